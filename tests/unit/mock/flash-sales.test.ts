/*
 * Checks the clock arithmetic of the flash sales, then the same sales through the mocked API. The
 * table hands `flashSalesAt` fixed instants, so it needs no fake clock. The second test moves the
 * system time instead, because the handlers read the clock themselves, and follows one coupon from
 * refusal before the opening to collection during it.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { flashSalesAt } from '~mock/handlers/coupons'

/** Ms of the Beijing clock reading `hh:mm` on 12 June 2026. */
const beijing = (hh: number, mm = 0) => Date.UTC(2026, 5, 12, hh - 8, mm)
/**
 * Seconds in an hour: the countdowns are in seconds, while `beijing` gives milliseconds.
 */
const H = 3600

describe('the stand-in flash sales', () => {
  // `expired` 3 counts down to the opening and 2 to the close. At 06:00 the 10:00 sale is 4 h
  // away; at 11:59 it has 60 s left; at 12:00 sharp the 20:00 sale takes over, 8 h ahead.
  it.each([
    ['06:00', beijing(6), { title: '10:00场', expired: 3, seconds: 4 * H }, 14 * H, '20:00场'],
    ['10:00', beijing(10), { title: '10:00场', expired: 2, seconds: 2 * H }, 10 * H, '20:00场'],
    [
      '11:59',
      beijing(11, 59),
      { title: '10:00场', expired: 2, seconds: 60 },
      8 * H + 60,
      '20:00场',
    ],
    ['12:00', beijing(12), { title: '20:00场', expired: 3, seconds: 8 * H }, 22 * H, '10:00场'],
    [
      '21:30',
      beijing(21, 30),
      { title: '20:00场', expired: 2, seconds: 30 * 60 },
      12.5 * H,
      '10:00场',
    ],
    ['23:00', beijing(23), { title: '10:00场', expired: 3, seconds: 11 * H }, 21 * H, '20:00场'],
  ])('at %s Beijing time', (_at, now, current, nextSeconds, nextTitle) => {
    expect(flashSalesAt(now)).toEqual({
      now: current,
      next: { title: nextTitle, seconds: nextSeconds },
    })
  })

  it('answers from the clock and lets its coupons be collected only while open', async () => {
    // Only `Date` is faked, so real timers still run while `fetch` is awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    const post = async (path: string, body: object = {}) => {
      const headers = {
        'content-type': 'application/json',
        token: userByMobile(DEMO_MOBILE)!.token,
      }
      const res = await fetch(`/api${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      })
      return res.json()
    }
    vi.setSystemTime(beijing(6))
    const early = (await post(apiUrls.couponIndex2)).data
    expect(early.now).toEqual(flashSalesAt(beijing(6)).now)
    // An uncollected coupon, kept by id so the same one is tried again at 10:30.
    const coupon = early.list.find((r: { received: number }) => r.received === 0)
    expect(await post(apiUrls.getCouponReceive, { id: coupon.id })).toMatchObject({
      code: 0,
      msg: '还未到领取时间',
    })
    vi.setSystemTime(beijing(10, 30))
    expect((await post(apiUrls.couponIndex2)).data.now.expired).toBe(2)
    expect((await post(apiUrls.getCouponReceive, { id: coupon.id })).code).toBe(1)
  })
})
