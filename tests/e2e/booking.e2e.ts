/*
 * Books a technician's item in a real browser and takes each payment path to its end: WeChat Pay,
 * Alipay with the balance, the balance alone, and a cancelled payment. Every test logs in with
 * `openLoggedIn`, reaches the order entry through `book`, picks a method and submits. The outcome
 * is then checked in the address the app lands on and, depending on the test, in the request
 * bodies from `mockCalls` and the status from `statusOf`. The order id is read from the final
 * address, so the status can only be asked for after that navigation.
 */
import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, mockCalls, shot, shownPage, openAsCustomer, type DemoUser } from './support'

const DETAIL = 'pages/shop/shop/userDetail/index'
const ENTRY = 'pages/shop/shop/subOrder/index'
const ORDER = 'pages/order/order/detail/index'

/** The demo customer, logged in, on the detail of the technician 林小雨. */
async function openLoggedIn(): Promise<{ page: Page; user: DemoUser }> {
  // The `!` is a promise to the compiler: `beforeOpen` fills `user` while `openAsCustomer` is
  // still running, so it is set by the time the function returns.
  let user!: DemoUser
  const page = await openAsCustomer(`/#/${DETAIL}?id=101`, {
    beforeOpen: async (u) => void (user = u),
  })
  return { page, user }
}

/** From the technician detail to the order entry of `item`, priced. */
async function book(page: Page, item: string) {
  const detail = shownPage(page, DETAIL)
  // `hasText` matches part of the row's text, and Playwright refuses to act on several matches, so
  // `item` must occur in exactly one row.
  const row = detail.locator('.pro-list', { hasText: item })
  await row.scrollIntoViewIfNeeded()
  await row.getByText('去预约').click()
  const entry = shownPage(page, ENTRY)
  await entry.locator('.price-card').waitFor()
  return entry
}

const sheet = (page: Page) => page.locator('.simulator-host__sheet')

/**
 * Asks the server instead of reading the page. The request leaves from the test process, not from
 * the browser, so the login token has to be sent by hand.
 */
async function statusOf(user: DemoUser, id: string) {
  const res = await fetch(new URL('/api/order/status', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: user.token },
    body: JSON.stringify({ id }),
  })
  return ((await res.json()) as { data: { status: number } }).data.status
}

/** The reward coupon is claimed and the paid order opens. */
async function claimAndOpen(page: Page) {
  await page.getByText('点击领取', { exact: true }).click()
  await page.locator('.van-toast').getByText('领取成功').waitFor()
  await expect.poll(() => page.url(), { timeout: 5000 }).toContain(`#/${ORDER}?tips=1&id=`)
  // The route sits behind `#`, where `searchParams` sees nothing. Dropping `#/` turns
  // `/#/pages/order/order/detail/index?tips=1&id=7` into a plain path with a query, which yields
  // "7".
  return new URL(page.url().replace('#/', '')).searchParams.get('id')!
}

describe('booking', () => {
  it('books a technician and pays by WeChat Pay', async () => {
    const { page, user } = await openLoggedIn()
    const entry = await book(page, '中式推拿')
    await expect.poll(() => entry.locator('.submit-bar').innerText()).toContain('¥193.00')
    await shot(page, 'booking-entry')

    await entry.getByText('提交订单', { exact: true }).click()
    await sheet(page).getByText('requestPayment:ok').waitFor()
    expect(await sheet(page).innerText()).toContain('微信支付')
    await shot(page, 'booking-pay-sheet')
    await sheet(page).getByText('requestPayment:ok').click()

    await page.getByText('距活动结束还剩3天').waitFor()
    await shot(page, 'booking-reward')
    const id = await claimAndOpen(page)
    // Comparing the whole list also proves that only one payment request went out. The id in the
    // address is text while the body carries a number, hence `Number(id)`.
    expect((await mockCalls(apiUrls.v250723PayIndex)).map((c) => c.body)).toEqual([
      { order_id: Number(id), order_type: 'store', pay_type: 'wechat' },
    ])
    expect(await statusOf(user, id)).toBe(1)
  })

  it('pays by Alipay, combined with the balance', async () => {
    const { page, user } = await openLoggedIn()
    const entry = await book(page, '中式推拿')
    await entry.getByText('支付宝支付', { exact: true }).click()
    await entry.locator('.pay-methods__switch').click()
    // The item costs 193.00, so 135.00 left for Alipay means the balance takes 58.00.
    await entry.getByText('支付宝需支付剩余￥135.00').waitFor()
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await shot(page, 'booking-combined')

    await entry.getByText('提交订单', { exact: true }).click()
    await sheet(page).getByText('requestPayment:ok').click()
    const id = await claimAndOpen(page)
    // The two requests name the method differently: the order is created with `balance`, and the
    // payment then asks for `alipay,balance`.
    const [create] = await mockCalls(apiUrls.postOrderCreateV240110)
    expect(create.body).toMatchObject({ pay_type: 'balance' })
    const [pay] = await mockCalls(apiUrls.v250723PayIndex)
    expect(pay.body).toMatchObject({ pay_type: 'alipay,balance' })
    expect(await statusOf(user, id)).toBe(1)
  })

  it('pays by the balance alone when it covers the price', async () => {
    const { page } = await openLoggedIn()
    const entry = await book(page, '头部舒压')
    await entry.locator('.pay-methods__row--card').click()
    await expect.poll(() => entry.locator('.pay-methods__row--card').innerText()).toContain('58.00')
    await entry.getByText('提交订单', { exact: true }).click()
    await page.getByText('距活动结束还剩3天').waitFor()
    // `isVisible` answers at once without waiting, so it is asked only after the reward has
    // appeared and the payment is over.
    expect(await sheet(page).isVisible()).toBe(false)
    await page.locator('.reward-popup__close').click()
    await expect.poll(() => page.url(), { timeout: 5000 }).toContain(`#/${ORDER}?tips=1&id=`)
    const [pay] = await mockCalls(apiUrls.v250723PayIndex)
    expect(pay.body).toMatchObject({ pay_type: 'balance' })
  })

  it('opens the unpaid order with its method when the payment is cancelled', async () => {
    const { page, user } = await openLoggedIn()
    const entry = await book(page, '中式推拿')
    await entry.getByText('提交订单', { exact: true }).click()
    await sheet(page).getByText('requestPayment:fail canceled').click()
    await page.locator('.van-toast').getByText('取消支付').waitFor()
    // The closing `$` and the missing `tips=1` tell this address from the one after a payment:
    // `?id=7&payType=wechat` passes, `?tips=1&id=7` does not.
    await expect
      .poll(() => page.url(), { timeout: 5000 })
      .toMatch(new RegExp(`#/${ORDER}\\?id=\\d+&payType=wechat$`))
    const id = new URL(page.url().replace('#/', '')).searchParams.get('id')!
    expect(await statusOf(user, id)).toBe(0)
  })
})
