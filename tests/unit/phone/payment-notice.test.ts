/*
 * Follows the notice that tells the server a simulated payment went through. An order is stored on
 * the mock server, paid through the simulator, and then judged by its status, by the calls the
 * server saw and by the number of notices still waiting. A notice that gets no answer or an HTTP
 * error is kept for another attempt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiUrls } from '@/common/api'
import { requestPayment } from '@/platform/phone'
import { dropUnsentNotices, unsentNotices } from '@/platform/phone/payment'
import { server } from '~tests/support/server'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { storeOrder } from '~mock/handlers/booking-orders'
import { choose, sheet, useSimulator } from './sim'

useSimulator()
// The waiting notices outlive a test; the one kept after the 503 would otherwise be counted in the
// following case.
afterEach(dropUnsentNotices)

const NOTICE = '/demo/pay/notify'

async function post(path: string, body: object) {
  const headers = { 'content-type': 'application/json', token: userByMobile(DEMO_MOBILE)!.token }
  const res = await fetch(`/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return res.json()
}

/** An unpaid order, its WeChat Pay order information, and its status on the server. */
async function unpaidOrder() {
  const order = storeOrder(userByMobile(DEMO_MOBILE)!, '98.00', {})
  const paying = await post(apiUrls.v250723PayIndex, { order_id: order.id, pay_type: 'wechat' })
  const status = async () => (await post(apiUrls.orderStatus, { id: order.id })).data.status
  return { orderInfo: paying.data.payData, status }
}

async function payInSimulator(orderInfo: Record<string, unknown>) {
  const paid = requestPayment({ provider: 'wxpay', orderInfo })
  await sheet()
  await choose('requestPayment:ok')
  await paid
}

describe('the provider notice of a simulated payment', () => {
  it('goes again when the connection is back, and once more after a pause, until answered', async () => {
    // Faked before the payment so that the pause before a retry runs on the test's clock. Only the
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { orderInfo, status } = await unpaidOrder()
    // Two failures cover the first send and the resend on `online`, so the third attempt is the
    // first to be answered.
    server.fail(NOTICE, 'no-answer', { times: 2 })
    await payInSimulator(orderInfo)
    // The payment has already resolved as ok, yet the order stays at 0 until a notice arrives.
    expect(await status()).toBe(0)
    expect(unsentNotices()).toBe(1)

    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(server.calls(NOTICE)).toHaveLength(2))
    // The server has recorded the second call, but the sender may not have handled its failure
    // yet.
    await flushPromises()
    expect(unsentNotices()).toBe(1)

    await vi.advanceTimersByTimeAsync(10_000)
    expect(server.calls(NOTICE)).toHaveLength(3)
    expect(await status()).toBe(1)
    expect(unsentNotices()).toBe(0)
    // A further minute brings no fourth call: an answered notice is finished.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(server.calls(NOTICE)).toHaveLength(3)
  })

  it.each([
    ['an HTTP error', { status: 503 }, 1],
    ["the server's answer", undefined, 0],
  ] as const)('after %s, %d notice waits', async (_what, answer, waiting) => {
    const { orderInfo } = await unpaidOrder()
    if (answer) server.fail(NOTICE, answer, { times: 1 })
    await payInSimulator(orderInfo)
    expect(unsentNotices()).toBe(waiting)
  })
})
