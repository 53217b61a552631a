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
const shell: MainPopup[] = [
  {
    route: 'pages/main/main/search/index',
    name: '删除历史的确认',
    open: async (page) => {
      await page.evaluate(() => localStorage.setItem('SEARCHHISTORY', JSON.stringify(['推拿'])))
      await page.reload()
      await page.locator('.search__bin').click()
    },
  },
]
const login: MainPopup[] = []
const booking: MainPopup[] = []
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
