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
const orders: MainPopup[] = []
const account: MainPopup[] = [
  {
    route: 'pages/main/main/choujiang/index',
    name: 'the prize won',
    // The prize shows once the light has run round the grid onto it.
    open: async (page) => {
      await tapNamed(/^抽奖，/)(page)
      await page.locator('.lottery-prize').waitFor()
    },
  },
  {
    route: 'pages/main/main/points/duihuan',
    name: 'the exchange confirm',
    open: tapNamed('立即兑换'),
  },
  {
    route: 'pages/main/main/points/index',
    name: 'the sign-in reward',
    // A reward in a gift box shows the box first.
    open: async (page) => {
      await tapNamed(/^签到$/)(page)
      await page.locator('.sign-success').waitFor()
    },
  },
  {
    route: 'pages/main/main/vip/index',
    name: "a plan's pay sheet",
    open: async (page) => {
      await tapNamed(/黄金会员/)(page)
      await tapNamed('立即充值/购买')(page)
      await page.locator('.simulator-host__sheet').waitFor()
    },
  },
]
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
