// The popups pages are mostly used through, and how a customer opens each. The accessibility
// sweep checks every one of them open, as the demo customer.
import type { Page } from 'playwright-core'
import type { RoutePath } from '../../src/routes'
import { DEMO_MOBILE } from '../../mock/handlers/login'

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

/** Asks for an SMS code on the login page: the one-click screen turned down, the number typed and the terms ticked. */
async function askForLoginCode(page: Page) {
  const noScreen = page
    .locator('.simulator-host__sheet .van-action-sheet__item')
    .filter({ has: page.locator('.van-action-sheet__name', { hasText: /^600002$/ }) })
  // It fails to show, and once more on the retry.
  await noScreen.click()
  await noScreen.click()
  const shown = page.locator('[data-route]:not(.page-layer--hidden)')
  await shown.getByRole('textbox', { name: '手机号' }).fill(DEMO_MOBILE)
  await shown.getByRole('checkbox', { name: /^我已阅读并同意/ }).check()
  await tapNamed('获取验证码')(page)
}

// One list per part of the app, so that each grows on its own.
const shell: MainPopup[] = [
  {
    route: 'pages/main/main/search/index',
    name: '删除历史的确认',
    open: async (page) => {
      await page.evaluate(() => localStorage.setItem('SEARCHHISTORY', JSON.stringify(['推拿'])))
      await page.reload()
      await tapNamed('清空搜索记录')(page)
    },
  },
]
const login: MainPopup[] = [
  { route: 'pages/login/login/login/index', name: 'the slider captcha', open: askForLoginCode },
]
const booking: MainPopup[] = [
  { route: 'pages/shop/shop/subOrder/index', name: 'the coupons', open: tapNamed(/^优惠券/) },
  { route: 'pages/shop/shop/subOrder/index', name: 'the visit type', open: tapNamed(/^上门类型/) },
  { route: 'pages/shop/shop/subOrder/index', name: 'the packages', open: tapNamed('更改套餐') },
]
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
const shop: MainPopup[] = [
  { route: 'pages/shop/shop/userDetail/index', name: '图片验证码', open: tapNamed('实名认证') },
  { route: 'pages/shop/shop/userDetail/photos', name: '图片预览', open: tapNamed('查看图片 1') },
  { route: 'pages/shop/shop/serverDetail/index', name: '项目视频', open: tapNamed('播放视频') },
  {
    route: 'pages/shop/shop/serverDetail/groupIndex',
    name: '开通会员',
    open: tapNamed(/^会员购/),
  },
  {
    route: 'pages/shop/shop/shopCertification/index',
    name: '证书大图',
    open: tapNamed(/^查看.+大图$/),
  },
  { route: 'pages/shop/shop/useRevaluate/index', name: '删除评价', open: tapNamed('删除') },
]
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
const more: MainPopup[] = [
  {
    route: 'pages/main/main/address/list/index',
    name: 'the delete confirmation',
    open: tapNamed('删除'),
  },
  { route: 'pages/main/main/info/info/index', name: 'the gender sheet', open: tapNamed(/^性别/) },
  {
    route: 'pages/main/main/info/info/index',
    name: 'the birthday picker',
    open: tapNamed(/^出生日期/),
  },
  { route: 'pages/main/inviteEnter', name: 'the region picker', open: tapNamed(/^所在地区/) },
  {
    route: 'pages/main/main/techniciansIn/submit/index',
    name: 'the technician type sheet',
    open: tapNamed(/技师类型/),
  },
]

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
