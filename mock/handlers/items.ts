// The service items: the item detail with its follow, a shop's items, and the item centre's
// categories.
//
// Demo facts:
// - VIDEO_ITEM_ID has a cover and a video; every other item has pictures only (102 has a cover
//   without a video, so it gets no video slide either);
// - the grab-order items (115, 116) carry notes lines and a membership offer whose pieces
//   "8", "5" and "折" stand alone;
// - following needs a login (a guest gets the login-ending code 403) and is kept for the run;
// - each category of the item centre mixes groups (entries with `list`) and single items, and
//   lists a single item before the first group.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { fail, ok, loginFirst } from '../envelope.ts'
import { header, readFields, readQuery } from '../request.ts'
import { items, type ItemRow } from '../fixtures/items.ts'
import { userByToken } from './login.ts'
import { rowOf as itemRowOf } from './technician.ts'
import { followedItems } from './follows.ts'

export const VIDEO_ITEM_ID = 101
const ITEM_VIDEO = '/uploads/discover/clip.mp4'
export const GRAB_ITEM_ID = 115
const VIP_TAGS = ['开通会员本单享', '8', '.', '5', '折', '，最高省', '20', '元']

const findItem = (id: unknown) => items.find((it) => String(it.goods_id) === String(id))
const customer = (request: Request) => userByToken(header(request, 'token'))

function detailOf(item: ItemRow) {
  const { category_id: _category, ...detail } = item
  return {
    ...detail,
    followed: followedItems().has(item.goods_id) ? 1 : 0,
    video: item.goods_id === VIDEO_ITEM_ID ? ITEM_VIDEO : '',
    ...(Number(item.rob) === 1 ? { vip_tags: VIP_TAGS } : {}),
  }
}

/** The item centre's entries of one category: singles and groups, a single one first. */
function categoryOf(id: number) {
  const rows = items.filter((it) => it.category_id === id).map(itemRowOf)
  if (rows.length < 3) {
    const [grouped, ...single] = rows
    return [...single, { id: id * 10 + 1, list: [grouped] }]
  }
  const [first, ...rest] = rows
  const half = Math.ceil(rest.length / 3)
  return [
    first,
    { id: id * 10 + 1, list: rest.slice(0, half) },
    ...rest.slice(half, half * 2),
    { id: id * 10 + 2, list: rest.slice(half * 2) },
  ]
}

export const itemHandlers = [
  api.get(apiUrls.getGoodsInfo, ({ request }) => {
    const item = findItem(readQuery(request.url).goods_id)
    return item ? ok(detailOf(item)) : fail(0, '该项目已下架')
  }),

  api.post(apiUrls.postGoodsFollow, async ({ request }) => {
    if (!customer(request)) return loginFirst(403)
    const body = await readFields(request)
    const item = findItem(body.goods_id)
    if (!item) return fail(0, '该项目已下架')
    const follow = String(body.is_follow) === '1'
    if (follow) followedItems().add(item.goods_id)
    else followedItems().delete(item.goods_id)
    return ok(null, follow ? '收藏成功' : '已取消收藏')
  }),

  api.get(apiUrls.getGoodsLists, ({ request }) => {
    const shopId = readQuery(request.url).shop_id
    const rows = items.filter((it) => it.rob !== 1 && String(it.shop_id) === String(shopId))
    return ok({ data: rows.map(itemRowOf) })
  }),

  api.post(apiUrls.recommendsec, async ({ request }) => {
    const id = Number((await readFields(request)).category_id)
    if (![0, 1, 2].includes(id)) return fail(0, '分类不存在')
    return ok(categoryOf(id))
  }),
]
