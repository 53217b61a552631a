/*
 * Runs the cashier page against a fake server and a mocked phone payment. A test seeds a logged-in
 * customer and an order to pay into storage, opens the cashier over the home tab, then judges the
 * result by the page's text, the toasts, the recorded requests and the route on top. Server
 * answers that pricing or the balance depend on are set before the page opens, because it asks for
 * them while loading. Time is faked, so toasts and delayed page changes appear only as the tests
 * advance the clock.
 */
import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, showToast } from '@/platform'
import { openRoute, tick } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn, toasts } from '~tests/support/customer'

vi.mock('@/platform/phone/payment', () => ({ requestPayment: vi.fn() }))

const PAY = apiUrls.v250723PayIndex
const CALC = apiUrls.postOrderCalculate

/**
 * Puts the order in storage before the app starts and opens home first, so the cashier has a page
 * beneath it. `more` is spread last and can therefore override the default order fields.
 */
async function openCashier(amount: string, more: Record<string, unknown> = {}) {
  const payInfo = { amount, money: 0, order_id: 4001, order_type: 'store', ...more }
  const app = await openRoute('/pages/tab/home/home', { storage: { ...loggedIn(), payInfo } })
  await app.navigateTo('/pages/shop/shop/pay/index')
  await tick()
  return app
}
/**
 * Removes all whitespace, so expected texts are written unbroken even where the page splits them
 * over elements.
 */
const band = (app: { layer(): HTMLElement }) =>
  app.layer().querySelector('.cashier__band')?.textContent?.replace(/\s+/g, '')

// `mockReset` also drops queued one-time outcomes, so a payment result left unused by one test
// cannot settle an attempt in the next.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(requestPayment).mockReset()
})

describe('the balance rule', () => {
  // The customer's balance is 58.00: an amount of 50.00 fits within it, while 80.00 does not and
  // needs a second method.
  it.each([
    ['covers the amount', '50.00', true],
    ['falls short', '80.00', false],
  ])('a balance that %s makes the card a method: %s', async (_case, amount, own) => {
    const app = await openCashier(amount)
    expect(app.text().replace(/\s+/g, '')).toContain(
      own ? '会员卡(余额¥58.00)' : '可用余额不足，需组合支付',
    )
  })

  it('still prices and shows the order when the balance request fails', async () => {
    server.fail(apiUrls.postUserIndex, 'no-answer')
    const app = await openCashier('50.00')
    expect(band(app)).toContain('订单成功提交，您需要支付')
    expect(server.calls(CALC)).toHaveLength(1)
  })

  it('shows the first-order price beside the struck-through one', async () => {
    // The order's `first_discount: 1` is expected to reach the pricing request as `is_first: 1`,
    // and the 90.00 answer replaces the stored 100.00 as the price to pay.
    server.fail(CALC, {
      code: 1,
      msg: 'ok',
      data: { amount: '90.00', original_amount: '100.00', first_discount: 1, order_id: 4001 },
    })
    const app = await openCashier('100.00', { first_discount: 1 })
    expect(band(app)).toBe('优惠价¥90.00原价¥100.00订单成功提交，您需要支付')
    expect(server.calls(CALC)[0].body).toMatchObject({ id: 4001, pay_type: 'wechat', is_first: 1 })
  })
})

describe('paying', () => {
  it('starts one attempt for quick taps and opens the detail with tips once paid', async () => {
    vi.mocked(requestPayment).mockResolvedValueOnce({ errMsg: 'requestPayment:ok' })
    const app = await openCashier('80.00')
    for (let i = 0; i < 3; i++) await app.click('确认支付')
    await tick(500)
    expect(server.calls(PAY)).toHaveLength(1)
    expect(toasts()).toContain('支付成功')
    await tick(1500)
    expect(app.top()).toMatchObject({
      route: 'pages/order/order/detail/index',
      query: { tips: '1', id: '4001' },
    })
  })

  it('stays after a cancel, and on the next return checks the status and leaves unpaid', async () => {
    vi.mocked(requestPayment).mockRejectedValueOnce({ errMsg: 'requestPayment:fail canceled' })
    const app = await openCashier('80.00')
    // Zero requests before the tap means the later counts of one and two belong to the cancel and
    // to the return.
    expect(server.calls(apiUrls.orderStatus)).toEqual([])
    await app.click('确认支付')
    await tick(500)
    // The cancel is taken once the server says the order is unpaid.
    expect(server.calls(apiUrls.orderStatus)).toHaveLength(1)
    expect(toasts()).toContain('取消支付')
    expect(app.top().route).toBe('pages/shop/shop/pay/index')
    // Leaving for another page and coming back is what triggers the second status check.
    await app.navigateTo('/pages/setting/setting/about/index')
    await app.navigateBack()
    await tick(500)
    expect(server.calls(apiUrls.orderStatus)).toHaveLength(2)
    expect(app.top()).toMatchObject({
      route: 'pages/order/order/detail/index',
      query: { id: '4001' },
    })
  })

  it.each([
    ['its reason', '订单已关闭', '订单已关闭'],
    ['the toast default without one', '', '操作失败~'],
  ])('shows a refused payment with %s and stays', async (_case, msg, text) => {
    server.fail(PAY, { code: 0, msg }, { times: 1 })
    const app = await openCashier('80.00')
    await app.click('确认支付')
    await tick(500)
    expect(toasts()).toEqual([text])
    expect(app.top().route).toBe('pages/shop/shop/pay/index')
  })

  // Counterpart of the cancel test: a return alone must not query the order, only one that follows
  // an attempt.
  it('asks no status on a return without an attempt', async () => {
    const app = await openCashier('80.00')
    await app.navigateTo('/pages/setting/setting/about/index')
    await app.navigateBack()
    await tick(500)
    expect(server.calls(apiUrls.orderStatus)).toEqual([])
  })
})
