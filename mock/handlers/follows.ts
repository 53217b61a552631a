// What the customer follows: service items and shops (kept here for the run) and technicians
// (the follow state of technician.ts). Each list is paged; unfollowing drops the row.
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody } from '../request.ts'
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
  items: new Set(items.slice(0, 4).map((it) => it.goods_id)),
  shops: new Set(SHOPS.map((s) => s.id)),
}))

const loginFirst = () => fail(-201, '请先登录')

/** Follows or unfollows `id` in `set`; a refusal when it changes nothing. */
function setFollow(set: Set<number>, id: unknown, follow: boolean) {
  const key = Number(id)
  if (follow === set.has(key)) return fail(0, follow ? '您已关注过了' : '您还未关注')
  if (follow) set.add(key)
  else set.delete(key)
  return ok(null, follow ? '关注成功' : '取消成功')
}

export const followsHandlers = [
  api.post('/goods/followed', async ({ request }) => {
    if (!customerOf(request)) return loginFirst()
    const body = await jsonBody(request)
    const rows = items.filter((it) => follows().items.has(it.goods_id))
    return ok(pageOf(rows, body.page, body.limit))
  }),
  api.post('/workers/followed', async ({ request }) => {
    if (!customerOf(request)) return loginFirst()
    const body = await jsonBody(request)
    return ok(pageOf(technicians.filter(isFollowedTechnician), body.page, body.limit))
  }),
  api.post('/shop/followed', async ({ request }) => {
    if (!customerOf(request)) return loginFirst()
    const body = await jsonBody(request)
    const rows = SHOPS.filter((s) => follows().shops.has(s.id))
    return ok(pageOf(rows, body.page, body.limit))
  }),
  api.post('/goods/follow', async ({ request }) => {
    if (!customerOf(request)) return loginFirst()
    const body = await jsonBody(request)
    return setFollow(follows().items, body.goods_id, String(body.is_follow) === '1')
  }),
  api.post('/shop/follow', async ({ request }) => {
    if (!customerOf(request)) return loginFirst()
    const body = await jsonBody(request)
    return setFollow(follows().shops, body.shop_id, String(body.is_follow) === '1')
  }),
]
