// What the customer follows: service items and shops (kept here for the run) and technicians
// (the follow state of technician.ts). Each list is paged; the detail handlers follow and
// unfollow, so an unfollowed row drops out.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { ok, loginFirst } from '../envelope.ts'
import { readFields } from '../request.ts'
import { items } from '../fixtures/items.ts'
import { pageOf, technicians } from '../fixtures/technicians.ts'
import { customerOf } from './login.ts'
import { isFollowedTechnician } from './technician.ts'

const SHOPS = [
  {
    id: 11,
    logo: '/uploads/discover/room.svg',
    name: '静怡养生馆',
    favorable_number: 26,
    length: 1843,
    order_count: 962,
    favorable_rate: '98.6%',
    comment_tags: ['手法专业', '环境干净', '准时上门', '服务热情'],
  },
  {
    id: 12,
    logo: '/uploads/discover/lotus.svg',
    name: '悦享SPA会所',
    favorable_number: 14,
    length: 760,
    order_count: 388,
    favorable_rate: '97.2%',
    comment_tags: ['力度适中', '性价比高'],
  },
  {
    id: 13,
    logo: '/uploads/discover/tea.svg',
    name: '禾木推拿中心',
    favorable_number: 8,
    length: 215,
    order_count: 120,
    favorable_rate: '95.0%',
    comment_tags: [],
  },
]

const follows = defineState('follows', () => ({
  items: new Set(items.slice(4, 8).map((it) => it.goods_id)),
  shops: new Set(SHOPS.map((s) => s.id)),
}))

/** The follow state of items and shops, which the detail handlers also read and change. */
export const followedItems = () => follows().items
export const followedShops = () => follows().shops

export const followsHandlers = [
  api.post(apiUrls.postGoodsFollowed, async ({ request }) => {
    if (!customerOf(request)) return loginFirst(-201)
    const body = await readFields(request)
    const rows = items.filter((it) => follows().items.has(it.goods_id))
    return ok(pageOf(rows, body.page, body.limit))
  }),
  api.post(apiUrls.postWorkersFollowed, async ({ request }) => {
    if (!customerOf(request)) return loginFirst(-201)
    const body = await readFields(request)
    return ok(pageOf(technicians.filter(isFollowedTechnician), body.page, body.limit))
  }),
  api.post(apiUrls.postShopFollowed, async ({ request }) => {
    if (!customerOf(request)) return loginFirst(-201)
    const body = await readFields(request)
    const rows = SHOPS.filter((s) => follows().shops.has(s.id))
    return ok(pageOf(rows, body.page, body.limit))
  }),
]
