// The query each route is opened with by its callers, with ids the stand-in server knows. Every
// route of the table needs one (an empty text opens the bare route), so a new route without a
// sample does not type-check.
import type { RoutePath } from '@/routes'

/**
 * Builds the query of a booking page: the ordered lines become JSON and are then percent-encoded,
 * so they travel as one `data` value. For [{ goods_id: 101, number: 1 }] and
 * 'status=1&worker_id=101' the result is
 * data=%5B%7B%22goods_id%22%3A101%2C%22number%22%3A1%7D%5D&status=1&worker_id=101. `rest` is
 * appended as it stands, so the caller must encode its values itself.
 */
const booking = (lines: unknown, rest: string) =>
  `data=${encodeURIComponent(JSON.stringify(lines))}&${rest}`

/**
 * The certificate list travels as one JSON text inside the `url` parameter. It is encoded here
 * once, as the quotes, slashes and Chinese characters would otherwise stand raw in the address.
 * The entry that uses it must not encode it again, or a single decoding would give back percent
 * signs instead of JSON.
 */
const certificates = encodeURIComponent(
  JSON.stringify([
    { name: '资质证书', url: '/uploads/banner.svg' },
    { name: '健康证(码)', url: '/uploads/banner.svg' },
  ]),
)

/**
 * Keys carry no leading slash and values no question mark, since sampleUrl adds both. `satisfies`
 * also refuses a key that is not a RoutePath, while `as const` keeps the literal type of each
 * value. Values must be ready for the address: an id holding & or = has to be encoded, or it would
 * split into further parameters. An id that already contains %3D becomes %253D, so a single
 * decoding gives back %3D rather than an equals sign.
 */
export const routeSamples = {
  'pages/index/index': '',
  'pages/tab/home/home': '',
  'pages/tab/user/user': '',
  'pages/tab/user/projectUser': 'id=101',
  'pages/tab/contanct/contanct': '',
  'pages/tab/order/order': '',
  'pages/tab/my/my': '',
  'pages/login/login/login/index': '',
  'pages/login/login/bind-phone/index': `third_id=${encodeURIComponent('apple.000512.9f2c&sig=Zk%3D')}`,
  'pages/login/login/user-bind-phone/index': '',
  'pages/login/login/user-agreement/index': 'id=getAjaxPrivacy',
  'pages/index/questionInvesti/questionInvesti': 'from=banner',
  'pages/index/scheduling': '',
  'pages/hm/homeMapSelect': '',
  'pages/hm/addressMapSelect': '',
  'pages/setting/setting/about/index': '',
  'pages/setting/setting/index/index': '',
  'pages/setting/setting/feedback/index': '',
  'pages/setting/setting/feedback/reply': 'id=1',
  'pages/setting/setting/logout/index': '',
  'pages/setting/setting/UpdatePassword/index': '',
  'pages/setting/setting/feedback/record': '',
  'pages/order/order/detail/index': 'id=4001',
  'pages/order/order/inform/index': 'id=4003',
  'pages/order/order/invoice/index': 'id=4003',
  'pages/order/order/refund/index': '',
  'pages/order/order/review/index': 'id=4003',
  'pages/shop/shop/useRevaluate/index': 'id=101',
  'pages/shop/shop/shopInfo/index': 'id=11',
  'pages/shop/shop/shopDetail/index': 'id=11',
  'pages/shop/shop/serverDetail/index': 'id=101',
  'pages/shop/shop/serverDetail/groupIndex': 'id=115&isGroup=1',
  'pages/shop/shop/techinaPosition/index':
    'lat=39.91&lng=116.41&tavatr=&userAvatr=&distance=1.2&gender=1',
  'pages/shop/shop/userDetail/index': 'id=101',
  'pages/shop/shop/userDetail/photos': 'id=101',
  'pages/shop/shop/subOrder/index': booking(
    [{ goods_id: 101, number: 1 }],
    'status=1&worker_id=101',
  ),
  'pages/shop/shop/subOrder/index1': booking(
    [{ goods_id: 115, number: 1 }],
    'status=1&rob=1&worker_id=',
  ),
  'pages/shop/shop/selectjs/index': 'serveId=101',
  'pages/shop/shop/selectDate/index': 'worker_id=101&time=&distance=1.2',
  'pages/shop/shop/shopCertification/index': `type=2&url=${certificates}`,
  'pages/shop/shop/pay/index': '',
  'pages/shop/shop/order-tips/index': 'type=1',
  'pages/shop/shop/numberProtection/index': '',
  'pages/shop/shop/assure/assure': '',
  'pages/message/message/list/index': '',
  'pages/message/message/detail/index': 'id=501',
  'pages/main/main/userLevel/index': '',
  'pages/main/main/love/love': '',
  'pages/main/main/wxGzh/index': '',
  'pages/main/main/goldenList/goldenList': '',
  'pages/main/main/playVideo/playVideo': 'src=%2Fuploads%2Fvideo.mp4',
  'pages/main/main/projectNominate/index': 'currentIndex=0',
  'pages/main/main/points/index': '',
  'pages/main/main/points/xieyi': 'type=1',
  'pages/main/main/points/duihuan': '',
  'pages/main/main/choujiang/index': '',
  'pages/main/main/choujiang/list': '',
  'pages/main/main/pointsRecord/index': '',
  'pages/main/main/refund/index': '',
  'pages/main/main/selectMapAdd/index': '',
  'pages/main/main/selectAdd/index': '',
  'pages/main/main/vip/index': '',
  'pages/main/main/vip/moneyList': '',
  'pages/main/main/vip/viptip': '',
  'pages/main/main/search/index': '',
  'pages/main/main/search-list/index': 'keyWords=%E6%8E%A8%E6%8B%BF',
  'pages/main/main/info/info/index': '',
  'pages/main/main/info/avatar-cropping/index': 'myImgUrl=%2Fuploads%2Favatar-1.svg',
  'pages/main/main/address/list/index': 'type=2',
  'pages/main/main/address/detail/index': 'id=301',
  'pages/main/main/coupon/list/index': '',
  'pages/main/main/coupon/home/index': '',
  'pages/main/main/coupon/newcomer/newcomer': '',
  'pages/main/main/coupon/paySelect/index': 'id=0&money=50',
  'pages/main/main/wallet/money/index': '',
  'pages/main/main/follow/index': 'type=1',
  'pages/main/main/recruit/index': '',
  'pages/main/main/recruit/peixun': '',
  'pages/main/main/techniciansIn/submit/index': '',
  'pages/main/main/techniciansIn/status/index': 'status=1',
  'pages/main/main/shopIn/index': '',
  'pages/main/enterApply/enterApply': '',
  'pages/main/main/vip/billList': '',
  'pages/main/richText': '',
  'pages/main/inviteEnter': '',
} as const satisfies Record<RoutePath, string>

/** The address a route's callers open it at. */
export const sampleUrl = (path: RoutePath): string => {
  // The annotation widens the union of literal samples to plain text, so the test for an empty one
  // does not depend on which samples exist.
  const query: string = routeSamples[path]
  // An empty sample is falsy and leaves out the question mark: 'pages/tab/home/home' becomes
  // /pages/tab/home/home, while 'pages/order/order/detail/index' becomes
  // /pages/order/order/detail/index?id=4001.
  return query ? `/${path}?${query}` : `/${path}`
}
