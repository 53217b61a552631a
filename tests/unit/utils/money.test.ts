import { describe, expect, it } from 'vitest'
import { decimalAddSub, decimalPlaces, formatFixed, roundHalfUp } from '@/common/utils/money'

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

  it('counts the digits after the point of the text form', () => {
    expect([
      decimalPlaces(3),
      decimalPlaces('2.50'),
      decimalPlaces(''),
      decimalPlaces(1e-7),
    ]).toEqual([0, 2, 0, 7])
  })
})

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
    expect(roundHalfUp(value, digits)).toBe(Number(expected))
  })
})
