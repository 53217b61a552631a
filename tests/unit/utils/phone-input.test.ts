/*
 * Checks how a pasted phone number is reduced to at most 11 plain digits.
 */
import { describe, expect, it } from 'vitest'
import { phoneDigits } from '@/common/utils/phone-input'

describe('phoneDigits', () => {
  // Full-width digits become ASCII ones. A leading 86, +86 or 0086 goes only when a mainland
  // mobile number follows it.
  it.each([
    ['13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['(138) 0013.8000\n', '13800138000'],
    ['１３８ ００１３ ８０００', '13800138000'],
    ['+86 138-0013-8000', '13800138000'],
    ['+86 13800138000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['0086 138 0013 8000', '13800138000'],
    // not a mainland mobile behind the code: only the cap applies
    ['86 010 1234 5678', '86010123456'],
    ['138001380001234', '13800138000'],
    ['1380013', '1380013'],
    ['电话：', ''],
    ['', ''],
  ])('keeps %j as %j', (pasted, kept) => expect(phoneDigits(pasted)).toBe(kept))
})
