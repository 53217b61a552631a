// Coupons of the stand-in server: the customer's own (usable ones are the same rows the booking
// prices with), the coupons offered to collect, the flash sales, the redeem code and the
// newcomer pack.
//
// Demo facts:
// - platform offers run over two pages (18 rows), shop offers fit one; collecting one makes it
//   the customer's usable coupon at once;
// - the flash sales: two a day, "10:00场" and "20:00场" (Beijing time), each open for two hours;
//   `now` is the one open, else the next to open ("即将开抢", its coupons not collectable yet),
//   and `next` the one after (`seedFlashSales` sets another state, or leaves them out); the
//   current one's first coupon is collected, the second used;
// - the redeem code "TOVALA666" works once per customer and grants a 15-yuan coupon;
// - my coupons: the demo customer has used and expired coupons besides the usable ones;
// - the coupon choice offers, besides the usable coupons, one not collected yet.
import { apiUrls } from '../../src/common/api/urls.ts'
import { HttpResponse } from 'msw'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { readFields } from '../request.ts'
import { pageOf } from '../fixtures/technicians.ts'
import type { CouponRow } from '../fixtures/booking.ts'
import { customerOf, type DemoUser } from './login.ts'
import { couponsOf } from './booking-price.ts'
import { beijingTimeOfDay, DAY_MS } from '../beijing.ts'

const REDEEM_CODE = 'TOVALA666'

type Row = Record<string, unknown>

const NOTES = '<p>1. 仅限线上下单使用；</p><p>2. 不可与其他优惠同享。</p>'

function offer(id: number, price: number, limit: number, shop?: { id: number; name: string }) {
  return {
    id,
    coupon_id: 7000 + id,
    title: shop ? `${shop.name}满${limit}减${price}` : `平台满${limit}减${price}`,
    price: price.toFixed(2),
    limit: limit.toFixed(2),
    start_date: '2024.01.01',
    end_date: '2030.12.31',
    content: id % 2 ? NOTES : '',
    received: 0,
    ...(shop ? { shop } : {}),
  }
}

const SHOP = { id: 11, name: '悦享到家旗舰店' }

const seed = () => ({
  platform: Array.from({ length: 18 }, (_, i) => offer(301 + i, 5 + i, 50 + i * 10)),
  shop: [offer(401, 30, 200, SHOP), offer(402, 50, 300, SHOP)],
  flash: {
    list: [
      { ...offer(501, 20, 99), received: 1 },
      { ...offer(502, 30, 199), received: 2 },
      offer(503, 40, 299),
    ],
    _list: [offer(511, 25, 99), { ...offer(512, 35, 199), received: -1 }],
  } as Row,
  /** Fields set over the clock's `now`; null leaves `now` out. */
  flashNow: {} as Row | null,
  flashNext: true,
  redeemed: new Set<number>(),
  newcomerTaken: new Set<number>(),
  past: new Map<number, Row[]>(),
})
const state = defineState('coupon-offers', seed)

const HOUR_MS = 3_600_000
const FLASH_SALES = [
  { title: '10:00场', at: 10 * HOUR_MS },
  { title: '20:00场', at: 20 * HOUR_MS },
]
const FLASH_OPEN_MS = 2 * HOUR_MS

/**
 * The flash sales at `now` as the clock gives them: `now` the one open (`expired` 2, `seconds`
 * until it closes), else the next to open (`expired` 3, `seconds` until it opens); `next` the
 * one after that, `seconds` until it opens.
 */
export function flashSalesAt(now: number) {
  const midnight = now - beijingTimeOfDay(now)
  const starts = [-1, 0, 1, 2].flatMap((d) =>
    FLASH_SALES.map(({ title, at }) => ({ title, start: midnight + d * DAY_MS + at })),
  )
  const seconds = (ms: number) => Math.max(0, Math.ceil(ms / 1000))
  const open = starts.find((s) => s.start <= now && now < s.start + FLASH_OPEN_MS)
  const coming = starts.filter((s) => s.start > now)
  const current = open ?? coming[0]
  const after = coming[open ? 0 : 1]
  return {
    now: open
      ? { title: open.title, expired: 2, seconds: seconds(open.start + FLASH_OPEN_MS - now) }
      : { title: current.title, expired: 3, seconds: seconds(current.start - now) },
    next: { title: after.title, seconds: seconds(after.start - now) },
  }
}

/** Fields of the flash sale's `now` over the clock's (undefined leaves it out), for tests and demos. */
export function seedFlashSales(now: Row | undefined, next?: Row | null) {
  const s = state()
  s.flashNow = now ? { ...s.flashNow, ...now } : null
  if (next === null) s.flashNext = false
}

function flashSales(): Row {
  const s = state()
  const clock = flashSalesAt(Date.now())
  return {
    ...s.flash,
    ...(s.flashNow ? { now: { ...clock.now, ...s.flashNow } } : {}),
    ...(s.flashNext ? { next: clock.next } : {}),
  }
}

const NEWCOMER = [
  {
    id: 601,
    name: '新人立减券',
    price: '10.00',
    limit: '0.00',
    end_date: '2030-12-31',
    content: '新用户首单可用',
  },
  {
    id: 602,
    name: '新人满减券',
    price: '30.00',
    limit: '199.00',
    end_date: '2030-12-31',
    content: '满199元可用，限项目订单',
  },
]

const sameId = (a: unknown, b: unknown) => String(a) === String(b)
const unauthorised = () => new HttpResponse(null, { status: 401 })

/** A usable coupon of the booking's shape in the shape the coupon pages list. */
const asMine = (c: CouponRow) => ({
  id: c.id,
  coupon_id: c.coupon_id,
  title: c.title,
  name: c.name,
  price: c.price,
  limit: c.limit,
  start_date: c.start_date || '2024.01.01',
  end_date: c.end_date || '2030.12.31',
  content: NOTES,
  status: 'valid',
  shop_id: c.shop_id,
})

// The server may write any field as a number or a text: the first platform coupon names its
// shop as the text "0".
const platformAsText = (row: Row, index: number): Row =>
  index === 0 && row.shop_id === 0 ? { ...row, shop_id: '0' } : row

function pastOf(user: DemoUser): Row[] {
  const all = state().past
  let rows = all.get(user.id)
  if (!rows) {
    rows =
      user.mobile === '13800138000'
        ? [
            { ...offer(901, 8, 60), status: 'used' },
            { ...offer(902, 12, 80), status: 'expired', end_date: '2023.12.31' },
            { ...offer(903, 40, 300, SHOP), status: 'expired', shop_id: 11 },
          ]
        : []
    all.set(user.id, rows)
  }
  return rows
}

/** Makes an offer the customer's own usable coupon. */
function grant(user: DemoUser, row: Row) {
  const shop = row.shop as { id: number } | undefined
  couponsOf(user).push({
    id: Number(row.id),
    coupon_id: Number(row.coupon_id ?? 7000 + Number(row.id)),
    title: String(row.title ?? row.name),
    name: String(row.name ?? row.title),
    price: String(row.price),
    limit: String(row.limit),
    start_date: String(row.start_date ?? ''),
    end_date: String(row.end_date ?? ''),
    status: 1,
    shop_id: shop?.id ?? 0,
  })
}

const owned = (user: DemoUser, id: unknown) => couponsOf(user).some((c) => sameId(c.id, id))
const withReceived = (user: DemoUser | undefined, rows: Row[]) =>
  rows.map((r) => (user && owned(user, r.id) && r.received === 0 ? { ...r, received: 1 } : r))

function receive(user: DemoUser, id: unknown) {
  const s = state()
  const flash = flashSales()
  const next = (flash._list as Row[] | undefined) ?? []
  const current = (flash.list as Row[] | undefined) ?? []
  const opened = (flash.now as Row | undefined)?.expired === 2
  const early = opened ? next : [...next, ...current]
  if (early.some((r) => sameId(r.id, id))) return fail(0, '还未到领取时间')
  const row = [...s.platform, ...s.shop, ...current].find((r) => sameId(r.id, id))
  if (!row) return fail(0, '优惠券不存在')
  if (owned(user, row.id) || row.received !== 0) return fail(0, '您已领取过了')
  grant(user, row)
  return ok(null, '领取成功')
}

/** The coupon choice's rows: the usable coupons of that shop, then one to collect. */
function choiceRows(user: DemoUser, shopId: unknown): Row[] {
  const shop = String(shopId ?? '0') || '0'
  const mine = couponsOf(user)
    .filter((c) => String(c.shop_id) === shop)
    .map(asMine)
  const extra = shop === '0' ? state().platform.find((r) => !owned(user, r.id)) : undefined
  return extra ? [...mine, { ...extra, status: 'unreceived' }] : mine
}

export const couponHandlers = [
  api.post(apiUrls.postCouponMine, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return unauthorised()
    const body = await readFields(request)
    const status = String(body.status ?? 'valid')
    const rows =
      status === 'valid'
        ? couponsOf(user).map(asMine).map(platformAsText)
        : pastOf(user).filter((r) => r.status === status)
    return ok({ ...pageOf(rows, body.page, body.limit), total: rows.length })
  }),

  api.post(apiUrls.getCouponIndex, async ({ request }) => {
    const user = customerOf(request)
    const body = await readFields(request)
    const rows = String(body.state) === '2' ? state().shop : state().platform
    return ok(pageOf(withReceived(user, rows), body.page, body.limit))
  }),

  api.post(apiUrls.couponIndex2, ({ request }) => {
    const user = customerOf(request)
    const flash = flashSales()
    return ok({
      title: '限时秒杀 好券抢不停',
      subtitle: '每天两场 先到先得',
      ...flash,
      list: withReceived(user, (flash.list as Row[]) ?? []),
    })
  }),

  api.post(apiUrls.getCouponReceive, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return unauthorised()
    return receive(user, (await readFields(request)).id)
  }),

  api.post(apiUrls.exchange, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return unauthorised()
    const code = String((await readFields(request)).code ?? '').trim()
    if (!code) return fail(0, '请输入兑换码')
    if (code !== REDEEM_CODE) return fail(0, '兑换码无效')
    if (state().redeemed.has(user.id)) return fail(0, '该兑换码已使用')
    state().redeemed.add(user.id)
    grant(user, { ...offer(701, 15, 100), title: '兑换礼包 满100减15' })
    return ok(null, '兑换成功')
  }),

  api.post(apiUrls.getCouponIndexV5, async ({ request }) => {
    const body = await readFields(request)
    return ok(pageOf(NEWCOMER, body.page, body.limit))
  }),

  api.get(apiUrls.getCouponReceiveV5, ({ request }) => {
    const user = customerOf(request)
    if (!user) return unauthorised()
    if (state().newcomerTaken.has(user.id)) return fail(0, '您已领取过新人券')
    state().newcomerTaken.add(user.id)
    for (const row of NEWCOMER) grant(user, { ...row, coupon_id: 7600 + row.id, title: row.name })
    return ok(null, '领取成功')
  }),

  api.get(apiUrls.getCouponLists, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return unauthorised()
    const body = await readFields(request)
    return ok(pageOf(choiceRows(user, body.shop_id), body.page, body.limit))
  }),
]
