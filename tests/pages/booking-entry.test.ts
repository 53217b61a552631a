/*
 * Runs the booking page from its opening request to the choice of payment, with the clock frozen
 * at NOW. Nearly every change on the page sends a new price request to CONFIRM, so the tests
 * change something, then read the body of the last request and the text drawn from its answer.
 * Choices made on other pages arrive as bus events through answerWith. Answers steered with
 * server.fail must be queued before the action that triggers the request.
 */
import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { server } from '~tests/support/server'
import { firstFreeTime } from '~mock/handlers/booking-times'
import {
  CONFIRM,
  NOW,
  answerWith,
  bodies,
  bookingUrl,
  demoCustomer,
  holdNext,
  lastConfirm,
  openEntry,
} from '~tests/support/booking'
import { tick } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

/**
 * Computed by the mock server's own function from the same frozen moment, so the expected time
 * follows the mock's schedule instead of being written out here.
 */
const first = () => firstFreeTime(101, NOW.getTime())!
const paths = () => server.allCalls().map((c) => c.path)
/** What the customer reads, without the spaces between the pieces. */
const seen = (app: { text(): string }) => app.text().replace(/\s+/g, '')

beforeEach(() => {
  // The frozen clock keeps the free times the same on every run and lets tick() step through
  // delays to the millisecond. The toast mock is cleared because some tests read its calls
  // directly.
  vi.useFakeTimers({ now: NOW })
  vi.mocked(showToast).mockClear()
})

describe('loading', () => {
  it('reads the balance first, then prices the booking with the first free time', async () => {
    const app = await openEntry()
    // Takes the position of each path's first call; being equal to the sorted copy means they went
    // out in this order. The compare function is needed, as a plain sort would compare as text and
    // put 10 before 2.
    const order = [apiUrls.postUserIndex, CONFIRM, apiUrls.workersServer, apiUrls.getVipIndex].map(
      (p) => paths().indexOf(p),
    )
    expect(order).toEqual([...order].sort((a, b) => a - b))
    // The opening request leaves address and time empty, yet the page then shows both: the address
    // and the first free time are filled in afterwards.
    expect(bodies(CONFIRM)).toEqual([
      {
        data: [{ goods_id: 101, number: 1 }],
        address_id: '',
        coupon_id: '',
        service_time: '',
        worker_id: '101',
        type: 'hotel',
        pay_type: 'wechat',
        vip_id: '',
        rob: 0,
      },
    ])
    const text = seen(app)
    expect(text).toContain('东城区金宝街花园3号楼2单元501')
    expect(seen(app)).toContain(`服务时间${first().name2}`.replace(/\s+/g, ''))
    // The balance of 58.00 is below the price of 193.00, hence the note about combined payment.
    expect(text).toContain('会员卡（余额:￥58.00）可用余额不足，需组合支付')
    expect(text).toContain('实付：¥193.00')
  })

  it('stays on a retry, not a spinner, when the first price is refused', async () => {
    server.fail(CONFIRM, { code: 0, msg: '技师已停止接单' }, { times: 1 })
    const app = await openEntry()
    expect(toasts()).toEqual(['技师已停止接单'])
    expect(seen(app)).toContain('技师已停止接单，点击重试')
    await app.click('技师已停止接单，点击重试')
    expect(seen(app)).toContain('实付：¥193.00')
  })

  // Quantities of 0, 100 and 1.5 are refused, as is any data that is not a filled list of items.
  // All of it is caught before a price is asked for.
  it.each([
    ['not JSON', 'not json'],
    ['an empty list', '[]'],
    ['a record', '{"goods_id":101,"number":1}'],
    ['a null line', '[null]'],
    ['no item', '[{"number":1}]'],
    ['a quantity of 0', '[{"goods_id":101,"number":0}]'],
    ['a quantity of 100', '[{"goods_id":101,"number":100}]'],
    ['a part quantity', '[{"goods_id":101,"number":1.5}]'],
  ])('refuses a booking with %s and goes back', async (_case, data) => {
    const app = await openEntry(
      `/${'pages/shop/shop/subOrder/index'}?data=${encodeURIComponent(data)}`,
    )
    expect(toasts()).toEqual(['下单信息有误，请重新选择'])
    // The toast is checked first, then the fake clock is moved on, as no time passes by itself
    // here.
    await tick(1500)
    expect(app.top().route).toBe('pages/tab/home/home')
    expect(server.calls(CONFIRM)).toEqual([])
  })
})

describe('the price after each change', () => {
  it('keeps a chosen time through a quantity change, and a new address brings the first free time back', async () => {
    const app = await openEntry()
    await app.click('服务时间')
    await answerWith(app, 'updateOrderDate', { time1: '明天(周四)10:00', time2: 2001 })
    expect(lastConfirm()).toMatchObject({ service_time: 2001 })
    expect(seen(app)).toContain('服务时间明天(周四)10:00')

    // Three taps 100 ms apart are priced once. The wait restarts at each tap, so 299 ms after the
    // last one there are still two requests, from opening and from the new time, and the third
    // goes out at 300 ms. Its quantity is 1 + 3 = 4.
    const plus = () => app.find('.pro-list-confirm .van-stepper__plus')!.click()
    plus()
    await tick(100)
    plus()
    await tick(100)
    plus()
    await tick(299)
    expect(bodies(CONFIRM)).toHaveLength(2)
    await tick(1)
    expect(bodies(CONFIRM)).toHaveLength(3)
    expect(lastConfirm()).toMatchObject({
      data: [{ goods_id: 101, number: 4 }],
      service_time: 2001,
    })

    await app.click('.address-block')
    expect(app.top().route).toBe('pages/main/main/address/list/index')
    await answerWith(app, 'updateOrderAddress', 302)
    // The request for the new address still carries the old time 2001; the time shown goes back to
    // the first free one once the answer is in.
    expect(lastConfirm()).toMatchObject({ address_id: 302, service_time: 2001 })
    expect(seen(app)).toContain('朝阳区国贸东塔27层2701室')
    expect(seen(app)).toContain(`服务时间${first().name2}`.replace(/\s+/g, ''))
  })

  it('shows only the newest answer when an older one comes late', async () => {
    const app = await openEntry()
    // Holds back the 支付宝 request while the later 微信 one is answered, so the older answer arrives
    // last.
    const release = holdNext(CONFIRM)
    await app.click('支付宝支付')
    await app.click('微信支付')
    expect(seen(app)).toContain('实付：¥193.00')
    const late = { ...(await priceOf()), pay_price: '1.00' }
    // Queued before release() because the held request takes its answer only then. The 1.00 would
    // show on the page if the late answer were accepted.
    server.fail(CONFIRM, { code: 1, msg: 'ok', data: late }, { times: 1 })
    await release()
    // The 支付宝 request is listed last although it was tapped first, since it reaches the server on
    // release.
    expect(bodies(CONFIRM).map((b) => b.pay_type)).toEqual(['wechat', 'wechat', 'alipay'])
    expect(seen(app)).toContain('实付：¥193.00')
  })

  it('puts the last priced address back when a new one is refused', async () => {
    const app = await openEntry()
    await app.click('.address-block')
    server.fail(CONFIRM, { code: 0, msg: '该地址超出服务范围' }, { times: 1 })
    await answerWith(app, 'updateOrderAddress', 303)
    expect(toasts()).toEqual(['该地址超出服务范围'])
    await app.click('支付宝支付')
    // The refused 303 must not linger: the next request carries 301 again, the last address that
    // got a price.
    expect(lastConfirm()).toMatchObject({ address_id: 301, pay_type: 'alipay' })
    expect(seen(app)).toContain('东城区金宝街花园')
  })
})

describe('technician, place and package', () => {
  it('takes a chosen technician with a new time, and a home-only one sets the place after each answer', async () => {
    const app = await openEntry()
    await app.navigateTo('/pages/shop/shop/selectjs/index?serveId=101')
    await answerWith(app, 'selectT', { id: 104, username: '王雅婷' })
    expect(lastConfirm()).toMatchObject({ worker_id: 104 })
    expect(seen(app)).toContain(
      `服务时间${firstFreeTime(104, NOW.getTime())!.name2}`.replace(/\s+/g, ''),
    )
    expect(seen(app)).toContain('上门类型住宅上门')

    await app.click('上门类型')
    await app.click('酒店/宾馆上门')
    expect(seen(app)).toContain('上门类型酒店宾馆上门')
    // The chosen type is sent as hotel, but the answer for this technician sets the place back to
    // 住宅上门.
    await app.click('支付宝支付')
    expect(lastConfirm()).toMatchObject({ type: 'hotel' })
    expect(seen(app)).toContain('上门类型住宅上门')
  })

  it("changes the package to another of the technician's items, priced from scratch", async () => {
    const app = await openEntry()
    await app.click('更改套餐')
    await app.click('火山热石理疗')
    // A members' item gives a toast and is not taken, so the popup is still open for the next
    // pick.
    expect(toasts()).toEqual(['火山热石理疗仅限会员下单'])
    await app.click('全身精油SPA')
    await app.click('.package-popup__submit')
    expect(lastConfirm()).toMatchObject({ data: [{ goods_id: 102, number: 1 }] })
    expect(seen(app)).toContain('全身精油SPA')
  })

  it('keeps the pick of the package popup across a tap on the shade', async () => {
    const app = await openEntry()
    // The count before the popup opens; closing it by the shade must not send a price request.
    const sent = bodies(CONFIRM).length
    const chip = () => app.find('.item-choice__chip--on')?.textContent?.trim()
    const quantity = () => app.find<HTMLInputElement>('.package-popup .van-stepper__input')!.value
    await app.click('更改套餐')
    await app.click('全身精油SPA')
    await app.click('.package-popup .van-stepper__plus')
    await app.click('.fu-popup__mask')
    // Gives the popup time to close before its absence is checked.
    await tick(400)
    expect(app.find('.package-popup')).toBeNull()
    expect(bodies(CONFIRM)).toHaveLength(sent)

    await app.click('更改套餐')
    expect(chip()).toBe('全身精油SPA')
    // The untouched quantity of 1 plus the one tap made before the shade was used.
    expect(quantity()).toBe('2')
    await app.click('.package-popup__submit')
    expect(lastConfirm()).toMatchObject({ data: [{ goods_id: 102, number: 2 }] })
  })
})

describe('coupons', () => {
  it('applies a coupon the amount reaches, and refuses one 0.01 above it', async () => {
    const app = await openEntry()
    // id and coupon_id differ on purpose: the request has to carry 9001, which a mix-up of the two
    // would turn into 1.
    const coupon = (id: number, limit: string) => ({
      id,
      coupon_id: 9000 + id,
      title: `满${limit}减20`,
      name: `券${id}`,
      price: '20.00',
      limit,
      end_date: '2027-12-31',
    })
    server.fail(apiUrls.getCouponLists2, {
      code: 1,
      msg: 'ok',
      // A coupon of no sound value is not offered at all.
      data: {
        data: [coupon(1, '193.00'), coupon(2, '193.01'), { ...coupon(3, '0'), price: 'NaN' }],
      },
    })
    // The steered list was registered after opening, so a new price is needed to make the page
    // load it. Two coupons count as available, since the one priced NaN is left out.
    await app.click('支付宝支付')
    expect(seen(app)).toContain('2张可用')
    await app.click('优惠券')
    await app.click('券2')
    await app.click('确定')
    // The limit is inclusive: an amount of 193.00 reaches 193.00 but not 193.01.
    expect(toasts()).toEqual(['消费金额达到193.01可以使用'])
    await app.click('券1')
    await app.click('确定')
    expect(lastConfirm()).toMatchObject({ coupon_id: 9001, pay_type: 'alipay' })
    expect(bodies(apiUrls.getCouponLists2).at(-1)).toMatchObject({ shop_id: 11 })
  })

  it('drops a coupon the new price no longer reaches, and its highlight with it', async () => {
    const app = await openEntry()
    await app.click('优惠券')
    await app.click('满100减20')
    await app.click('确定')
    expect(seen(app)).toContain('满100减20-￥20.00')
    expect(seen(app)).toContain('已优惠¥20.00')
    // The coupon list is asked for with the amount before the discount, 193 and not 173.
    expect(bodies(apiUrls.getCouponLists2).at(-1)).toMatchObject({ money: 193 })
    // A coupon_able of 0 in the price answer is what makes the page drop the coupon.
    server.fail(
      CONFIRM,
      { code: 1, msg: 'ok', data: { ...(await priceOf()), coupon_able: 0 } },
      { times: 1 },
    )
    await app.click('支付宝支付')
    // Read from the mock itself because the duration is checked too, not just the text.
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({
      title: '金额发生变化,当前选择优惠券不可用',
      duration: 3000,
    })
    await app.click('微信支付')
    expect(lastConfirm()).toMatchObject({ coupon_id: '' })
    await app.click('优惠券')
    expect(app.find('.coupon-popup__row--on')).toBeNull()
  })
})

describe('paying from the balance', () => {
  it('offers the card once the balance covers the price, and falls back to combined payment when a plan outgrows it', async () => {
    // Set before opening, since the page reads the balance as it loads. At 200.00 it covers the
    // 193.00.
    demoCustomer().money = '200.00'
    const app = await openEntry()
    await app.click('.pay-methods__row--card')
    expect(lastConfirm()).toMatchObject({ pay_type: 'balance' })
    expect(app.find('.pay-methods__row--card .pay-methods__mark--on')).not.toBeNull()

    await app.click('勾选开通')
    // One tick sends two requests: the first finds that the balance no longer covers the total,
    // the second prices the combined payment.
    const [ticked, followUp] = bodies(CONFIRM).slice(-2)
    expect(ticked).toMatchObject({ pay_type: 'balance', vip_id: 1 })
    expect(followUp).toMatchObject({ pay_type: 'balance', vip_id: 1 })
    expect(app.find('.pay-methods__row--wechat .pay-methods__mark--on')).not.toBeNull()
    // 200.00 from the balance plus 2.90 makes a total of 202.90; without the 29.90 for the
    // membership, the booking itself comes to 173.00.
    expect(seen(app)).toContain('微信需支付剩余￥2.90')
    expect(seen(app)).toContain('含会员费¥29.90')
  })
})

it('a grab-order booking asks the gender and shows its own notes', async () => {
  const app = await openEntry(
    bookingUrl([{ goods_id: 115, number: 1 }], 'status=1&worker_id=&rob=1'),
  )
  const text = seen(app)
  expect(text).not.toContain('更改套餐')
  expect(text).toContain('技师选择女技师男技师')
  expect(text).toContain('2.下单前请阅读下单须知')
  expect(app.find('.address-block__line')!.textContent!.trim()).toBe(
    '北京市 东城区金宝街花园3号楼2单元501',
  )
  expect(text).not.toContain('10分钟内未接单')
  expect(lastConfirm()).toMatchObject({ rob: '1', worker_id: '' })
  // With no technician named there are no items of theirs to load, which fits the missing 更改套餐.
  expect(server.calls(apiUrls.workersServer)).toEqual([])
})

/** The price the stand-in server gives the default booking, to build a steered answer from. */
async function priceOf() {
  const { priceBooking } = await import('~mock/handlers/booking-price')
  const priced = priceBooking(
    { data: [{ goods_id: 101, number: 1 }], worker_id: 101, address_id: 301 },
    demoCustomer(),
  )
  // Throws with the mock's reason, so a booking it refuses is not mistaken for a price.
  if (!priced.ok) throw new Error(priced.msg)
  return priced.data
}
