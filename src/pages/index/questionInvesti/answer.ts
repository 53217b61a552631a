// The questionnaire's questions as the page draws them, and the one text its answers travel as.
import type { Loose } from '@/common/types'
import { recordsOf } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'

/** From this many options a single choice is made in a picker. */
const PICKER_FROM = 10

type QuestionKind = 'radio' | 'picker' | 'check' | 'text'

export interface QuestionOption {
  option: string
  /** Choosing it asks for a text of its own. */
  input: boolean
}

/** What is sent of one question: the extra `text` stays even when its box is hidden again. */
export interface AnswerEntry {
  title: string
  value: string | string[]
  text: string
}

export interface FormQuestion {
  kind: QuestionKind
  title: string
  options: QuestionOption[]
  entry: AnswerEntry
}

interface ServerOption {
  option?: unknown
  input?: Loose
}

function kindOf(type: unknown, options: number): QuestionKind | undefined {
  if (type === 'one') return options < PICKER_FROM ? 'radio' : 'picker'
  if (type === 'more') return 'check'
  if (type === 'text') return 'text'
  return undefined
}

/** The questions of a known type, in the server's order, each with an empty answer. */
export function formOf(questions: unknown): FormQuestion[] {
  const out: FormQuestion[] = []
  for (const q of recordsOf(questions)) {
    const options = recordsOf<ServerOption>(q.content).map((o) => ({
      option: String(o.option ?? ''),
      input: sameValue(o.input, 1),
    }))
    const kind = kindOf(q.type, options.length)
    if (!kind) continue
    const title = String(q.title ?? '')
    out.push({
      kind,
      title,
      options,
      entry: { title, value: kind === 'check' ? [] : '', text: '' },
    })
  }
  return out
}

/** Whether the extra box shows: a chosen (or ticked) option asks for a text. */
export function asksText({ kind, options, entry }: FormQuestion): boolean {
  const chosen = Array.isArray(entry.value) ? entry.value : [entry.value]
  if (kind !== 'radio' && kind !== 'check') return false
  return options.some((o) => o.input && chosen.includes(o.option))
}

/** Ticked options in the order of the question, whatever order they were ticked in. */
export const inOptionOrder = (options: QuestionOption[], ticked: string[]): string[] =>
  options.map((o) => o.option).filter((text) => ticked.includes(text))

/** Each answer as its title, "【 value 】" when answered, then its extra text; joined by ";". */
export function answerText(entries: readonly AnswerEntry[]): string {
  return entries
    .map(({ title, value, text }) => {
      const shown = Array.isArray(value) ? value.join(',') : value
      return `${title}${shown === '' ? '' : `【 ${shown} 】`}${text}`
    })
    .join(';')
}
