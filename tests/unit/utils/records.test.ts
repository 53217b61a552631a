/*
 * Checks the helpers that turn untyped server data into rows and text without throwing. Values of
 * the wrong shape become an empty list or an empty text, so callers need no checks of their own
 * for them.
 */
import { describe, expect, it } from 'vitest'
import {
  isBlank,
  isRecord,
  recordsOf,
  textOf,
  trimmedTextOf,
  uniqueById,
} from '@/common/utils/records'

describe('records', () => {
  it.each([
    [{ id: 1 }, true],
    [{}, true],
    [null, false],
    [[{ id: 1 }], false],
    ['{"id":1}', false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it.each([
    [
      [{ id: 1 }, null, 'x', 3, [{ id: 2 }], { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
    [null, []],
    [{ data: [{ id: 1 }] }, []],
  ])('recordsOf(%j) keeps the records', (list, expected) => {
    // Nested arrays are dropped, not flattened, and an object wrapping a list is not opened.
    expect(recordsOf(list)).toEqual(expected)
  })

  it('keeps the first row of each id, a number and its text as one, and every row without id', () => {
    const rows = [{ id: 1 }, { id: '1' }, { name: 'a' }, { name: 'b' }, { id: '' }, { id: 2 }]
    // An empty id counts as no id. Such rows cannot be compared, so all of them stay.
    expect(uniqueById(rows)).toEqual([
      { id: 1 },
      { name: 'a' },
      { name: 'b' },
      { id: '' },
      { id: 2 },
    ])
  })

  it('drops rows already seen on an earlier page', () => {
    const seen = new Set<string>()
    // The first call is made for its side effect: it adds ids 1 and 2 to the set, which is why row
    // 2 is dropped from the next page.
    uniqueById([{ id: 1 }, { id: 2 }], seen)
    expect(uniqueById([{ id: 2 }, { id: 3 }, {}], seen)).toEqual([{ id: 3 }, {}])
  })

  // [value, textOf, trimmedTextOf]
  it.each<[unknown, string, string]>([
    [' 玄武区 ', ' 玄武区 ', '玄武区'],
    [0, '0', '0'],
    [12.5, '12.5', '12.5'],
    [[], '', ''],
    [['a', 'b'], '', ''],
    [{ name: 'a' }, '', ''],
    [true, '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('reads %j as the text %j, trimmed %j', (value, text, trimmed) => {
    expect(textOf(value)).toBe(text)
    expect(trimmedTextOf(value)).toBe(trimmed)
  })

  // Only undefined, null and '' are blank. 0, false and a single space count as values.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
    [[], false],
  ])('takes %j as blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })
})
