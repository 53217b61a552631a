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
const booking: MainPopup[] = [
  { route: 'pages/shop/shop/subOrder/index', name: 'the coupons', open: tapNamed(/^优惠券/) },
  { route: 'pages/shop/shop/subOrder/index', name: 'the visit type', open: tapNamed(/^上门类型/) },
  { route: 'pages/shop/shop/subOrder/index', name: 'the packages', open: tapNamed('更改套餐') },
]
const home: MainPopup[] = []
const shop: MainPopup[] = []
const orders: MainPopup[] = []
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
