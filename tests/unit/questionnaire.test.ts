/*
 * Checks how a questionnaire turns server questions into form questions, when an option opens an
 * extra text box, and how the answers are joined into one text.
 */
import { describe, expect, it } from 'vitest'
import {
  answerText,
  asksText,
  formOf,
  inOptionOrder,
  type AnswerEntry,
} from '@/pages/index/questionInvesti/answer'

const entry = (title: string, value: string | string[] = '', text = ''): AnswerEntry => ({
  title,
  value,
  text,
})
/**
 * With input at -1 no option asks for a text; options(3, 2) marks only O2. The mark is the text
 * '1' while the others hold the number 0.
 */
const options = (n: number, input = -1) =>
  Array.from({ length: n }, (_, i) => ({ option: `O${i}`, input: i === input ? '1' : 0 }))

describe('the answer text', () => {
  // Entries are joined with a semicolon, and an empty text or empty list leaves the bare title.
  it.each([
    ['nothing answered', [entry('A'), entry('B', []), entry('C')], 'A;B;C'],
    ['a single choice', [entry('T', 'A')], 'T【 A 】'],
    ['two ticked options', [entry('T', ['A', 'B'])], 'T【 A,B 】'],
    ['a typed text', [entry('T', '很好')], 'T【 很好 】'],
    ['an extra text, right after the bracket', [entry('T', '其他', '朋友')], 'T【 其他 】朋友'],
    [
      'an extra text kept under a hidden box',
      [entry('T', 'A', '朋友'), entry('U')],
      'T【 A 】朋友;U',
    ],
  ])('%s', (_, entries, text) => {
    expect(answerText(entries)).toBe(text)
  })
})

describe('the questions', () => {
  it('asks by type and size, and leaves out a type it does not know', () => {
    const form = formOf([
      { type: 'one', title: '9', content: options(9) },
      { type: 'one', title: '10', content: options(10) },
      { type: 'more', title: '12', content: options(12) },
      { type: 'score', title: '?', content: [] },
      { type: 'text', title: 'T' },
      null,
    ])
    // Nine options still make radio buttons and ten make a picker, while a multiple choice stays a
    // check list even at twelve. The unknown type and the null entry drop out, so six inputs give
    // four questions.
    expect(form.map((q) => [q.title, q.kind, q.entry.value])).toEqual([
      ['9', 'radio', ''],
      ['10', 'picker', ''],
      ['12', 'check', []],
      ['T', 'text', ''],
    ])
  })

  it('opens the extra box for a chosen option that asks for a text, never in the picker', () => {
    const [radio, check, picker] = formOf([
      { type: 'one', title: 'r', content: options(3, 2) },
      { type: 'more', title: 'c', content: options(3, 2) },
      { type: 'one', title: 'p', content: options(12, 2) },
    ])
    // Having such an option is not enough; it must be chosen.
    expect(asksText(radio)).toBe(false)
    radio.entry.value = 'O2'
    check.entry.value = ['O0', 'O2']
    picker.entry.value = 'O2'
    expect([asksText(radio), asksText(check), asksText(picker)]).toEqual([true, true, false])
    // Options ticked as O2, O0 come back in the order they are listed.
    expect(inOptionOrder(check.options, ['O2', 'O0'])).toEqual(['O0', 'O2'])
  })
})
