/*
 * Covers what a customer can do with an order once it is under way or over: add time, review, ask
 * for a refund. Each test opens the detail page of a different demo order, so none depends on the
 * state another leaves. Where an order must be further along, it is moved through the mock's own
 * endpoint before the page opens.
 */
import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, mockCalls, shot, shownPage, openAsCustomer, type DemoUser } from './support'

const DETAIL = 'pages/order/order/detail/index'
const REFUND = 'pages/order/order/refund/index'

const openDetail = (id: number, beforeOpen?: (user: DemoUser) => Promise<void>) =>
  openAsCustomer(`/#/${DETAIL}?id=${id}`, { storage: { locInfo: undefined }, beforeOpen })

/** Moves a demo order on one step of its visit, as the technician would. */
async function advance(user: DemoUser, id: number) {
  // Sent with the customer's own token, from the test process and not from the page.
  await fetch(new URL(`/api/demo/order/advance?id=${id}`, baseUrl), {
    method: 'POST',
    headers: { token: user.token },
  })
}

const modalConfirm = (page: Page) => page.locator('.van-dialog__confirm').click()

describe('after the visit starts', () => {
  it('adds time to a running service and pays it by WeChat Pay', async () => {
    // 4003 was accepted: the technician sets off, arrives and starts.
    const page = await openDetail(4003, async (user) => {
      // Awaited one at a time, since each call moves the order a single step.
      for (let i = 0; i < 3; i++) await advance(user, 4003)
    })
    const detail = shownPage(page, DETAIL)
    await detail.getByText('服务中').first().waitFor()
    await detail.getByText('我要加钟').click()
    const sheet = page.locator('.add-time')
    await sheet.getByText('已选 中式推拿 | 60分钟').waitFor()
    // 林小雨 is of shop 11: the platform's support comes off the item's 198.00.
    await expect.poll(() => sheet.locator('.add-time__total').innerText()).toBe('¥193.00')
    // The deduction behind the total: 198.00 - 5.00 = 193.00.
    await sheet.getByText('-￥5.00').waitFor()
    await sheet.getByText('支付方式').click()
    await sheet.getByText('微信支付').waitFor()
    // Gives the sheet time to settle before the screenshot.
    await page.waitForTimeout(400)
    await shot(page, 'addtime-sheet')

    await sheet.locator('.add-time__submit').click()
    const simulator = page.locator('.simulator-host__sheet')
    await simulator.getByText('requestPayment:ok').click()
    // The address moves from order 4003 to an id from 5000 to 5999: added time is an order of its
    // own. The longer timeout leaves room for the payment and the page change.
    await expect.poll(() => page.url(), { timeout: 8000 }).toMatch(/detail\/index\?id=5\d{3}$/)
    const added = shownPage(page, DETAIL)
    await added.getByText('加钟信息').waitFor()
    await added.getByText('服务时长：60分钟').waitFor()
    const [create] = await mockCalls(apiUrls.v250527OrderCreate)
    // toEqual and not toMatchObject: an additional field in the request fails the test.
    // `prev_order_id` ties the new order to the running one.
    expect(create.body).toEqual({
      data: [{ goods_id: 101, number: 1 }],
      extend: '1',
      prev_order_id: 4003,
      pay_type: 'wechat',
    })
    // The payment sheet must have closed, or it would cover the order in the screenshot.
    await simulator.waitFor({ state: 'hidden' })
    await shot(page, 'addtime-paid-order')
  })

  it('reviews a finished visit on its detail', async () => {
    const page = await openDetail(4005)
    const detail = shownPage(page, DETAIL)
    await detail.locator('.order-detail__review textarea').fill('手法很好，准时到达')
    await detail.getByText('发表评论').click()
    await detail.getByText('技师评价', { exact: true }).waitFor()
    await detail.getByText('手法很好，准时到达').waitFor()
    // first() because a locator matching several elements makes waitFor throw.
    await detail.getByText('已完成').first().waitFor()
  })

  it('asks for a refund of a cancelled paid order', async () => {
    const page = await openDetail(4007)
    const detail = shownPage(page, DETAIL)
    await detail.getByText('申请退款').click()
    // Confirms the question; the same helper later closes the dialog that reports the result.
    await modalConfirm(page)
    const refund = shownPage(page, REFUND)
    await refund.getByText('提交申请').click()
    await page.locator('.van-dialog').getByText('退款申请已提交').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'refund-submitted')
    await modalConfirm(page)
    // Closing the result leads back to the same order, which now shows the refund under review.
    await expect.poll(() => page.url()).toContain(`#/${DETAIL}?id=4007`)
    await shownPage(page, DETAIL).getByText('审核中').first().waitFor()
  })
})
