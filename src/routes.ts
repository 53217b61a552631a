/*
 * Holds the app's page table and turns it into route definitions that load their component on
 * demand. The table's literal paths also give the route types, so the login list, `route` and
 * `routeUrl` accept only pages that exist in it. `defOf` adds a loader to each row: it starts the
 * page's early request if one was registered, then looks for the code among the first pages, then
 * in the separately loaded table, and last falls back to `PlainPage`. The tab bar at the end is a
 * list of its own that has to stay in step with the rows' `tabIndex`.
 */
import type { Component } from 'vue'
import { buildQuery, loadOnce, type RouteDef, type TabBarItem } from '@/platform'
import PlainPage from '@/platform/pages/PlainPage.vue'
import { tabIcons } from '@/static/theme/tab'

import { APP_NAME } from '@/settings'

export { APP_NAME }
/**
 * Both entry and home are written as the table writes paths, without a leading slash. `HOME`
 * further down is the same home page in the form the app opens, so the two forms are not
 * interchangeable where a path is compared as text.
 */
export const ENTRY_ROUTE = 'pages/index/index'
export const HOME_ROUTE = 'pages/tab/home/home' as const

/** Route prefixes that need a login; the router tests a target against them as plain prefixes. */
export const needLoginPages: readonly AppRoute[] = [
  '/pages/main/main/wallet/money/index',
  '/pages/main/inviteEnter',
  '/pages/order/order/detail/index',
  '/pages/order/order/inform/index',
  '/pages/order/order/invoice/index',
  '/pages/order/order/refund/index',
  '/pages/order/order/review/index',
  '/pages/shop/shop/useRevaluate/index',
  '/pages/shop/shop/shopInfo/index',
  '/pages/shop/shop/shopDetail/index',
  '/pages/shop/shop/subOrder/index',
  '/pages/shop/shop/selectDate/index',
  '/pages/shop/shop/shopCertification/index',
  '/pages/shop/shop/pay/index',
  '/pages/shop/shop/order-tips/index',
  '/pages/message/message/list/index',
  '/pages/message/message/detail/index',
  '/pages/setting/setting/feedback/index',
  '/pages/setting/setting/index/index',
  '/pages/setting/setting/logout/index',
  '/pages/setting/setting/UpdatePassword/index',
  '/pages/main/main/points/index',
  '/pages/main/main/refund/index',
  '/pages/main/main/selectMapAdd/index',
  '/pages/main/main/selectAdd/index',
  '/pages/main/main/vip/index',
  '/pages/main/main/search/index',
  '/pages/main/main/search-list/index',
  '/pages/main/main/info/info/index',
  '/pages/main/main/info/avatar-cropping/index',
  '/pages/main/main/address/list/index',
  '/pages/main/main/address/detail/index',
  '/pages/main/main/coupon/list/index',
  '/pages/main/main/coupon/home/index',
  '/pages/main/main/coupon/paySelect/index',
  '/pages/main/main/follow/index',
  '/pages/main/main/recruit/index',
  '/pages/main/main/techniciansIn/submit/index',
  '/pages/main/main/techniciansIn/status/index',
  '/pages/main/main/shopIn/index',
]

/**
 * A row leaves out `load` because `defOf` derives it from the path; everything else in `RouteDef`
 * is checked on the row as written.
 */
type RouteRow = Omit<RouteDef, 'load'>

/**
 * `as const` keeps every path as a literal type, and `satisfies` checks the rows without widening
 * them. Annotating the table as `RouteRow[]` instead would turn `RoutePath` into plain `string` if
 * that is how `RouteDef` types a path, and misspelt routes would no longer be caught. Each path
 * also names its file: `pages/index/index` loads `./pages/index/index.vue`, so a page file and its
 * row have to be renamed together. An empty title is allowed. The `tabIndex` values run from 0 to
 * 4 in the order of `tabBar` below.
 */
const table = [
  { path: 'pages/index/index', name: 'LaunchPage', title: '启动页', ownBar: true },
  {
    path: 'pages/tab/home/home',
    name: 'HomePage',
    title: '首页',
    ownBar: true,
    pullDownRefresh: true,
    tabIndex: 0,
  },
  {
    path: 'pages/tab/user/user',
    name: 'TechnicianListPage',
    title: '技师',
    ownBar: true,
    pullDownRefresh: true,
    tabIndex: 1,
  },
  { path: 'pages/tab/user/projectUser', name: 'ItemTechnicianListPage', title: '' },
  {
    path: 'pages/tab/contanct/contanct',
    name: 'DiscoverPage',
    title: '发现',
    ownBar: true,
    pullDownRefresh: true,
    tabIndex: 2,
  },
  {
    path: 'pages/tab/order/order',
    name: 'OrderListPage',
    title: '订单',
    ownBar: true,
    pullDownRefresh: true,
    tabIndex: 3,
  },
  {
    path: 'pages/tab/my/my',
    name: 'MyPage',
    title: '我的',
    ownBar: true,
    pullDownRefresh: true,
    tabIndex: 4,
  },
  { path: 'pages/login/login/login/index', name: 'LoginPage', title: '登录', ownBar: true },
  { path: 'pages/login/login/bind-phone/index', name: 'BindPhonePage', title: '绑定手机号' },
  {
    path: 'pages/login/login/user-bind-phone/index',
    name: 'UserBindPhonePage',
    title: '绑定手机号',
  },
  { path: 'pages/login/login/user-agreement/index', name: 'AgreementPage', title: '协议' },
  {
    path: 'pages/index/questionInvesti/questionInvesti',
    name: 'QuestionnairePage',
    title: '问卷调查',
  },
  { path: 'pages/index/scheduling', name: 'DispatchVotePage', title: '调度技师' },
  { path: 'pages/hm/homeMapSelect', name: 'HomeMapSelectPage', title: '', ownBar: true },
  { path: 'pages/hm/addressMapSelect', name: 'AddressMapSelectPage', title: '', ownBar: true },
  { path: 'pages/setting/setting/about/index', name: 'AboutPage', title: '关于我们' },
  { path: 'pages/setting/setting/index/index', name: 'SettingsPage', title: '设置' },
  { path: 'pages/setting/setting/feedback/index', name: 'FeedbackPage', title: '用户反馈' },
  { path: 'pages/setting/setting/feedback/reply', name: 'FeedbackReplyPage', title: '回复评价' },
  {
    path: 'pages/setting/setting/logout/index',
    name: 'AccountCancellationPage',
    title: '申请注销账号',
  },
  {
    path: 'pages/setting/setting/UpdatePassword/index',
    name: 'UpdatePasswordPage',
    title: '修改密码',
  },
  { path: 'pages/setting/setting/feedback/record', name: 'FeedbackRecordPage', title: '反馈记录' },
  {
    path: 'pages/order/order/detail/index',
    name: 'OrderDetailPage',
    title: '订单详情',
    pullDownRefresh: true,
  },
  { path: 'pages/order/order/inform/index', name: 'ComplaintPage', title: '申诉' },
  { path: 'pages/order/order/invoice/index', name: 'InvoicePage', title: '申请发票' },
  { path: 'pages/order/order/refund/index', name: 'RefundRequestPage', title: '退款申请' },
  { path: 'pages/order/order/review/index', name: 'OrderReviewPage', title: '发表评价' },
  { path: 'pages/shop/shop/useRevaluate/index', name: 'TechnicianReviewsPage', title: '用户评价' },
  { path: 'pages/shop/shop/shopInfo/index', name: 'ShopIntroPage', title: '商家介绍' },
  { path: 'pages/shop/shop/shopDetail/index', name: 'ShopDetailPage', title: '', ownBar: true },
  {
    path: 'pages/shop/shop/serverDetail/index',
    name: 'ServiceItemDetailPage',
    title: '',
    ownBar: true,
  },
  {
    path: 'pages/shop/shop/serverDetail/groupIndex',
    name: 'GrabOrderItemDetailPage',
    title: '抢单项目详情',
    ownBar: true,
  },
  { path: 'pages/shop/shop/techinaPosition/index', name: 'TechnicianPositionPage', title: '位置' },
  {
    path: 'pages/shop/shop/userDetail/index',
    name: 'TechnicianDetailPage',
    title: '技师详情',
    ownBar: true,
  },
  { path: 'pages/shop/shop/userDetail/photos', name: 'TechnicianPhotosPage', title: '更多动态' },
  {
    path: 'pages/shop/shop/subOrder/index',
    name: 'OrderEntryPage',
    title: '预约下单',
    ownBar: true,
  },
  { path: 'pages/shop/shop/subOrder/index1', name: 'GrabOrderEntryPage', title: '预约下单' },
  { path: 'pages/shop/shop/selectjs/index', name: 'TechnicianPickerPage', title: '选择技师' },
  {
    path: 'pages/shop/shop/selectDate/index',
    name: 'ServiceTimePickerPage',
    title: '选择服务时间',
  },
  { path: 'pages/shop/shop/shopCertification/index', name: 'CertificationPage', title: '商家资质' },
  { path: 'pages/shop/shop/pay/index', name: 'CashierPage', title: '支付收银台' },
  { path: 'pages/shop/shop/order-tips/index', name: 'OrderTipsPage', title: '退款协议' },
  {
    path: 'pages/shop/shop/numberProtection/index',
    name: 'NumberProtectionPage',
    title: '号码保护',
  },
  { path: 'pages/shop/shop/assure/assure', name: 'GuaranteePage', title: '保障', ownBar: true },
  { path: 'pages/message/message/list/index', name: 'MessageListPage', title: '', ownBar: true },
  { path: 'pages/message/message/detail/index', name: 'MessageDetailPage', title: '公告详情' },
  { path: 'pages/main/main/userLevel/index', name: 'UserLevelPage', title: '我的等级' },
  { path: 'pages/main/main/love/love', name: 'TechnicianSwipePage', title: '', ownBar: true },
  { path: 'pages/main/main/wxGzh/index', name: 'OfficialAccountPage', title: '关注微信公众号' },
  {
    path: 'pages/main/main/goldenList/goldenList',
    name: 'GoldTechnicianListPage',
    title: '金牌专区',
    ownBar: true,
  },
  {
    path: 'pages/main/main/playVideo/playVideo',
    name: 'PlayVideoPage',
    title: '视频播放页面',
    ownBar: true,
  },
  {
    path: 'pages/main/main/projectNominate/index',
    name: 'ServiceItemCentrePage',
    title: '项目中心',
  },
  { path: 'pages/main/main/points/index', name: 'SignInPage', title: '签到' },
  { path: 'pages/main/main/points/xieyi', name: 'PointsRulesPage', title: '签到规则' },
  {
    path: 'pages/main/main/points/duihuan',
    name: 'PointsExchangePage',
    title: '积分兑换',
    ownBar: true,
  },
  { path: 'pages/main/main/choujiang/index', name: 'LotteryPage', title: '抽奖' },
  { path: 'pages/main/main/choujiang/list', name: 'LotteryRecordPage', title: '抽奖记录' },
  {
    path: 'pages/main/main/pointsRecord/index',
    name: 'PointsRecordPage',
    title: '积分记录',
    ownBar: true,
  },
  { path: 'pages/main/main/refund/index', name: 'RefundListPage', title: '退款管理' },
  { path: 'pages/main/main/selectMapAdd/index', name: 'LocationPickerPage', title: '选择地址' },
  { path: 'pages/main/main/selectAdd/index', name: 'CityPickerPage', title: '选择地址' },
  { path: 'pages/main/main/vip/index', name: 'VipPage', title: '', ownBar: true },
  { path: 'pages/main/main/vip/moneyList', name: 'MoneyListPage', title: '消费明细' },
  { path: 'pages/main/main/vip/viptip', name: 'VipCardAgreementPage', title: 'Tovala会员卡协议' },
  { path: 'pages/main/main/search/index', name: 'SearchPage', title: '搜索' },
  { path: 'pages/main/main/search-list/index', name: 'SearchResultsPage', title: '', ownBar: true },
  { path: 'pages/main/main/info/info/index', name: 'ProfilePage', title: '个人资料' },
  {
    path: 'pages/main/main/info/avatar-cropping/index',
    name: 'AvatarCroppingPage',
    title: '编辑头像',
    ownBar: true,
  },
  { path: 'pages/main/main/address/list/index', name: 'AddressListPage', title: '地址' },
  { path: 'pages/main/main/address/detail/index', name: 'AddressEditPage', title: '编辑地址' },
  { path: 'pages/main/main/coupon/list/index', name: 'MyCouponsPage', title: '我的优惠券' },
  {
    path: 'pages/main/main/coupon/home/index',
    name: 'CouponCentrePage',
    title: '领券中心',
    ownBar: true,
  },
  {
    path: 'pages/main/main/coupon/newcomer/newcomer',
    name: 'NewcomerCouponsPage',
    title: '新人专享券',
  },
  { path: 'pages/main/main/coupon/paySelect/index', name: 'CouponSelectPage', title: '优惠券' },
  { path: 'pages/main/main/wallet/money/index', name: 'WalletPage', title: '', ownBar: true },
  { path: 'pages/main/main/follow/index', name: 'FollowPage', title: '我的关注' },
  {
    path: 'pages/main/main/recruit/index',
    name: 'PartnerRecruitPage',
    title: '寻找城市合伙人',
    ownBar: true,
  },
  { path: 'pages/main/main/recruit/peixun', name: 'TrainingSignUpPage', title: '艾灸、护理培训' },
  {
    path: 'pages/main/main/techniciansIn/submit/index',
    name: 'TechnicianEnrolPage',
    title: '技师入驻',
  },
  {
    path: 'pages/main/main/techniciansIn/status/index',
    name: 'EnrolStatusPage',
    title: '技师入驻',
  },
  { path: 'pages/main/main/shopIn/index', name: 'ShopEnrolPage', title: '商家入驻' },
  { path: 'pages/main/enterApply/enterApply', name: 'EnrolHubPage', title: '入驻申请' },
  { path: 'pages/main/main/vip/billList', name: 'VipBillListPage', title: '账单', ownBar: true },
  { path: 'pages/main/richText', name: 'PurchaseAgreementPage', title: '购买协议' },
  { path: 'pages/main/inviteEnter', name: 'AgentApplicationPage', title: '', ownBar: true },
] as const satisfies readonly RouteRow[]

/** A route of the table, as the host names it (no leading slash). */
export type RoutePath = (typeof table)[number]['path']
/** A route as the app opens it: one leading slash, optionally a query. */
export type AppRoute = `/${RoutePath}`
/**
 * Only the part before the question mark is checked against the table; whatever follows is free
 * text. An address held as a plain `string` does not fit this type, so build it with `routeUrl` or
 * narrow it first.
 */
export type RouteUrl = AppRoute | `${AppRoute}?${string}`

/** Names a route of the table; a typo is a type error. */
export const route = <P extends RoutePath>(path: P): `/${P}` => `/${path}`

/** A route with its query, every value encoded; empty parameters give the bare route. */
export function routeUrl(path: AppRoute, params: Record<string, unknown> = {}): RouteUrl {
  // The query is built first and tested, so that a call without parameters returns exactly the
  // path, with no trailing question mark that would make it differ from the same route written by
  // hand.
  const query = buildQuery(params)
  return query ? `${path}?${query}` : path
}

/**
 * `route` adds the leading slash and keeps the literal type, so these two constants can be passed
 * wherever an `AppRoute` or a `RouteUrl` is expected, including as the path given to `routeUrl`.
 */
export const LOGIN_ROUTE = route('pages/login/login/login/index')
export const HOME = route(HOME_ROUTE)

// The pages a first screen opens (launch, home tab, technician detail, login) load straight from
// here. The other pages' loaders, with the list of each one's files, are a table of their own
// that follows the first page (`preloadPages`), or comes with the first such page opened.
const firstPages = import.meta.glob<{ default: Component }>([
  './pages/index/index.vue',
  './pages/tab/home/home.vue',
  './pages/shop/shop/userDetail/index.vue',
  './pages/login/login/login/index.vue',
])

/** The other pages' loaders; a load that failed is tried again on the next page opened. */
export const preloadPages = loadOnce(() => import('./page-loaders').then((m) => m.pageModules))

// What a page's first screen waits on most, asked for as its code starts to download. Start-up
// fills it, so that the table stays free of what the pages ask.
const firstAsks = new Map<string, () => void>()
/**
 * There is one request per path: registering a second one replaces the first. It has to be
 * registered before the page's `load` runs, because `load` looks it up at that moment and a later
 * registration has no effect on a load already under way.
 */
export const askFirst = (path: RoutePath, ask: () => void) => firstAsks.set(path, ask)

/**
 * Spreading the row gives each route an object of its own, so the changes `load` makes to it do
 * not reach the table. `def` is named before it is returned because `load` refers back to it.
 */
function defOf(row: RouteRow): RouteDef {
  // This text must match the keys of the page loaders character for character, including the
  // leading `./` and the extension. `pages/tab/home/home` becomes `./pages/tab/home/home.vue`,
  // which is how the glob above lists it.
  const file = `./${row.path}.vue`
  const def: RouteDef = {
    ...row,
    async load() {
      // Called before any `await` and not waited for, so the data request and the code download
      // overlap. Moving it below the next line would hold it back until the second loader table
      // had arrived. It runs on each call of `load`; nothing here remembers that it ran before.
      firstAsks.get(row.path)?.()
      // The four first pages are found at once and never touch `preloadPages`. For another page,
      // such as `pages/index/scheduling`, the loader table is awaited first and the page's own
      // code is fetched after it. A failure of either download rejects `load`; the plain page is
      // used only when neither table has an entry for the file.
      const load = firstPages[file] ?? (await preloadPages())[file]
      if (load) return (await load()).default
      // A page not built yet gets the host's bar with its title and a back arrow, whatever its
      // row says.
      def.title = row.title || APP_NAME
      // `def` is the very object held in `routes`, so the new title and bar are visible there, but
      // only once `load` has got this far. Code that reads them before the load settles sees the
      // row's values. For `pages/main/inviteEnter`, whose title is empty, the title would become
      // `APP_NAME` and its own bar would be switched off.
      def.ownBar = false
      return PlainPage
    },
  }
  return def
}

/**
 * The definitions keep the table's order. No component is loaded here, as each `load` runs only
 * when it is called.
 */
export const routes: RouteDef[] = table.map(defOf)

/**
 * Icons are matched by position: `tabIcons` holds two for each tab, the normal one and then the
 * selected one. The first tab takes entries 0 and 1, the fourth takes 6 and 7. The hidden third
 * tab still uses up 4 and 5, so hide a tab with `visible` and leave it in the list; deleting it
 * would give the tabs after it the wrong icons and break the match with `tabIndex`. The tab's text
 * is separate from the page's title in the table.
 */
export const tabBar: TabBarItem[] = [
  { text: '首页', route: 'pages/tab/home/home', visible: true },
  { text: '技师', route: 'pages/tab/user/user', visible: true },
  { text: '遇见', route: 'pages/tab/contanct/contanct', visible: false },
  { text: '订单', route: 'pages/tab/order/order', visible: true },
  { text: '我的', route: 'pages/tab/my/my', visible: true },
].map((tab, i) => ({
  ...tab,
  icon: '',
  selectedIcon: '',
  iconSvg: tabIcons[i * 2],
  selectedIconSvg: tabIcons[i * 2 + 1],
}))
