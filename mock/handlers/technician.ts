// The technician detail and everything it calls: the detail, the technician's items, the user
// index (the membership gate), follow, the petition to a resting technician, and the two
// order-confirm endpoints, which refuse here and price through booking-price.ts.
//
// Demo facts:
// - the detail of any fixture technician (ids 101 to 148); 101 is bookable now, 103 busy,
//   105 resting; technicians with photos have a gallery (`show`), 114 has none;
// - the pre-check accepts by default. It refuses PERMISSION_WORKER_ID with a text containing
//   "权限设置", FULL_ITEM_ID with FULL_REFUSAL, a members-only item (106) for a customer who is
//   no member, a resting technician, and the grab-order item NO_TAKER_ITEM_ID (`/v2/order/confirm`);
// - follow and the petition need a login (a guest gets the login-ending code 403); follows and
//   petitions are kept for the run.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok, loginFirst } from '../envelope.ts'
import { header, readFields, type Fields } from '../request.ts'
import { technicians, type TechnicianRow } from '../fixtures/technicians.ts'
import { items, type ItemRow } from '../fixtures/items.ts'
import { userByToken, type DemoUser } from './login.ts'
import type { TechnicianDetail } from '@/common/types'
import { confirmAnswer } from './booking-price.ts'

export const PERMISSION_WORKER_ID = 102
export const PERMISSION_REFUSAL = '未获取到您的位置，请在手机“权限设置”中允许定位后再预约'
export const FULL_ITEM_ID = 110
export const FULL_REFUSAL = '该项目今日已约满，请选择其他项目'
const MEMBER_REFUSAL = '该项目为会员专享，开通会员后即可预约'
export const NO_TAKER_ITEM_ID = 116
export const NO_TAKER_REFUSAL = '附近暂无可接单技师，请稍后再试'

/**
 * The lists below are read by technician index modulo their length, so a technician keeps the same
 * values on every call. Their lengths differ (12, 7, 6), which varies the mix: index 12 is back at
 * the first constellation but gets the sixth hometown.
 */
const CONSTELLATIONS = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
]
const HOMETOWNS = [
  '四川成都',
  '湖南长沙',
  '江苏南京',
  '浙江杭州',
  '河北保定',
  '山东青岛',
  '安徽合肥',
]
/**
 * The repeated entry is deliberate weighting: three of every six consecutive indexes get it.
 */
const NATIONS = ['汉族', '汉族', '汉族', '满族', '回族', '苗族']
const CENTRE = { lat: 39.9087, lng: 116.3975 }

const NOTES_ORDER = [
  '<p><strong>预约须知</strong></p>',
  '<ol><li>请提前确认服务地址，技师将按预约时间上门。</li>',
  '<li>技师出发前可免费取消；出发后取消将扣除车费。</li>',
  '<li>服务中如有不适，请及时告知技师调整力度。</li></ol>',
  '<p>更多说明请查看<a href="https://example.com/guide">服务指南</a>。</p>',
].join('')

/**
 * The part of a technician's detail that changes during the run. `followed` is 0 or 1 because the
 * detail sends it as it is.
 */
interface Standing {
  followed: number
  follow_count: number
  requested: boolean
  requests: number
  request_avatar: string
}

/**
 * Keyed by technician id as text, with no customer in the key: one record serves every login.
 */
const standings = defineState('technician', () => new Map<string, Standing>())

/**
 * Matches by object identity, so pass a row taken from `technicians` itself. A spread copy gives
 * -1, and the values derived from the index then turn negative or undefined.
 */
const indexOf = (row: TechnicianRow) => technicians.indexOf(row)
/**
 * Both sides are compared as text, so 101 and "101" find the same row; a missing id becomes
 * "undefined" and matches none.
 */
export const findTechnician = (id: unknown) => technicians.find((t) => String(t.id) === String(id))
const findItem = (id: unknown) => items.find((it) => String(it.goods_id) === String(id))

/**
 * Creates the record on first use from the fixture row and returns the stored object itself, so
 * handlers change the state by assigning to the result.
 */
function standingOf(row: TechnicianRow): Standing {
  const all = standings()
  const key = String(row.id)
  let standing = all.get(key)
  if (!standing) {
    const i = indexOf(row)
    // A row marked followed counts at least one follower, so unfollowing it lands on 0 or more.
    // The petition count comes from the index: index 8 gives 24 % 20 = 4.
    standing = {
      followed: Number(row.followed) || 0,
      follow_count: Math.max(Number(row.follow_count) || 0, Number(row.followed) || 0),
      requested: false,
      requests: (i * 3) % 20,
      request_avatar: i % 2 ? '/uploads/avatar-2.svg' : '/uploads/avatar-3.svg',
    }
    all.set(key, standing)
  }
  return standing
}

/** Whether the customer follows this technician in this run. */
export const isFollowedTechnician = (row: TechnicianRow): boolean =>
  Boolean(standingOf(row).followed)

/**
 * Builds a made-up number that differs by index. The month digit runs from 1 to 9 behind a fixed
 * 0, and the index is padded to two digits, which keeps the length at 18 for indexes below 100:
 * index 4 gives 11010519940510424X.
 */
const idcardOf = (i: number) =>
  `110105${1990 + (i % 10)}0${(i % 9) + 1}1${String(i).padStart(2, '0')}2${i % 10}X`

/**
 * Joins three sources: the fixture row, the run's standing, and figures computed from the index.
 * Only the standing changes between calls.
 */
function detailOf(row: TechnicianRow): TechnicianDetail {
  const i = indexOf(row)
  const standing = standingOf(row)
  // Empty photo entries are dropped first, so a list holding nothing else counts as no gallery and
  // `show` is left out entirely.
  const photos = (row._workers_show ?? []).filter(Boolean)
  // Some indexes get an empty hometown, height, weight or health image, which gives the page
  // missing values to handle. `like_rate` stays within 86 to 99: index 3 gives 86 + 21 % 14 = 93.
  // `lat` is sent as text and `lng` as a number.
  return {
    info: {
      id: row.id,
      avatar: row.avatar,
      username: row.username,
      first_service_time: row.first_service_time ?? undefined,
      like_rate: 86 + ((i * 7) % 14),
      fare_free_tip: row.fare_free_tip ?? '',
      followed: standing.followed,
      follow_count: standing.follow_count,
      order_count: row.order_count ?? 0,
      view_count: 300 + ((i * 173) % 5000),
      score: row.score ?? '',
      shop_info: row.shop_info ?? row.shop ?? null,
      lat: (CENTRE.lat + ((i % 7) - 3) * 0.004).toFixed(6),
      lng: Number((CENTRE.lng + ((i % 5) - 2) * 0.005).toFixed(4)),
      distance: row.distance ?? '',
      constellation: CONSTELLATIONS[i % CONSTELLATIONS.length],
      shu_xiang: i % 5 === 3 ? '' : HOMETOWNS[i % HOMETOWNS.length],
      nation: NATIONS[i % NATIONS.length],
      height: i % 6 === 5 ? '' : 158 + (i % 15),
      weight: i % 8 === 7 ? '' : 45 + (i % 12),
      description: `从业${3 + (i % 8)}年，擅长${i % 2 ? '中式推拿与经络疏通' : '精油SPA与肩颈调理'}，手法细腻，力度可按需调整。持证上岗，服务耐心周到。`,
      service_status: row.service_status ?? 1,
      requested: standing.requested ? 1 : 0,
      requests: standing.requests,
      request_avatar: standing.request_avatar,
      idcard: idcardOf(i),
      certificate_image: '/uploads/technicians/certificate.svg',
      health_image: i % 4 === 3 ? '' : '/uploads/technicians/health.svg',
    },
    ...(photos.length ? { show: { video: '', cover_image: row.avatar, images: photos } } : {}),
    notes_order: NOTES_ORDER,
  }
}

/**
 * Acts as an allow-list: an item field not named here, such as `category_id`, never reaches a
 * list. The search results use the same rows through `rowOf`.
 */
const ROW_FIELDS = [
  'goods_id',
  'id',
  'shop_id',
  'image',
  'title',
  'desc',
  'tag',
  'type',
  'length',
  'posture',
  'price',
  'vip_price',
  'original_price',
  'order_count',
  'able',
] as const

/** An item as the item lists carry it. */
export const rowOf = (item: ItemRow) =>
  Object.fromEntries(ROW_FIELDS.map((key) => [key, item[key]]))

/** The technician's items: the ordinary ones, a different few left out for each technician. */
export const itemsOf = (row: TechnicianRow) =>
  items.filter((it) => it.category_id !== 1 && (it.goods_id + indexOf(row)) % 4 !== 0).map(rowOf)

const customer = (request: Request) => userByToken(header(request, 'token'))
/**
 * A guest has no expiry, which becomes NaN and fails the comparison, so guests count as
 * non-members.
 */
const isMember = (user: DemoUser | undefined) => Number(user?.countdown_expire) > 0
const unknownTechnician = () => fail(0, '技师不存在或已下线')

/**
 * Only the first order line is checked by the confirm endpoints. Without a `data` array this is
 * undefined, and the item lookup then finds nothing.
 */
function firstLine(body: Fields) {
  const lines = Array.isArray(body.data) ? (body.data as Fields[]) : []
  return lines[0]
}

export const technicianHandlers = [
  api.post(apiUrls.postV250626WorkersDetail, async ({ request }) => {
    const row = findTechnician((await readFields(request)).id)
    return row ? ok(detailOf(row)) : unknownTechnician()
  }),

  api.post(apiUrls.v250626workersServer, async ({ request }) => {
    const row = findTechnician((await readFields(request)).id)
    return row ? ok(itemsOf(row)) : unknownTechnician()
  }),

  api.post(apiUrls.postUserIndex, ({ request }) => {
    const user = customer(request)
    // Sends a copy of the user. A guest gets code 0 here, unlike the 403 of follow and petition.
    return user ? ok({ userinfo: { ...user } }) : loginFirst(0)
  }),

  api.post(apiUrls.postWorkersFollow, async ({ request }) => {
    if (!customer(request)) return loginFirst(403)
    const body = await readFields(request)
    const row = findTechnician(body.worker_id)
    if (!row) return unknownTechnician()
    const standing = standingOf(row)
    const follow = String(body.is_follow) === '1'
    // Refusing a repeat keeps the count in step with the flag: it moves by one only when the flag
    // really changes.
    if (follow === Boolean(standing.followed))
      return fail(0, follow ? '您已关注过了' : '您还未关注')
    standing.followed = follow ? 1 : 0
    standing.follow_count = Math.max(0, standing.follow_count + (follow ? 1 : -1))
    return ok(null, follow ? '关注成功' : '已取消关注')
  }),

  api.post(apiUrls.requestsAdd, async ({ request }) => {
    const user = customer(request)
    if (!user) return loginFirst(403)
    const row = findTechnician((await readFields(request)).worker_id)
    if (!row) return unknownTechnician()
    // Only status 0 counts as resting; a row without a status is treated as online, matching the
    // default of 1 in the detail.
    if (String(row.service_status) !== '0') return fail(0, '技师已在线，可直接预约')
    const standing = standingOf(row)
    if (standing.requested) return fail(0, '您已请愿过了')
    // Nothing resets `requested`, so a technician takes one petition per run, and the petitioner's
    // avatar replaces the seeded one.
    Object.assign(standing, {
      requested: true,
      requests: standing.requests + 1,
      request_avatar: user.avatar,
    })
    return ok(null, '请愿成功')
  }),

  api.post(apiUrls.orderConfirm2024, async ({ request }) => {
    const body = await readFields(request)
    const line = firstLine(body)
    const item = findItem(line?.goods_id)
    if (!item) return fail(0, '项目不存在或已下架')
    const workerId = body.worker_id
    // The technician is optional: with an empty or absent id these checks are skipped and only the
    // item rules apply.
    if (workerId !== '' && workerId !== undefined) {
      const row = findTechnician(workerId)
      if (!row) return unknownTechnician()
      // Compares the id of the row found, since the request may send it as text.
      if (row.id === PERMISSION_WORKER_ID) return fail(0, PERMISSION_REFUSAL)
      if (String(row.service_status) === '0') return fail(0, '当前技师已停止接单')
    }
    if (item.goods_id === FULL_ITEM_ID) return fail(0, FULL_REFUSAL)
    // Only an explicit false restricts the item; a missing `able` leaves it open to everyone.
    if (item.able === false && !isMember(customer(request))) return fail(0, MEMBER_REFUSAL)
    // Pricing comes last, so a refused order never reaches it.
    return confirmAnswer(body, request)
  }),

  api.post(apiUrls.enterOrder, async ({ request }) => {
    const body = await readFields(request)
    const line = firstLine(body)
    const item = findItem(line?.goods_id)
    // Takes only category 1, the items `itemsOf` leaves out of a technician's list. No technician
    // is looked up here.
    if (!item || item.category_id !== 1) return fail(0, '项目不存在或已下架')
    if (item.goods_id === NO_TAKER_ITEM_ID) return fail(0, NO_TAKER_REFUSAL)
    return confirmAnswer(body, request)
  }),
]
