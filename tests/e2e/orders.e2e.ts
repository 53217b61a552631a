/*
 * Follows orders of the demo customer from three sides: the detail page in four states, the change
 * of the calling number, and payment from the order tab through the cashier. Each test opens a
 * page of its own and finds the layer on screen through shownPage. Payment ends in the simulator's
 * sheet, whose ok answer sends the customer on to the order's detail page.
 */
import { describe, expect, it } from 'vitest'
import { shot, shownPage, openAsCustomer } from './support'

const TAB = 'pages/tab/order/order'
const DETAIL = 'pages/order/order/detail/index'
const CASHIER = 'pages/shop/shop/pay/index'

/** The demo customer, logged in, at `route`. */
const openLoggedIn = (route: string) =>
  openAsCustomer(`/#/${route}`, { storage: { locInfo: undefined } })

describe('orders', () => {
  it.each([
    [4001, 'unpaid', '剩余支付'],
    [4003, 'accepted', '待出发'],
    [4005, 'awaiting-review', '发表评论'],
    [4008, 'refund-offer', '同意退款'],
  ])('opens order %i (%s)', async (id, name, text) => {
    const page = await openLoggedIn(`${DETAIL}?id=${id}`)
    const detail = shownPage(page, DETAIL)
    await detail.getByText(text).first().waitFor()
    await shot(page, `order-detail-${name}`)
  })

  it('changes the calling number in the dialog over the call popup', async () => {
    const page = await openLoggedIn(`${DETAIL}?id=4003`)
    const detail = shownPage(page, DETAIL)
    await detail.getByText('咨询商家').first().click()
    await page.getByText('非本机号码请修改').click()
    // A click lands only on what is on top: the dialog must not lie under the popup.
    await page.getByPlaceholder('请输入修改的手机号码').fill('13912345678')
    await page.locator('.call-shop__dialog').getByText('确定').click()
    await expect.poll(() => page.locator('.contact').innerText()).toContain('加密号码 17012345678')
  })

  it('pays an unpaid order from the tab through the cashier', async () => {
    const page = await openLoggedIn(TAB)
    const tab = shownPage(page, TAB)
    // Exact, as a looser match would also take longer texts that contain 待支付.
    await tab.getByText('待支付', { exact: true }).click()
    // The tap below takes the first 去支付 it finds, so an unpaid card has to be in the list before
    // it.
    await tab.locator('.order-card', { hasText: '待付款' }).first().waitFor()
    await shot(page, 'order-tab-unpaid')
    await tab.getByText('去支付').first().click()
    const cashier = shownPage(page, CASHIER)
    await cashier.getByText('订单成功提交，您需要支付').waitFor()
    await shot(page, 'cashier')
    await cashier.getByText('确认支付').click()
    await page.locator('.simulator-host__sheet').getByText('requestPayment:ok').click()
    // The order paid is 4001, the unpaid one of the table above; the address must carry its id and
    // tips=1.
    await expect.poll(() => page.url(), { timeout: 8000 }).toContain(`#/${DETAIL}?tips=1&id=4001`)
    const detail = shownPage(page, DETAIL)
    await detail.getByText('待接单').first().waitFor()
    await shot(page, 'order-detail-paid')
  })
})
