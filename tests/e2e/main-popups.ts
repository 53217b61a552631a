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
/** Waits for what `selector` finds to show, as a popup that opens by itself does. */
const shows = (selector: string) => (page: Page) => page.locator(selector).waitFor()

/** Closes the newcomer offer where this login brought it. */
async function putAwayOffer(page: Page) {
  await page.waitForTimeout(500)
  const close = page.locator('.coupon-popup__close')
  if (await close.isVisible()) await close.click()
}

const home: MainPopup[] = [
  // A customer's first visit: the newcomer offer opens by itself.
  { route: 'pages/tab/home/home', name: 'the newcomer coupons', open: shows('.coupon-popup') },
  {
    route: 'pages/tab/home/home',
    name: 'the gender question',
    // Asked of a customer who has chosen none; a newcomer offer over it is put away.
    open: async (page) => {
      await page.evaluate(() => {
        const user = JSON.parse(localStorage.getItem('USER_INFO') ?? '{}')
        localStorage.setItem('USER_INFO', JSON.stringify({ ...user, gender: 2 }))
      })
      await page.reload()
      await page.locator('.gender-popup').waitFor()
      await putAwayOffer(page)
    },
  },
  // Without a position, the bar's "去开启" offers the settings.
  {
    route: 'pages/tab/home/home',
    name: 'the location settings',
    open: async (page) => {
      await putAwayOffer(page)
      await tapNamed('去开启')(page)
      await page.getByRole('button', { name: '去设置' }).waitFor()
    },
  },
  { route: 'pages/tab/user/user', name: 'the filter sheet', open: tapNamed('筛选') },
  { route: 'pages/tab/contanct/contanct', name: 'a picture', open: tapNamed('查看图片1') },
]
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
