/*
 * Checks how coupons look and behave, first through plain functions with tables of inputs, then on
 * the coupon centre, the choice page used while ordering and the customer's own list. Page tests
 * open a route as a logged-in customer, tap, and compare toasts, routes and the requests the fake
 * server recorded. `server.fail` replaces an endpoint's answer, often with a successful one
 * (`code: 1`), and must come before the load it is meant to steer. Request counts are mostly taken
 * just before a tap, so that only what the tap causes is compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { $on } from '@/platform'
import { apiUrls } from '@/common/api'
import { couponLook } from '@/components/couponItem/look'
import { clockOf } from '@/pages/main/main/coupon/home/components/flash'
import { openRoute, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { afterThisTest } from '~tests/support/cleanup'
import { loggedIn, toasts } from '~tests/support/customer'
import type { Coupon } from '@/common/types'

const CENTRE = '/pages/main/main/coupon/home/index'
const CHOICE = '/pages/main/main/coupon/paySelect/index'
const MINE = '/pages/main/main/coupon/list/index'
/**
 * Lets a text that the page spreads over several elements be compared as one string.
 */
const squash = (text: string) => text.replace(/\s+/g, '')

describe('the coupon card', () => {
  const row = (fields: Coupon): Coupon => ({ title: '满100减20', price: '20.00', ...fields })
  // The first column is the card's role, and `undefined` means no button or no stamp. Button and
  // stamp are decided separately: role 2 with `received: 0` and `status: 'expired'` still offers
  // 领取 while carrying the expired stamp. Grey differs by role too, since that same expired coupon
  // is grey in role 3 but not in role 2. `received` may arrive as text, so '1' counts as
  // collected.
  it.each([
    [1, { status: 'valid' }, '使用', undefined, false],
    [1, { status: 'used' }, undefined, 'used', true],
    [1, { status: ' ' }, undefined, undefined, true],
    [2, { received: 0 }, '领取', undefined, false],
    [2, { received: '1' }, '使用', undefined, false],
    [2, { received: 2 }, undefined, undefined, false],
    [2, { received: 0, status: 'expired' }, '领取', 'expired', false],
    [3, { status: 'unreceived' }, '领取', undefined, false],
    [3, { status: 'valid' }, '使用', undefined, false],
    [3, { status: 'expired' }, undefined, 'expired', true],
    ['x', { status: 'unreceived' }, undefined, undefined, false],
  ] as const)(
    'role %j with %j: button %s, stamp %s, grey %s',
    (type, fields, button, stamp, grey) => {
      const look = couponLook(type, row(fields))
      expect(look.button?.text).toBe(button)
      expect(look.stamp).toBe(stamp)
      expect(look.grey).toBe(grey)
    },
  )

  it('shows the notes control only with notes, and the shop line only with a shop', async () => {
    const app = await openRoute(CENTRE, { storage: loggedIn() })
    await app.click('商家优惠券')
    const first = app.find('.coupon-list .coupon-item')!
    expect(first.querySelector('.coupon-item__shop')?.textContent).toContain('悦享到家旗舰店')
    expect(first.textContent).toContain('详细说明')
    // A count of one over the whole list shows that the other cards, which have no notes, get no
    // control.
    expect(app.layer().querySelectorAll('.coupon-item__more').length).toBe(1)
  })
})

describe('the coupon centre', () => {
  // The parts are days, hours and minutes, without seconds. Each is padded to two digits but never
  // cut, so 120 days keeps its three.
  it.each([
    [{ days: 3, hours: 5, minutes: 7 }, '03:05:07'],
    [{ days: 12, hours: 0, minutes: 59 }, '12:00:59'],
    [{ days: 120, hours: 23, minutes: 0 }, '120:23:00'],
  ])('shows %j as %s', (t, text) => expect(clockOf(t)).toBe(text))

  const clock = (app: AppHandle) => app.find('.flash__clock')!.textContent!.replace(/\s+/g, '')

  // Each select restarts from the seconds received at load, not from the time left. After three
  // minutes the clock has gone from 1 h 30 min to 1 h 27 min, yet the other tab shows a full 9 h
  // 30 min and coming back shows 1 h 30 min again.
  it('starts the countdown again from the loaded seconds at each tab select', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(Date.UTC(2026, 5, 12, 2, 30)) // 10:30 in Beijing
    const app = await openRoute(CENTRE, { storage: loggedIn() })
    expect(clock(app)).toBe('倒计时：00:01:30')
    await vi.advanceTimersByTimeAsync(3 * 60_000)
    expect(clock(app)).toBe('倒计时：00:01:27')
    await app.click('20:00场即将开抢')
    expect(clock(app)).toBe('倒计时：00:09:30')
    await app.click('10:00场正在热抢')
    expect(clock(app)).toBe('倒计时：00:01:30')
  })

  it('opens on the next sale when the answer has only that one', async () => {
    // There is no `now` here, so the page has to fall back to `next`, whose cards come in `_list`
    // rather than `list`. A tap on 领取 is answered by a toast alone, without a receive request.
    const data = {
      title: '秒杀',
      next: { title: '20:00场', seconds: 60 },
      _list: [{ id: 1, price: '5', limit: '9', received: -1 }],
    }
    server.fail(apiUrls.couponIndex2, { code: 1, msg: 'ok', data })
    const app = await openRoute(CENTRE, { storage: loggedIn() })
    expect(squash(app.text())).toContain('20:00场即将开抢')
    await app.click('领取')
    expect(toasts()).toContain('还未到领取时间哦~')
    expect(server.calls(apiUrls.getCouponReceive)).toHaveLength(0)
  })

  it('marks every card of a finished sale and offers nothing on it', async () => {
    // `received: 0` leaves the coupon uncollected, so it is the sale's `expired` flag that must
    // take the button away.
    const data = {
      now: { title: '10:00场', expired: 1, seconds: 0 },
      list: [{ id: 1, price: '5', limit: '9', received: 0 }],
    }
    server.fail(apiUrls.couponIndex2, { code: 1, msg: 'ok', data })
    const app = await openRoute(CENTRE, { storage: loggedIn() })
    expect(app.find('.flash__card')!.textContent).toContain('已结束')
    expect(app.find('.flash__card button')).toBeNull()
  })

  it('closes open notes on a tap of the selected list tab, reloading nothing', async () => {
    const app = await openRoute(CENTRE, { storage: loggedIn() })
    await app.click('.coupon-list .coupon-item__more')
    expect(app.find('.coupon-item__notes')).not.toBeNull()
    const lists = server.calls(apiUrls.getCouponIndex).length
    await app.click('平台优惠券')
    expect(app.find('.coupon-item__notes')).toBeNull()
    expect(server.calls(apiUrls.getCouponIndex)).toHaveLength(lists)
  })

  it('collects a listed coupon in place and reloads the flash sales', async () => {
    const app = await openRoute(CENTRE, { storage: loggedIn() })
    const flashLoads = server.calls(apiUrls.couponIndex2).length
    // A function rather than a stored element, so the card is looked up afresh after the tap and a
    // re-render cannot leave the test reading an old node.
    const first = () => app.find('.coupon-list .coupon-item')!
    expect(first().textContent).toContain('领取')
    await app.click('.coupon-list .coupon-item__button')
    expect(server.calls(apiUrls.getCouponReceive)[0].body).toEqual({ id: 301 })
    expect(first().querySelector('.coupon-item__button')!.textContent).toContain('使用')
    expect(toasts()).toContain('领取成功')
    expect(server.calls(apiUrls.couponIndex2).length).toBe(flashLoads + 1)
  })

  it('keeps the flash sales as they were, without a word, when their reload is refused', async () => {
    const app = await openRoute(CENTRE, { storage: loggedIn() })
    const cards = () => app.layer().querySelectorAll('.flash__card').length
    const shown = cards()
    // Set after the page has opened, so the first load succeeds and only the reload that follows
    // collecting is refused. The exact toast list below proves that the refusal's message stays
    // hidden.
    server.fail(apiUrls.couponIndex2, { code: 0, msg: '活动已下线' })
    await app.click('.coupon-list .coupon-item__button')
    expect(app.find('.flash__title')?.textContent).toBe('限时秒杀 好券抢不停')
    expect(cards()).toBe(shown)
    expect(toasts()).toEqual(['领取成功'])
  })

  it('redeems a code, and reloads the list only on the platform tab', async () => {
    const app = await openRoute(CENTRE, { storage: loggedIn() })
    await app.click('商家优惠券')
    const lists = server.calls(apiUrls.getCouponIndex).length
    const input = app.find<HTMLInputElement>('.coupon-centre__input')!
    input.value = 'TOVALA666'
    // Assigning `value` from script fires no event, so the input event is sent by hand for the
    // page to notice the code.
    input.dispatchEvent(new Event('input'))
    await app.click('兑换')
    expect(server.calls(apiUrls.exchange)[0].body).toEqual({ code: 'TOVALA666' })
    expect(toasts()).toContain('兑换成功')
    expect(input.value).toBe('')
    expect(server.calls(apiUrls.getCouponIndex).length).toBe(lists)
    // The successful exchange emptied the field, so this second tap meets an empty code and gets
    // the prompt.
    await app.click('兑换')
    expect(toasts()).toContain('请输入兑换码')
  })
})

describe('the coupon choice', () => {
  // Returns a live array that fills as events arrive, so it must be called before the tap that
  // emits. What `$on` returns is handed to the test's cleanup, so that the listener does not
  // outlast the test.
  function hear(event: string) {
    const heard: unknown[] = []
    afterThisTest($on(event, (payload) => heard.push(payload)))
    return heard
  }

  // The limit is inclusive: 100 to spend satisfies 100.00, while 100.01 is refused for a single
  // cent.
  it.each([
    ['100.00', true],
    ['100.01', false],
  ])('with 100 to spend, a coupon of limit %s is taken: %s', async (limit, taken) => {
    const row = { id: 9, coupon_id: 99, title: '满减', price: '10', limit, status: 'valid' }
    server.fail(apiUrls.getCouponLists, { code: 1, msg: 'ok', data: { data: [row], last_page: 1 } })
    const heard = hear('updateOrderCoupon')
    // Home is opened first so that taking a coupon has a page to return to. A refused coupon
    // leaves the choice page on top.
    const app = await openRoute('/pages/tab/home/home', { storage: loggedIn() })
    await app.navigateTo(`${CHOICE}?id=0&money=100`)
    await app.click('.coupon-item__button')
    expect(heard).toEqual(taken ? [row] : [])
    expect(app.top().route).toBe(taken ? 'pages/tab/home/home' : CHOICE.slice(1))
    if (!taken) expect(toasts()).toContain(`消费金额达到${limit}可以使用`)
  })

  it('collects a coupon not yet collected, turning its button to use', async () => {
    const app = await openRoute(`${CHOICE}?id=0&money=50`, { storage: loggedIn() })
    // The one to collect: its button writes.
    await app.click('.coupon-item__button[data-submit]')
    expect(toasts()).toContain('领取成功')
    expect(squash(app.text())).not.toContain('领取')
  })
})

describe('my coupons', () => {
  // These two have no leading slash because they are compared with the route on top, whereas the
  // constants at the head of the file are paths to open.
  const ITEMS = 'pages/main/main/projectNominate/index'
  const SHOP = 'pages/shop/shop/shopDetail/index'
  const mine = (shop_id: unknown) => ({
    code: 1,
    msg: 'ok',
    data: { data: [{ id: 1, title: '满100减20', price: '20', status: 'valid', shop_id }] },
  })
  // The stand-in lists its first platform coupon with the text "0" as its shop.
  it.each([
    ['the listed text "0"', undefined, ITEMS, undefined],
    ['0', 0, ITEMS, undefined],
    ['empty', '', ITEMS, undefined],
    ['missing', null, ITEMS, undefined],
    ['11', 11, SHOP, '11'],
    ['"12"', '12', SHOP, '12'],
  ])('"使用" on a coupon whose shop is %s', async (_, shop, route, id) => {
    // `undefined` keeps the server's usual answer, while `null` is a real value to send. Text "0",
    // the number 0, an empty string and `null` all count as no shop and lead to the item list
    // without an id; 11 and '12' open that shop, with the id as text in the query.
    if (shop !== undefined) server.fail(apiUrls.postCouponMine, mine(shop))
    const app = await openRoute(MINE, { storage: loggedIn() })
    await app.click('.coupon-item__button')
    expect(app.top().route).toBe(route)
    expect(app.top().query.id).toBe(id)
  })

  it('lists by status and greys used ones without a button', async () => {
    const app = await openRoute(MINE, { storage: loggedIn() })
    expect(server.calls(apiUrls.postCouponMine)[0].body).toMatchObject({ status: 'valid' })
    await app.click('已使用')
    expect(server.calls(apiUrls.postCouponMine).at(-1)!.body).toMatchObject({ status: 'used' })
    const card = app.find('.coupon-item')!
    // The stamp is the only sign of the state: it says it.
    expect(card.querySelector('.coupon-item__stamp')!.getAttribute('alt')).toBe('已使用')
    expect(card.querySelector('.coupon-item__button')).toBeNull()
    // Counted after the switch to 已使用, so tapping the tab already selected must add no request.
    const sent = server.calls(apiUrls.postCouponMine).length
    await app.click('已使用')
    expect(server.calls(apiUrls.postCouponMine)).toHaveLength(sent)
  })
})
