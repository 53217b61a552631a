// The home tab's endpoints: banners, popup notices, festival pictures, the technician feed and
// the gold card, the coupon alert, the dispatch-vote alert, the unread count and the gender save.
//
// The feed pages through the first 45 technicians (three pages of 15); "near" sorts them by
// distance and `is_free` keeps those with a free-fare tip. The coupon alert offers the newcomer
// coupons once per login token in a run. Page tests steer other answers with `server.fail`
// (a `{ code: 1, msg, data }` answer stands in for the normal one).
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { ok } from '../envelope.ts'
import { header, readFields, type Fields } from '../request.ts'
import { pageOf, technicians, type TechnicianRow } from '../fixtures/technicians.ts'
import { userByToken } from './login.ts'
import { unreadCounts } from './messages.ts'

const FEED_SIZE = 45

const banners = [
  {
    id: 1,
    image: '/uploads/home/banner-new.svg',
    type: 'path',
    path: '/pages/main/main/coupon/newcomer/newcomer',
  },
  {
    id: 2,
    image: '/uploads/home/banner-vip.svg',
    type: 'path',
    path: '/pages/main/main/vip/index',
  },
  {
    id: 3,
    image: '/uploads/home/banner-care.svg',
    type: 'path',
    path: '/pages/shop/shop/assure/assure',
  },
]

const popupNotices = [
  {
    id: 1,
    image: '/uploads/home/notice-vip.svg',
    title: '开通会员 立享85折',
    content: '会员专享价，每单最高省50元',
    remark: '活动限时，名额有限',
    type: 'path',
    path: '/pages/main/main/vip/index',
    login_pop_time: 1,
    step_pop_time: 3,
    repeat_times: 2,
    still: 1,
  },
  {
    id: 2,
    image: '/uploads/home/notice-coupon.svg',
    title: '新人30元券包待领取',
    content: '首单立减，下单自动抵扣',
    remark: '领取后7天内有效',
    type: 'path',
    path: '/pages/main/main/coupon/newcomer/newcomer',
    login_pop_time: '5',
    step_pop_time: '10',
    repeat_times: '1',
    still: '0',
  },
]

const festival = {
  is_show: 0,
  nav_icon1: '',
  nav_icon2: '',
  nav_icon3: '',
  nav_icon4: '',
  nav_icon5: '',
  menu_icon1: [],
  menu_icon2: [],
  menu_icon3: [],
  menu_icon4: [],
  menu_icon5: [],
}

const home = defineState('home', () => ({
  /** Tokens that were offered the newcomer coupons in this run. */
  couponOffered: new Set<string>(),
}))

const feedRows = technicians.slice(0, FEED_SIZE)
const byDistance = [...feedRows].sort((a, b) => Number(a.distance) - Number(b.distance))
const freeFare = feedRows.filter((row) => row.fare_free_tip)
const gold = technicians.filter((row) => row.is_gold === 1)

function feedOf(body: Fields): readonly TechnicianRow[] {
  if (String(body.is_free) === '1') return freeFare
  return body.type === 'near' ? byDistance : feedRows
}

const tokenOf = (request: Request) => header(request, 'token') ?? ''

export const homeHandlers = [
  api.get(apiUrls.getAjaxBanner, () => ok({ list: banners })),
  api.get(apiUrls.popupList, () => ok(popupNotices)),
  api.get(apiUrls.getFestival, () => ok(festival)),

  api.post(apiUrls.postWorkersListsV5, async ({ request }) => {
    const body = await readFields(request)
    return ok(pageOf(feedOf(body), body.page, body.limit))
  }),
  api.post(apiUrls.v250527WorkersLists, async ({ request }) => {
    const size = Math.max(1, Number((await readFields(request)).per_page) || 6)
    return ok(gold.slice(0, size))
  }),

  api.post(apiUrls.getCouponAlert, ({ request }) => {
    const token = tokenOf(request)
    const { couponOffered } = home()
    const offer = token !== '' && !couponOffered.has(token)
    if (offer) couponOffered.add(token)
    return ok({ switch: offer })
  }),

  api.post(apiUrls.postNoticeIndex, ({ request }) => {
    const known = userByToken(tokenOf(request)) !== undefined
    return ok(known ? unreadCounts() : { unread: 0 })
  }),
  api.post(apiUrls.postUserProfile, async ({ request }) => {
    const body = await readFields(request)
    const user = userByToken(tokenOf(request))
    if (user && body.gender !== undefined) user.gender = Number(body.gender)
    if (user && typeof body.username === 'string') user.username = body.username
    if (user && typeof body.avatar === 'string') user.avatar = body.avatar
    if (user && typeof body.birthday === 'string') user.birthday = body.birthday
    return ok(null, '保存成功')
  }),
]
