/*
 * Drives the grab-order page through its price requests, its submit and its payment, and judges it
 * mostly by the bodies the mock server received. A test opens the page with openEntry, taps,
 * answers a chooser through the event it would send, and moves the fake clock so that requests and
 * delayed page moves can happen. The clock starts at NOW for each test, and the payment and toast
 * mocks start without earlier calls. A submit needs a service time first, so the payment tests
 * pass through chooseDate before confirmPay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, requestPayment, showToast } from '@/platform'
import { apiUrls } from '@/common/api'
import { failPageLoad } from '~tests/support/moves'
import { server } from '~tests/support/server'
import { bookedOrders } from '~mock/handlers/booking-orders'
import { firstFreeTime } from '~mock/handlers/booking-times'
import { NOW, answerWith, bodies, holdNext, openEntry } from '~tests/support/booking'
import { tick } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

// The phone's payment is a bare mock that gives undefined, so a test that counts on a successful
// payment sets the result itself.
vi.mock('@/platform/phone/payment', () => ({ requestPayment: vi.fn() }))

const GRAB = 'pages/shop/shop/subOrder/index1'
const DETAIL = 'pages/order/order/detail/index'
// A technician id in the query is not sent: the platform assigns the technician.
const url = (status = 1) =>
  `/${GRAB}?data=${encodeURIComponent(JSON.stringify([{ goods_id: 115, number: 1 }]))}&status=${status}&worker_id=101`
/**
 * Reads the recorded requests afresh at each call. To measure an increase, a test saves the length
 * before it acts.
 */
const prices = () => bodies(apiUrls.enterOrder)

type App = Awaited<ReturnType<typeof openEntry>>

/**
 * Expects the time chooser to be open already, and answers it with the first slot the mock has
 * free. The 20 ms let the price request that follows go out.
 */
async function ready(app: App) {
  const free = firstFreeTime('')!
  await answerWith(app, 'updateOrderDate', { time1: free.name2, time2: free.time })
  await tick(20)
}
async function chooseDate(app: App) {
  await app.click('.grab-head__time')
  await ready(app)
}
/**
 * Half a second of fake time covers the requests after the tap, but not the move to the order
 * page, for which the tests wait a further 1500 ms.
 */
async function confirmPay(app: App) {
  await app.click('确认支付')
  await tick(500)
}

// mockReset also drops a result set with mockResolvedValue, so one test's successful payment does
// not reach the next. For showToast it is enough to forget the calls.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  vi.mocked(showToast).mockClear()
  vi.mocked(requestPayment).mockReset()
})

describe('the grab-order price', () => {
  it('asks the first price with rob 1 and no pay method, then the balance', async () => {
    const app = await openEntry(url())
    // Comparing the key list fixes the order of the fields as well, and shows that pay_type is
    // absent.
    expect(Object.keys(prices()[0])).toEqual([
      'data',
      'address_id',
      'coupon_id',
      'service_time',
      'worker_id',
      'type',
      'vip_id',
      'rob',
    ])
    // The address of the page carries worker_id=101, yet the request sends it empty.
    expect(prices()[0]).toMatchObject({ rob: 1, worker_id: '' })
    expect(server.calls(apiUrls.postUserIndex)).toHaveLength(1)
    expect(app.text()).toContain('支付宝支付')
    expect(app.find('.grab-price__method--alipay .grab-price__mark--on')).not.toBeNull()
  })

  // Each row names the event a chooser answers with, what to tap to open it (a text or a selector)
  // and the payload. The address comes back as a bare id, the other two as objects.
  it.each([
    ['the address', 'updateOrderAddress', '选择地址', 302, true],
    ['the time', 'updateOrderDate', '.grab-head__time', { time1: 't', time2: 9 }, true],
    ['the coupon', 'updateOrderCoupon', '.grab-price__coupon', { coupon_id: 7801 }, true],
  ])('asks a new price after %s comes back', async (_c, event, opener, payload, asks) => {
    const app = await openEntry(url())
    // Opening the page has already asked for a price, so the test compares against this count and
    // not against zero.
    const before = prices().length
    await app.click(opener)
    await answerWith(app, event, payload)
    await tick(20)
    expect(prices().length).toBe(before + (asks ? 1 : 0))
  })

  it.each([
    ['the place type', '住宅上门', 0],
    ['the gender', '男技师', 0],
    ['the pay method', '微信支付', 0],
    ['the member box', '勾选开通', 1],
  ])('asks a price after a change of %s only when it moves the price', async (_c, tap, more) => {
    const app = await openEntry(url())
    const before = prices().length
    await app.click(tap)
    await tick(20)
    expect(prices().length).toBe(before + more)
    // The member box is the one row that moves the price, and the new request has to carry the
    // membership it adds.
    if (more) expect(prices().at(-1)!.vip_id).not.toBe('')
  })

  it('hands the coupon choice the price before the discounts', async () => {
    const app = await openEntry(url())
    await app.click('.grab-price__coupon')
    expect(app.top()).toMatchObject({
      route: 'pages/main/main/coupon/paySelect/index',
      query: { id: '0' },
    })
    expect(Number(app.top().query.money)).toBeGreaterThan(0)
  })

  it('a chooser left without a choice never doubles a later choice', async () => {
    const app = await openEntry(url())
    // Leaving without an answer could leave a listener for the event behind. The next choice would
    // then be heard twice and give before + 2 requests.
    await app.click('选择地址')
    await app.navigateBack()
    const before = prices().length
    await app.click('选择地址')
    await answerWith(app, 'updateOrderAddress', 302)
    await tick(20)
    expect(prices().length).toBe(before + 1)
  })

  it('keeps the newest price when an older answer comes late', async () => {
    const app = await openEntry(url())
    // Holds back the next price request, which is the one for the ticked box. The second tap
    // unticks it, and that newer request is answered first.
    const release = holdNext(apiUrls.enterOrder)
    await app.click('勾选开通')
    await app.click('勾选开通')
    await tick(20)
    await release()
    // The held request, the ticked one, reaches the server last
    expect(prices().at(-1)!.vip_id).not.toBe('')
    // The answer that came last includes the member fee but belongs to the older choice, so the
    // bar has to stay at the price without it.
    expect(app.find('.grab-entry__bar')!.textContent).not.toContain('含会员费')
  })

  it('shows no member offer to a member-price customer', async () => {
    const app = await openEntry(url(2))
    expect(app.text()).not.toContain('勾选开通')
  })
})

describe('the grab-order submit', () => {
  it('asks for a time before creating anything', async () => {
    const app = await openEntry(url())
    await confirmPay(app)
    expect(toasts()).toContain('请选择服务时间')
    expect(server.calls(apiUrls.postOrderCreateV240110)).toEqual([])
  })

  it('creates with the gender, rob 1 and the chosen method, in order', async () => {
    // Alipay is the method chosen at the start, so this submit goes through the phone's payment
    // and needs it to succeed.
    vi.mocked(requestPayment).mockResolvedValue({ errMsg: 'requestPayment:ok' })
    const app = await openEntry(url())
    await chooseDate(app)
    await app.click('男技师')
    await confirmPay(app)
    const body = bodies(apiUrls.postOrderCreateV240110)[0]
    expect(Object.keys(body)).toEqual([
      'data',
      'type',
      'service_time',
      'address_id',
      'coupon_id',
      'remark',
      'worker_id',
      'source',
      'vip_id',
      'gender',
      'rob',
      'pay_type',
    ])
    expect(body).toMatchObject({ gender: 1, rob: 1, pay_type: 'alipay', worker_id: '' })
    await tick(20)
    expect(bodies(apiUrls.v250723PayIndex)[0]).toMatchObject({ pay_type: 'alipay' })
    expect(toasts()).toContain('支付成功')
    // The page moves on 1500 ms after the success toast. The newest booked order is the one this
    // test has just created.
    await tick(1500)
    expect(app.top()).toMatchObject({
      route: 'pages/order/order/detail/index',
      query: { id: String(bookedOrders().at(-1)!.id) },
    })
  })

  it.each([
    ['with a reason shows it', '该技师已下线，订单无法支付', '该技师已下线，订单无法支付'],
    ['without one reads as a failed payment', '', '取消支付'],
  ])('a refused payment %s, then opens the order', async (_case, msg, text) => {
    // The order is created before its payment is asked for, so a refused payment still leaves an
    // order to open.
    server.fail(apiUrls.v250723PayIndex, { code: 0, msg }, { times: 1 })
    const app = await openEntry(url())
    await chooseDate(app)
    await confirmPay(app)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({
      title: text,
      icon: 'error',
    })
    await tick(1500)
    expect(app.top()).toMatchObject({
      route: DETAIL,
      query: { id: String(bookedOrders().at(-1)!.id) },
    })
  })

  it('after a move that failed, a further tap asks the server and pays the same order', async () => {
    server.fail(apiUrls.v250723PayIndex, { code: 0, msg: '支付通道繁忙' }, { times: 1 })
    // Keeps the customer on this page after the refused payment, with an order already created.
    // That is the state in which a second tap could create a duplicate.
    failPageLoad(DETAIL)
    const app = await openEntry(url())
    await chooseDate(app)
    await app.click('.grab-price__method--balance')
    await confirmPay(app)
    await tick(1500)
    expect(app.top().route).toBe(GRAB)
    await confirmPay(app)
    await tick(20)
    // The counts cover both taps: one create from the first, one status request from the second,
    // and two payments that share an order_id.
    expect(server.calls(apiUrls.orderStatus)).toHaveLength(1)
    expect(server.calls(apiUrls.postOrderCreateV240110)).toHaveLength(1)
    const pays = bodies(apiUrls.v250723PayIndex)
    expect(pays).toHaveLength(2)
    expect(pays[1]).toMatchObject({ order_id: pays[0].order_id, pay_type: 'balance' })
  })

  it('drops the coupon that stops being usable', async () => {
    const app = await openEntry(url())
    await app.click('.grab-price__coupon')
    // Sent directly in place of answerWith, with a coupon the next price does not accept. The page
    // has to warn and also take the coupon's title off the screen.
    $emit('updateOrderCoupon', { coupon_id: 424242, title: '失效券' })
    await app.navigateBack()
    await tick(20)
    expect(toasts()).toContain('金额发生变化,当前选择优惠券不可用')
    expect(app.text()).not.toContain('失效券')
  })
})
