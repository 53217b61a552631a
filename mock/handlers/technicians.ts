// The technician lists: the technicians tab and the technicians of one item ("/v5/workers/lists"
// with search, tabs and filters), the shops of the filter, the item's title, the technicians of
// an item for the booking chooser ("/goods/workers"), and the discover feed ("/index/show").
//
// "/v5/workers/lists" answers here only for the list's own requests, which always carry
// `service_status`; the home feed's requests fall through to its handler (home.ts), so this file
// must come before it in handlers/index.ts.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import { readQuery, readFields, type Fields } from '../request.ts'
import {
  pageOf,
  technicians,
  technicianShops,
  type TechnicianRow,
} from '../fixtures/technicians.ts'
import { items } from '../fixtures/items.ts'

const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Whether a technician offers the item: about two in three do, none offers a grab-order item. */
function offersItem(row: TechnicianRow, goodsId: unknown): boolean {
  const item = items.find((it) => same(it.goods_id, goodsId))
  if (!item || Number(item.rob) === 1) return false
  return (Number(row.id) + item.goods_id) % 3 !== 0
}

const scoreOf = (row: TechnicianRow) => Number(row.score) || 0

function ageRange(text: unknown): [number, number] | undefined {
  const [min, max] = String(text ?? '')
    .split(',')
    .map(Number)
  return Number.isFinite(min) && Number.isFinite(max) ? [min, max] : undefined
}

/** The technicians that one list request asks for, in the order it asks. */
export function filterTechnicians(body: Fields): TechnicianRow[] {
  const keyword = String(body.keyword ?? '').trim()
  const range = given(body.age) ? ageRange(body.age) : undefined
  let rows = technicians.filter(
    (row) =>
      (!keyword || row.username.includes(keyword)) &&
      (!given(body.goods_id) || offersItem(row, body.goods_id)) &&
      (body.type !== 'new' || row.is_new === 1 || row.new_reach === 1) &&
      (!given(body.is_free) || Boolean(row.fare_free_tip)) &&
      (!given(body.is_gold) || row.is_gold === 1) &&
      (!given(body.shop_id) || same(row.shop_id, body.shop_id)) &&
      (!given(body.gender) || same(row.gender, body.gender)) &&
      (!given(body.km) || Number(row.distance) <= Number(body.km)) &&
      (!range || (row.age >= range[0] && row.age <= range[1])) &&
      (!given(body.service_status) ||
        body.service_status === 'all' ||
        same(row.service_status, body.service_status)),
  )
  if (body.type === 'select') rows = [...rows].sort((a, b) => scoreOf(b) - scoreOf(a))
  if (body.order === 'distance asc') {
    rows = [...rows].sort((a, b) => Number(a.distance) - Number(b.distance))
  }
  return rows
}

const CATEGORIES = ['推拿按摩师', 'SPA理疗师', '足疗师', '艾灸调理师']
const CITIES = ['上海市', '南京市', '杭州市', '北京市']
const PICTURES = ['stones', 'oil', 'room', 'lotus', 'tea', 'towel']
const picture = (name: string) => `/uploads/discover/${name}.svg`

/** The placeholder clip behind every post's video; the posts show its cover picture. */
export const DISCOVER_VIDEO = '/uploads/discover/clip.mp4'

const two = (n: number) => String(n).padStart(2, '0')

function makePost(row: TechnicianRow, i: number, near: 0 | 1) {
  const shop = row.shop_info ?? row.shop
  const minutes = i * 97 + (near ? 0 : 41)
  const withVideo = i % 4 === 0
  const count = i % 5
  return {
    id: near * 1000 + i + 1,
    worker_id: row.id,
    avatar: row.avatar,
    username: row.username,
    gender: row.gender,
    ...(i % 6 === 3 ? {} : { age: row.age }),
    createtime: `2026-01-${two(28 - Math.floor(minutes / 1440))} ${two(23 - Math.floor((minutes % 1440) / 60))}:${two(59 - (minutes % 60))}`,
    category_name: CATEGORIES[i % CATEGORIES.length],
    address_city: near ? '北京市' : CITIES[i % CITIES.length],
    video: withVideo ? DISCOVER_VIDEO : '',
    cover_image: withVideo ? picture(`cover-${(i % 2) + 1}`) : '',
    images: Array.from({ length: count }, (_, k) => picture(PICTURES[(i + k) % PICTURES.length])),
    ...(shop ? { shop_id: shop.id, shop_name: shop.name } : { shop_id: '', shop_name: '' }),
  }
}

/** The feed: 36 posts in the same city (three pages), 20 recommended ones (two pages). */
const discoverPosts = {
  1: technicians.slice(0, 36).map((row, i) => makePost(row, i, 1)),
  0: [...technicians.slice(20), ...technicians.slice(0, 20)]
    .slice(0, 20)
    .map((row, i) => makePost(row, i, 0)),
}

export const techniciansHandlers = [
  api.post(apiUrls.postWorkersListsV5, async ({ request }) => {
    const body = await readFields(request)
    if (!('service_status' in body)) return undefined
    return ok(pageOf(filterTechnicians(body), body.page, body.limit))
  }),

  api.get(apiUrls.getWorkersShops, () => ok(technicianShops)),

  api.get(apiUrls.getGoodsInfo, ({ request }) => {
    const { goods_id } = readQuery(request.url)
    const item = items.find((it) => same(it.goods_id, goods_id))
    return item ? ok(item) : fail(0, '该项目已下架')
  }),

  api.get(apiUrls.getGoodsWork, ({ request }) => {
    const query = readQuery(request.url)
    const keyword = (query.keyword ?? '').trim()
    const rows = technicians.filter(
      (row) =>
        offersItem(row, query.goods_id) &&
        (!given(query.shop_id) || same(row.shop_id, query.shop_id)) &&
        (!keyword || row.username.includes(keyword)),
    )
    const { list } = pageOf(rows, query.page, query.limit ?? query.per_page)
    return ok({ data: list.data, total: list.total, last_page: list.last_page })
  }),

  api.post(apiUrls.postIndexShow, async ({ request }) => {
    const body = await readFields(request)
    const posts = same(body.near, 0) ? discoverPosts[0] : discoverPosts[1]
    return ok(pageOf(posts, body.page, body.limit))
  }),
]
