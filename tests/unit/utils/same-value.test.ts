/*
 * Checks that a number equals only the text it prints as, so '01' is not 1, and null equals no
 * text.
 */
import { describe, expect, it } from 'vitest'
import { sameValue } from '@/common/utils/same-value'

describe('sameValue', () => {
  it.each([
    [1, '1', true],
    ['0', 0, true],
    ['-201', -201, true],
    ['', 0, false], // an empty text is not zero
    ['01', 1, false],
    [null, 'null', false],
    [undefined, undefined, true],
    [undefined, '', false],
  ])('sameValue(%j, %j) is %s', (a, b, expected) => expect(sameValue(a, b)).toBe(expected))
})
