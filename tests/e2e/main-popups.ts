// The popups pages are mostly used through, and how a customer opens each. The accessibility
// sweep checks every one of them open, as the demo customer.
import type { Page } from 'playwright-core'
import type { RoutePath } from '../../src/routes'

export interface MainPopup {
  route: RoutePath
  /** What the sweep names it by. */
  name: string
  open: (page: Page) => Promise<void>
}

/** Taps the control named `name` (its role a button unless told) on the shown page. */
export const tapNamed =
  (name: string | RegExp, role: 'button' | 'link' | 'checkbox' = 'button') =>
  (page: Page) =>
    page.locator('[data-route]:not(.page-layer--hidden)').getByRole(role, { name }).first().click()

// One list per part of the app, so that each grows on its own.
const shell: MainPopup[] = []
const login: MainPopup[] = []
const booking: MainPopup[] = []
const home: MainPopup[] = []
const shop: MainPopup[] = []
const orders: MainPopup[] = [
  { route: 'pages/order/order/detail/index', name: 'cancel picker', open: tapNamed('取消订单') },
  {
    route: 'pages/index/questionInvesti/questionInvesti',
    name: 'reward popup',
    // The answers go half a second after the tap; the coupon comes with their answer.
    open: async (page) => {
      await tapNamed('提交问卷')(page)
      await page.locator('.reward').waitFor()
    },
  },
  {
    route: 'pages/setting/setting/index/index',
    name: 'logout confirm',
    open: tapNamed('退出登录'),
  },
  {
    route: 'pages/setting/setting/logout/index',
    name: 'cancellation confirm',
    open: tapNamed('提交'),
  },
]
const account: MainPopup[] = []
const more: MainPopup[] = []

export const mainPopups: MainPopup[] = [
  ...shell,
  ...login,
  ...booking,
  ...home,
  ...shop,
  ...orders,
  ...account,
  ...more,
]
