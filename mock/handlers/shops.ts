// The shop pages and the technician reviews: the shop detail, its technicians and reviews, the
// shop follow, and a technician's reviews with their deletion.
//
// Demo facts:
// - FULL_SHOP_ID has pictures, certificates, items, 20 technicians (two pages) and 22 reviews of
//   all three ratings, the second anonymous and the first with the shop's reply;
//   BARE_SHOP_ID has no pictures and no certificates;
// - every technician has four reviews, the first two by the demo customer (13800138000): a
//   customer deletes only their own reviews, anyone else's is refused with NOT_YOURS.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok, loginFirst } from '../envelope.ts'
import { header, readFields, readQuery } from '../request.ts'
import { pageOf, technicians } from '../fixtures/technicians.ts'
import { FULL_SHOP_ID, ratingOf, shopReviews, shops } from '../fixtures/shops.ts'
import { userByMobile, userByToken, DEMO_MOBILE } from './login.ts'
import { followedShops } from './follows.ts'

export const NOT_YOURS = '只能删除自己的评价'
const OTHERS = [2001, 2002]

interface TechnicianReview {
  cid: number
  user_id: number
  avatar: string
  score: number
  createtime: string
  content: string
}

const TEXTS = [
  '手法很专业，推荐！',
  '准时到达，服务细致。',
  '力度适中，很放松。',
  '沟通耐心，下次再约。',
]

const reviews = defineState('technician-reviews', () => new Map<string, TechnicianReview[]>())

function reviewsOf(technicianId: string): TechnicianReview[] {
  const all = reviews()
  let list = all.get(technicianId)
  if (!list) {
    const mine = userByMobile(DEMO_MOBILE)?.id ?? 0
    list = TEXTS.map((content, i) => ({
      cid: Number(technicianId) * 10 + i + 1,
      user_id: i < 2 ? mine : OTHERS[i - 2],
      avatar: `/uploads/avatar-${i + 1}.svg`,
      score: 5 - (i % 3),
      createtime: `2026-01-${String(20 - i * 3).padStart(2, '0')} 18:2${i}`,
      content,
    }))
    all.set(technicianId, list)
  }
  return list
}

const findShop = (id: unknown) => shops.find((shop) => String(shop.id) === String(id))
const noShop = () => fail(0, '商家不存在或已下线')
const customer = (request: Request) => userByToken(header(request, 'token'))

/** The full shop lists the first 20 technicians; any other shop its own. */
function workersOf(shopId: number) {
  const shop = findShop(shopId)!
  if (shopId !== FULL_SHOP_ID) return technicians.filter((row) => row.shop_id === shopId)
  return technicians.slice(0, 20).map((row) => ({
    ...row,
    shop: undefined,
    shop_info: { id: shop.id, name: shop.name },
  }))
}

function statisticsOf(shopId: number) {
  const list = shopReviews.get(shopId) ?? []
  const count = (rating: string) => list.filter((r) => ratingOf(r.score) === rating).length
  return { total: list.length, best: count('0'), middle: count('1'), worst: count('2') }
}

export const shopHandlers = [
  api.get(apiUrls.getShopDetail, ({ request }) => {
    const shop = findShop(readQuery(request.url).id)
    return shop ? ok({ info: shop }) : noShop()
  }),

  api.post(apiUrls.postShopWorkers2, async ({ request }) => {
    const body = await readFields(request)
    const shop = findShop(body.id)
    if (!shop) return noShop()
    return ok(pageOf(workersOf(shop.id), body.page, body.limit))
  }),

  api.post(apiUrls.postShopComments, async ({ request }) => {
    const body = await readFields(request)
    const shop = findShop(body.id)
    if (!shop) return noShop()
    const state = String(body.state ?? '')
    const list = (shopReviews.get(shop.id) ?? []).filter(
      (review) => state === '' || ratingOf(review.score) === state,
    )
    return ok({ ...pageOf(list, body.page, body.limit), statistics: statisticsOf(shop.id) })
  }),

  api.post(apiUrls.postShopFollow, async ({ request }) => {
    if (!customer(request)) return loginFirst(403)
    const body = await readFields(request)
    const shop = findShop(body.shop_id)
    if (!shop) return noShop()
    const follow = String(body.is_follow) === '1'
    if (follow) followedShops().add(Number(shop.id))
    else followedShops().delete(Number(shop.id))
    return ok(null, follow ? '关注成功' : '已取消关注')
  }),

  api.post(apiUrls.postWorkersComments, async ({ request }) => {
    const id = String((await readFields(request)).id ?? '')
    if (!technicians.some((row) => String(row.id) === id)) return fail(0, '技师不存在或已下线')
    const rows = reviewsOf(id).map(({ user_id: _owner, ...row }) => row)
    return ok(pageOf(rows, 1, 100))
  }),

  api.post(apiUrls.postWorkersCommentsDel, async ({ request }) => {
    const user = customer(request)
    if (!user) return loginFirst(403)
    const cid = String((await readFields(request)).id ?? '')
    for (const list of reviews().values()) {
      const at = list.findIndex((review) => String(review.cid) === cid)
      if (at < 0) continue
      if (list[at].user_id !== user.id) return fail(0, NOT_YOURS)
      list.splice(at, 1)
      return ok(null, '删除成功')
    }
    return fail(0, '评价不存在或已删除')
  }),
]
