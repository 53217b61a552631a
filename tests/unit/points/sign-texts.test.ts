/*
 * Checks the texts and pictures of the sign-in calendar and the wording of a reward line, both
 * worked out from server data in which numbers may come as text.
 */
import { describe, expect, it } from 'vitest'
import { dayLook } from '@/pages/main/main/points/components/day-look'
import { rewardLine } from '@/pages/main/main/points/components/reward-line'
import type { CalendarCell } from '@/components/mmdt-calendar/types'

/**
 * By default the cell has no signTime, is_sign or config, which is how a day the server left out
 * looks.
 */
const cell = (over: Partial<CalendarCell> = {}): CalendarCell => ({
  year: 2024,
  month: 3,
  date: 5,
  week: 2,
  flag: false,
  short_date: '03.05',
  ...over,
})
const day = (is_sign: unknown, is_box: unknown, coin = 10) =>
  cell({ signTime: '03.05', is_sign, config: { is_box, coin } })

describe('a day of the sign-in calendar', () => {
  // An is_sign of -1 means missed, 0 open and 1 signed. A flagged cell stays plain and without
  // texts even though its is_sign is 1.
  it.each([
    ['a filling day', cell({ flag: true, signTime: '02.26', is_sign: 1 }), 'plain', '', '', false],
    ['a day the server left out', cell(), undefined, '', '', false],
    ['a missed day', day(-1, 0), 'missed', '03.05', '未签', false],
    ['an open day of points', day('0', '0'), 'plain', '03.05', '+10', false],
    ['an open day of a gift box', day(0, 1), 'plain', '03.05', '', true],
    ['a signed day of points', day(1, 0), 'signed', '03.05', '+10', false],
    ['a signed day of a gift box', day('1', '1'), 'signed', '03.05', '', true],
  ])('%s', (_, c, picture, date, note, box) => {
    // The picture is compared exactly, while the rest is matched in part, so dayLook may return
    // further fields.
    const { picture: shown, ...texts } = dayLook(c)
    expect([shown, texts]).toEqual([picture, expect.objectContaining({ date, note, box })])
  })
})

describe('the reward line', () => {
  // A num of 1 or none shows no count, while '3' gives X3. The type constructor names something a
  // plain object inherits, so a careless table lookup would find a function instead of falling
  // back to the reward's text.
  it.each([
    [{ type: 'coin', cost: 10, num: 1 }, '10', '积分', ''],
    [{ type: 'coupon', cost: '5', num: '3' }, '5', '元优惠券', 'X3'],
    [{ type: 'vip', cost: 7 }, '7', '天普通会员', ''],
    [{ type: 'gift', cost: 1, num: 2, text: '份精油小样' }, '1', '份精油小样', 'X2'],
    [{ type: 'constructor', cost: 1, text: '份礼品' }, '1', '份礼品', ''],
  ])('%j reads %s %s %s', (reward, cost, word, times) => {
    expect(rewardLine(reward)).toEqual({ cost, word, times })
  })
})
