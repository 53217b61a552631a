// The city-partner application: the board's questions with one choice each, the answer text and
// the checks before it is sent.
import { isRecord, recordsOf, textOf } from '@/common/utils/records'
import { validate } from '@/common/utils/validate'
import type { Loose } from '@/common/types'

interface QuestionOption {
  name: string
  select: boolean
}
export interface Question {
  title: string
  content: QuestionOption[]
}

/** The board's questions; an option list that is not a list of texts gives no options. */
export function readQuestions(list: unknown): Question[] {
  return recordsOf(list).map((row) => ({
    title: textOf(row.title),
    content: (Array.isArray(row.content) ? row.content : [])
      .filter((option) => typeof option === 'string' || typeof option === 'number')
      .map((option) => ({ name: String(option), select: false })),
  }))
}

/** Chooses one option of a question and un-chooses the others. */
export function choose(question: Question, index: number): void {
  question.content.forEach((option, i) => (option.select = i === index))
}

/** Each title followed by its chosen option, the questions joined by ":". */
export const answerText = (questions: Question[]): string =>
  questions
    .map((q) => `${q.title}${q.content.find((option) => option.select)?.name ?? ''}`)
    .join(':')

export function emptyRecruitForm() {
  return { city: '' as Loose, answer: '', name: '', mobile: '', email: '', remarks: '' }
}
export type RecruitForm = ReturnType<typeof emptyRecruitForm>

export function recruitCheck(form: RecruitForm, questions: Question[]): string | undefined {
  if (form.city === '') return '请选择工作城市'
  const open = questions.find((q) => !q.content.some((option) => option.select))
  if (open) return `请回答问题--${open.title}`
  if (!form.name) return '请输入您的真实姓名'
  if (!form.mobile) return '请输入手机号'
  if (!validate(form.mobile, 'phone')) return '请输入正确手机号'
  if (!form.email) return '请输入邮箱'
  if (!validate(form.email, 'email')) return '请输入正确邮箱'
  return undefined
}

export const recruitBody = (f: RecruitForm) => ({
  city: f.city,
  answer: f.answer,
  name: f.name,
  mobile: f.mobile,
  email: f.email,
  remarks: f.remarks,
})

/** The board: the contact number, the advantages (rich text) and the questions. */
export function readBoard(data: unknown) {
  const board = isRecord(data) ? data : {}
  return {
    telephone: textOf(board.telephone),
    rule: typeof board.rule === 'string' ? board.rule : '',
    question: readQuestions(board.question),
  }
}
