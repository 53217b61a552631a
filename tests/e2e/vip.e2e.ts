/*
 * Follows a logged-in customer through purchases and coupons, with payment answered in the
 * simulator's sheet. The grab-order test gathers a time and a coupon on pages of their own,
 * returns to the entry page after each, pays, and checks the order request. The membership test
 * pays for a plan and then collects a coupon on a second phone.
 */
import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mockCalls, shot, shownPage, openAsCustomer } from './support'

const GRAB_DETAIL = 'pages/shop/shop/serverDetail/groupIndex'
const GRAB = 'pages/shop/shop/subOrder/index1'
const ORDER = 'pages/order/order/detail/index'
const VIP = 'pages/main/main/vip/index'
const CENTRE = 'pages/main/main/coupon/home/index'

/** The demo customer, logged in, on `path`. */
const openLoggedIn = (path: string) => openAsCustomer(`/#/${path}`)

/**
 * Searched from the whole page, not from a route's layer, since the sheet belongs to the simulator
 * host.
 */
const sheet = (page: Page) => page.locator('.simulator-host__sheet')

describe('grab orders, membership and coupons', () => {
  it('books a grab-order item with a coupon and pays it in the simulator', async () => {
    const page = await openLoggedIn(`${GRAB_DETAIL}?id=115`)
    await shownPage(page, GRAB_DETAIL)
      .getByText(/原价购/)
      .click()
    const entry = shownPage(page, GRAB)
    await entry.getByText('价格明细').waitFor()
    await shot(page, 'grab-entry')

    await entry.locator('.grab-head__time').click()
    const date = shownPage(page, 'pages/shop/shop/selectDate/index')
    // Tomorrow: late in the evening today has no free time left.
    await date.locator('.select-date__day').nth(1).click()
    await date.locator('.select-date__cell--free').first().click()
    await date.getByText('确认', { exact: true }).click()

    // `entry` matches only while its layer is the shown one, so this click also waits for the date
    // page to close.
    await entry.locator('.grab-price__coupon').click()
    const choice = shownPage(page, 'pages/main/main/coupon/paySelect/index')
    const free = choice.locator('.coupon-item', { hasText: '无门槛立减' })
    await free.getByRole('button', { name: /^使用/ }).click()
    await entry.getByText('无门槛立减').waitFor()
    // The coupon's name can appear before the new total, so the amount is polled.
    await expect.poll(() => entry.locator('.grab-entry__bar').innerText()).toContain('¥170.00')
    await shot(page, 'grab-entry-coupon')

    await entry.getByText('确认支付', { exact: true }).click()
    // Picks the successful outcome of the payment.
    await sheet(page).getByText('requestPayment:ok').click()
    // The order's id comes from the server, so the address is checked only up to `id=`.
    await expect.poll(() => page.url(), { timeout: 5000 }).toContain(`#/${ORDER}?id=`)
    const [create] = await mockCalls(apiUrls.postOrderCreateV240110)
    expect(create.body).toMatchObject({ rob: 1, gender: 0, pay_type: 'alipay', worker_id: '' })
    // The body travelled as JSON, so this fails if the key was sent with any value, even null or
    // false.
    expect(create.body).not.toHaveProperty('is_schedulable')
  })

  it('buys a membership and collects a coupon', async () => {
    const page = await openLoggedIn(VIP)
    const vip = shownPage(page, VIP)
    await vip.getByText('开通会员，畅享多重特权').waitFor()
    // Index 2 is the third plan. The 30-day countdown awaited after payment goes with this choice,
    // so change them together.
    await vip.locator('.plans__card').nth(2).click()
    await shot(page, 'vip-centre')
    await vip.getByText('立即充值/购买').click()
    await sheet(page).getByText('requestPayment:ok').click()
    await vip.getByText('会员倒计时30天').waitFor()
    // After payment the page asks for a plan again, so the earlier choice must not linger.
    await vip.getByText('请选择要充值套餐').waitFor()
    await shot(page, 'vip-paid')

    const phone = await openLoggedIn(CENTRE)
    const centre = shownPage(phone, CENTRE)
    await centre.locator('.flash__clock').waitFor()
    const card = centre.locator('.coupon-list .coupon-item').first()
    await card.getByRole('button', { name: /^领取/ }).click()
    // The same card must swap its collect button for a use button. The locator is evaluated anew,
    // so the card also has to stay first in the list.
    await card.getByRole('button', { name: /^使用/ }).waitFor()
    await shot(phone, 'coupon-centre')
  })
})
