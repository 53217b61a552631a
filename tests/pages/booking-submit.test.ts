import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getShareServices, requestPayment, showToast } from '@/platform'
import { appVisibilityChanged } from '@/platform/pages/host'
import { server } from '~tests/support/server'
import { bookedOrders } from '~mock/handlers/booking-orders'
import { isRecord } from '@/common/utils/records'
import { failPageLoad } from '~tests/support/moves'
import {
  CONFIRM,
  CREATE,
  ENTRY,
  NOW,
  PAY,
  bodies,
  demoCustomer,
  holdNext,
  openEntry,
} from '~tests/support/booking'
import { tick } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/phone/payment', () => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/phone/weixin', async (original) => ({
  ...(await original<typeof import('@/platform/phone/weixin')>()),
  getShareServices: vi.fn(async () => []),
  launchMiniProgram: vi.fn(async () => ({ errMsg: 'launchMiniProgram:ok' })),
}))

const DETAIL = 'pages/order/order/detail/index'
const STATUS = apiUrls.orderStatus
const REWARD = apiUrls.orderReward
const RECEIVE = apiUrls.orderReceive

type App = Awaited<ReturnType<typeof openEntry>>

/** The phone's payment: answers at once, or stays open until the test says. */
function phonePays(result: 'ok' | 'canceled') {
  vi.mocked(requestPayment).mockImplementationOnce(async () => {
    if (result === 'ok') return { errMsg: 'requestPayment:ok' }
    throw { errMsg: 'requestPayment:fail canceled' }
  })
}
function phoneWaits() {
  let done!: () => void
  vi.mocked(requestPayment).mockImplementationOnce(
    () => new Promise((resolve) => (done = () => resolve({ errMsg: 'requestPayment:ok' }))),
  )
  return () => done()
}

async function submit(app: App) {
  await app.click('提交订单')
  await tick(500)
}

const orderId = () => bookedOrders().at(-1)!.id
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  vi.mocked(showToast).mockClear()
  vi.mocked(requestPayment).mockReset()
})

describe('before the create', () => {
  it.each([
    ['neither address nor time', {}, '请选择地址'],
    ['an address but no time', { address: { id: 301 } }, '请选择服务时间'],
  ])('with %s it asks for what is missing and sends nothing', async (_case, answer, text) => {
    const data = { pay_price: '10.00', first_service_time: null, ...answer }
    server.fail(apiUrls.orderConfirm2024, { code: 1, msg: 'ok', data })
    const app = await openEntry()
    await submit(app)
    expect(toasts()).toEqual([text])
    expect(server.calls(CREATE)).toEqual([])
  })

  it('creates nothing when the price the tap waits for comes back broken', async () => {
    const app = await openEntry()
    const release = holdNext(CONFIRM)
    await app.click('支付宝支付')
    await submit(app)
    server.fault({ bend: (d) => (isRecord(d) && 'pay_price' in d ? { ...d, pay_price: -50 } : d) })
    await release()
    await tick(100)
    server.fault(null)
    expect(bodies(CREATE)).toEqual([])
    expect(app.text()).toContain('价格异常，请刷新重试')
  })

  it('merges a burst of taps into one create, whose body names the form in order', async () => {
    phoneWaits()
    const app = await openEntry()
    await app.click('颈椎病')
    await app.click('颈椎病')
    for (let i = 0; i < 3; i++) {
      app.find('.submit-bar__button')!.click()
      await tick(200)
    }
    await tick(300)
    const [body, ...more] = bodies(CREATE)
    expect(more).toEqual([])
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
      'is_schedulable',
      'pay_type',
      'rob',
      'gender',
    ])
    expect(body).toMatchObject({
      data: [{ goods_id: 101, number: 1 }],
      type: 'hotel',
      address_id: 301,
      coupon_id: '',
      remark: '颈椎病,颈椎病',
      worker_id: '101',
      source: '安卓app',
      vip_id: '',
      is_schedulable: 1,
      pay_type: 'wechat',
      rob: 0,
      gender: 0,
    })
    expect(server.calls(CREATE)[0].headers['content-type']).toBe('application/json; charset=utf-8')
  })

  it('lets the customer try again after a refused create', async () => {
    server.fail(CREATE, { code: 0, msg: '该时间已被预约，请重新选择服务时间' }, { times: 1 })
    phoneWaits()
    const app = await openEntry()
    await submit(app)
    expect(lastToast()).toMatchObject({ title: '该时间已被预约，请重新选择服务时间', mask: true })
    await submit(app)
    expect(server.calls(CREATE)).toHaveLength(2)
    expect(server.calls(PAY)).toHaveLength(1)
  })

  it.each([
    ['its reason', '该时间已被预约', '该时间已被预约'],
    ['the toast default without one', '', '操作失败~'],
  ])('words a refused create with %s', async (_case, msg, text) => {
    server.fail(CREATE, { code: 0, msg }, { times: 1 })
    const app = await openEntry()
    await submit(app)
    expect(lastToast()).toMatchObject({ title: text, mask: true })
  })

  it('sends the plan that the last price answer priced', async () => {
    phoneWaits()
    const app = await openEntry()
    await app.click('勾选开通')
    await submit(app)
    expect(bodies(CREATE)[0]).toMatchObject({ vip_id: 1 })
  })
})

describe('paying', () => {
  it('pays by WeChat, offers the reward coupon and claims it, then opens the paid order', async () => {
    phonePays('ok')
    const app = await openEntry()
    await submit(app)
    expect(bodies(PAY)).toEqual([{ order_id: orderId(), order_type: 'store', pay_type: 'wechat' }])
    expect(toasts()).toContain('支付成功')
    expect(app.screenText()).toContain('距活动结束还剩3天')
    await app.click('点击领取')
    expect(bodies(RECEIVE)).toEqual([{ order_id: orderId(), id: 601 }])
    expect(lastToast()).toMatchObject({ title: '领取成功', icon: 'none' })
    await tick(800)
    expect(app.top()).toEqual({ route: DETAIL, query: { tips: '1', id: String(orderId()) } })
  })

  it('says what went wrong when the claim is refused, and goes on', async () => {
    phonePays('ok')
    server.fail(RECEIVE, { code: 0, msg: '优惠券已领完' })
    const app = await openEntry()
    await submit(app)
    await app.click('点击领取')
    expect(toasts()).toContain('优惠券已领完')
    expect(toasts()).not.toContain('领取成功')
    await tick(800)
    expect(app.top().route).toBe(DETAIL)
  })

  it('moves on about a second after a paid order that earns no coupon', async () => {
    phonePays('ok')
    server.fail(REWARD, { code: 1, msg: 'ok', data: { show: 0 } })
    const app = await openEntry()
    await submit(app)
    await tick(999)
    expect(app.top().route).not.toBe(DETAIL)
    await tick(1)
    expect(app.top().query).toEqual({ tips: '1', id: String(orderId()) })
  })

  it.each([
    ['the card', 'balance', 'balance', 'balance'],
    ['the card with WeChat', 'wechat,balance', 'balance', 'wechat'],
  ])('pays by %s', async (_case, paid, created, payType) => {
    demoCustomer().money = paid === 'balance' ? '300.00' : '100.00'
    phonePays('ok')
    const app = await openEntry()
    if (paid === 'balance') await app.click('.pay-methods__row--card')
    else await app.click('.pay-methods__switch')
    expect(bodies(apiUrls.orderConfirm2024).at(-1)).toMatchObject({ pay_type: 'balance' })
    await submit(app)
    expect(bodies(CREATE)[0]).toMatchObject({ pay_type: created })
    expect(bodies(PAY)[0]).toMatchObject({ pay_type: paid })
    expect(toasts()).toContain('支付成功')
    expect(vi.mocked(requestPayment).mock.calls.length).toBe(payType === 'balance' ? 0 : 1)
  })

  it('opens the unpaid order with its method after a cancelled payment', async () => {
    phonePays('canceled')
    const app = await openEntry()
    await submit(app)
    expect(lastToast()).toMatchObject({ title: '取消支付', icon: 'error', mask: true })
    await tick(1500)
    expect(app.top()).toEqual({
      route: DETAIL,
      query: { id: String(orderId()), payType: 'wechat' },
    })
  })

  it.each([
    ['its reason', '该技师已下线，订单无法支付', '该技师已下线，订单无法支付'],
    ['the toast default without one', '', '操作失败~'],
  ])('shows a refused payment with %s, then opens the order', async (_case, msg, text) => {
    server.fail(PAY, { code: 0, msg }, { times: 1 })
    const app = await openEntry()
    await submit(app)
    expect(lastToast()).toMatchObject({ title: text })
    expect(toasts()).not.toContain('取消支付')
    await tick(1500)
    expect(app.top()).toEqual({
      route: DETAIL,
      query: { id: String(orderId()), payType: 'wechat' },
    })
  })

  it('after a paid order whose detail failed to load, a tap asks the server and opens it', async () => {
    phonePays('ok')
    server.fail(REWARD, { code: 1, msg: 'ok', data: { show: 0 } })
    failPageLoad(DETAIL)
    const app = await openEntry()
    await submit(app)
    await tick(1000)
    expect(app.top().route).toBe(ENTRY)
    server.fail(STATUS, { code: 1, msg: 'ok', data: { status: 1 } })
    await submit(app)
    expect(bodies(STATUS)).toEqual([{ id: orderId() }])
    expect(toasts().filter((t) => t === '支付成功')).toHaveLength(2)
    await tick(1000)
    expect(app.top()).toEqual({ route: DETAIL, query: { tips: '1', id: String(orderId()) } })
    expect(server.calls(CREATE)).toHaveLength(1)
    expect(server.calls(PAY)).toHaveLength(1)
  })

  it('holds the payment lock while the phone pays: a second tap sends nothing', async () => {
    const pay = phoneWaits()
    const app = await openEntry()
    await submit(app)
    await submit(app)
    expect(server.calls(CREATE)).toHaveLength(1)
    expect(server.calls(PAY)).toHaveLength(1)
    pay()
    await tick(0)
    expect(toasts()).toContain('支付成功')
  })

  it('goes to the order detail for an order of a type it does not know', async () => {
    phonePays('canceled')
    server.fail(CREATE, {
      code: 1,
      msg: 'ok',
      data: { amount: '1', money: '0', order_id: 77, order_type: 'gift' },
    })
    server.fail(PAY, { code: 1, msg: 'ok', data: { payData: 'x' } })
    server.fail(STATUS, { code: 1, msg: 'ok', data: { status: 0 } })
    const app = await openEntry()
    await submit(app)
    await tick(1500)
    expect(app.top()).toEqual({ route: DETAIL, query: { id: '77', payType: 'wechat' } })
  })
})

describe('the mini-program payment', () => {
  const huifu = () =>
    server.fail(PAY, {
      code: 1,
      msg: 'ok',
      data: { style: 'huifu', payData: { miniapp_data: { gh_id: 'gh_1', path: 'pay?id=1' } } },
    })

  it('waits for the return, whose status check reports the payment', async () => {
    vi.mocked(getShareServices).mockResolvedValueOnce([{ id: 'weixin', description: '微信' }])
    huifu()
    const app = await openEntry()
    await submit(app)
    expect(toasts()).toEqual([])
    appVisibilityChanged(false)
    server.fail(STATUS, { code: 1, msg: 'ok', data: { status: 1 } })
    appVisibilityChanged(true)
    await tick(0)
    expect(bodies(STATUS)).toEqual([{ id: orderId() }])
    expect(toasts()).toContain('支付成功')
  })

  it('fails at once on a phone without WeChat, instead of leaving "提交中" up', async () => {
    huifu()
    const app = await openEntry()
    await submit(app)
    expect(lastToast()).toMatchObject({ title: '取消支付', icon: 'error' })
    await tick(1500)
    expect(app.top().route).toBe(DETAIL)
  })
})
