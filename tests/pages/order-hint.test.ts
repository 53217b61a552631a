/*
 * Mounts the order reminder twice over one page and checks that both copies act as one: the same
 * deadline, one close for both, one count of the expiry. The seeded unpaid order arrives through a
 * poll, and the app store holds what the copies share. Fake time drives everything, so each test
 * starts 15 s in and reckons its later waits from there.
 */
import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pinia, useAppStore } from '@/store'
import OrderHint from '@/components/orderHint/index.vue'
import { openRoute, settle, tick, type AppHandle } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
import { server } from '~tests/support/server'
import { loggedIn } from '~tests/support/customer'
import { seedUnpaidOrder, unpaidOrder } from '~mock/handlers/unpaid'

const UNPAID = apiUrls.unpaidOrder
const CASHIER = 'pages/shop/shop/pay/index'

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.replace(/\s+/g, ''))

/** Two reminders over a logged-in app on a page without its own; the poll has answered once. */
async function twoReminders(): Promise<AppHandle> {
  const app = await openRoute('/pages/setting/setting/about/index', {
    storage: loggedIn(),
  })
  for (let i = 0; i < 2; i++) {
    const hint = mount(OrderHint, { attachTo: app.root })
    // These copies are mounted beside the app's own tree, so they need their own unmount; a
    // leftover one could still be counted by `all`, which searches the whole document.
    afterThisTest(() => hint.unmount())
  }
  await tick(15_000)
  return app
}

beforeEach(() => {
  const old = useAppStore(pinia)
  old.$dispose()
  // `$dispose` stops the store but leaves its state in pinia; without this delete the next
  // `useAppStore` would start with the closed orders of the test before.
  delete pinia.state.value[old.$id]
  vi.useFakeTimers()
  seedUnpaidOrder(unpaidOrder({ is_first: 1, times: 1, countdown: 600 }))
})

describe('orderHint', () => {
  it('shows the centre popup with the time left to the one deadline', async () => {
    await twoReminders()
    expect(texts('.order-hint__card .order-hint__title')).toEqual([
      '现在支付，可享9折优惠！',
      '现在支付，可享9折优惠！',
    ])
    expect(texts('.order-hint__lock')).toEqual([
      '您有待支付订单，锁惠倒计时10分钟',
      '您有待支付订单，锁惠倒计时10分钟',
    ])
    // 600 s less the 15 s already ticked leaves 585 s, which is 09:45.
    expect(texts('.order-hint__pay')).toEqual(['去支付(剩09:45)', '去支付(剩09:45)'])
    // 19.80 + 178.20 = 198.00, so the saving is the tenth that 9折 takes off.
    expect(texts('.order-hint__save')[0]).toBe('立省￥19.80（实付￥178.20）别错过!')
  })

  it('counts the end of the countdown once, however many pages show it', async () => {
    await twoReminders()
    await tick(585_000) // the order's 600 s, counted from when it was seeded
    const store = useAppStore(pinia)
    // A single entry, although two mounted copies reached 0 together.
    expect(store.closeOrder).toEqual([{ id: 9001, num: 99, firstNum: 1 }])
    expect(store.payPop).toEqual({ sucPopTwo: false, isShow: false })

    const sent = server.calls(UNPAID).length
    // The order stays quiet for 45 s after it runs out: no request or reminder up to 44,999 ms,
    // then the bar in both copies one millisecond later.
    await tick(44_999)
    expect(server.calls(UNPAID)).toHaveLength(sent)
    expect(all('.order-hint__card, .order-hint__bar')).toHaveLength(0)
    await tick(1)
    expect(texts('.order-hint__bar-title')).toEqual([
      '现在支付,可享9折优惠！立省￥19.80',
      '现在支付,可享9折优惠！立省￥19.80',
    ])
  })

  it('turns into the discount bar at the close icon, and 去支付 opens the cashier', async () => {
    const app = await twoReminders()
    // Only the first copy's icon is clicked, yet both cards must go.
    all('.order-hint__card-close')[0].click()
    await tick(300) // the popup's closing slide
    expect(all('.order-hint__card')).toHaveLength(0)
    expect(all('.order-hint__bar--discount')).toHaveLength(2)

    all('.order-hint__bar-pay')[1].click()
    all('.order-hint__bar-pay')[1].click()
    await settle()
    expect(JSON.parse(localStorage.getItem('payInfo')!)).toEqual({
      amount: '178.20',
      money: 0,
      order_id: 9001,
      order_type: 'store',
      is_use: false,
      first_discount: 1,
    })
    // The second tap must not stack another cashier page on the first.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/setting/setting/about/index', CASHIER])
  })

  it('shows the plain bar for an order without the discount, and its close hides it', async () => {
    // Has to run before the mount, so that the first poll already finds this order.
    seedUnpaidOrder(unpaidOrder({ is_first: 0 }))
    await twoReminders()
    expect(texts('.order-hint__bar-text')).toEqual(['您有未完成支付的订单', '您有未完成支付的订单'])
    all('.order-hint__bar-close')[0].click()
    await settle()
    expect(all('.order-hint__bar')).toHaveLength(0)
    expect(useAppStore(pinia).getOrderNum(9001, 0)).toBe(1)
  })
})
