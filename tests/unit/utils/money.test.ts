/*
 * Pins down the decimal helpers for prices: exact adding and subtracting, rounding half up, and
 * reading amounts out of server answers. The tables favour values where plain floating-point
 * arithmetic or loose number parsing gives another result.
 */
import { describe, expect, it } from 'vitest'
import {
  amountNumberText,
  amountText,
  decimalAddSub,
  decimalPlaces,
  formatFixed,
  readAmount,
  roundHalfUp,
  soundAmounts,
  yuanText,
} from '@/common/utils/money'

// Plain 0.1 + 0.2 yields 0.30000000000000004, so the sum has to be made on scaled values. An empty
// text or null counts as 0.
describe('decimalAddSub', () => {
  it.each([
    [0.1, 0.2, true, 0.3],
    [0.3, 0.1, false, 0.2],
    ['12.5', '3.25', false, 9.25],
    [100, '', false, 100],
    [null, 0.7, true, 0.7],
    ['1.005', 2, true, 3.005],
    [-1.1, 0.2, false, -1.3],
    [1e-7, 1, true, 1.0000001],
  ])('(%j, %j, add %s) is exactly %s', (a, b, add, expected) => {
    expect(decimalAddSub(a, b, add)).toBe(expected)
  })

  // 1e-7 prints with an exponent and no point, yet has 7 decimals, so the exponent must be counted
  // too.
  it('counts the digits after the point of the text form', () => {
    expect([
      decimalPlaces(3),
      decimalPlaces('2.50'),
      decimalPlaces(''),
      decimalPlaces(1e-7),
    ]).toEqual([0, 2, 0, 7])
  })
})

// 1.005 is held in binary slightly below its written value, so toFixed(2) gives 1.00 where 1.01 is
// wanted. Negative halves round away from zero: -4.85 becomes -4.9.
describe('rounding half up', () => {
  it.each([
    [4.85, 1, '4.9'],
    [4.845, 2, '4.85'],
    [8.25, 1, '8.3'],
    [1.005, 2, '1.01'],
    ['2.5', 0, '3'],
    [0.994, 2, '0.99'],
    [9.995, 2, '10.00'],
    [3, 2, '3.00'],
    [-4.85, 1, '-4.9'],
    [-0.04, 1, '0.0'],
    ['', 2, '0.00'],
  ])('%j to %i decimals is %s', (value, digits, expected) => {
    expect(formatFixed(value, digits)).toBe(expected)
    // toBe tells 0 from -0, so -0.04 must round to a plain 0.
    expect(roundHalfUp(value, digits)).toBe(Number(expected))
  })
})

// A refused value reads as undefined and shows as empty text, so it cannot pass for a price of 0.
// The range runs from 0 to below 1000000. The number 1e-7 is accepted, but exponent text such as
// "1e3" is not.
describe('amounts of an answer', () => {
  // value, read, as written, as a number, with two decimals
  it.each([
    ['193.00', 193, '193.00', '193', '193.00'],
    [' 58 ', 58, '58', '58', '58.00'],
    [0, 0, '0', '0', '0.00'],
    [-0, 0, '0', '0', '0.00'],
    [1e-7, 1e-7, '0.0000001', '0.0000001', '0.00'],
    ['.5', 0.5, '0.5', '0.5', '0.50'],
    ['999999.99', 999999.99, '999999.99', '999999.99', '999999.99'],
    ['1000000', undefined, '', '', ''],
    ['99999999999999999999.99', undefined, '', '', ''],
    [Number.MAX_VALUE, undefined, '', '', ''],
    ['-50.00', undefined, '', '', ''],
    [-0.01, undefined, '', '', ''],
    [NaN, undefined, '', '', ''],
    ['NaN', undefined, '', '', ''],
    [Infinity, undefined, '', '', ''],
    ['1e3', undefined, '', '', ''],
    ['0x10', undefined, '', '', ''],
    ['', undefined, '', '', ''],
    ['  ', undefined, '', '', ''],
    [null, undefined, '', '', ''],
    [undefined, undefined, '', '', ''],
    [{ a: 1 }, undefined, '', '', ''],
    [[5], undefined, '', '', ''],
    [true, undefined, '', '', ''],
  ])('%j reads as %s, shows as %j, %j, %j', (value, read, text, number, yuan) => {
    expect(readAmount(value)).toBe(read)
    expect(amountText(value)).toBe(text)
    expect(amountNumberText(value)).toBe(number)
    expect(yuanText(value)).toBe(yuan)
  })

  it('takes a record whose required amounts are sound and whose optional ones are sound or left out', () => {
    const price = { pay_price: '10.00', vip_price: '' }
    // An empty vip_price and a missing real_price both count as left out. An optional amount that
    // is present but unreadable, like "NaN" below, fails the whole record.
    expect(soundAmounts(price, ['pay_price'], ['vip_price', 'real_price'])).toBe(true)
    expect(soundAmounts({ ...price, real_price: 'NaN' }, ['pay_price'], ['real_price'])).toBe(false)
    expect(soundAmounts({ vip_price: '5' }, ['pay_price'])).toBe(false)
    expect(soundAmounts(null, ['pay_price'])).toBe(false)
  })
})
