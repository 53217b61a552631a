// How the stand-in server prices a booking, for the price answers and the create alike. The app
// adds no price of its own: every figure it shows comes from here.
//
// Demo facts:
// - a member, or a customer who ticks a plan, pays each item's member price; the difference is
//   `vip_discount_price`, and the plan's price is added as `vip_price`;
// - the fare is free within 1 km, else 12 yuan for the first 3 km and 2.6 yuan a km after;
// - technicians of the shop SUPPORT_SHOP_ID get a platform support of 5 yuan;
// - a coupon applies when the order comes to its `limit` (items after the member discount, fare
//   and plan, before the coupon) and it is a platform coupon or one of the technician's shop;
// - technician HOUSE_WORKER_ID serves homes only (`order_type` "house").
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { header } from '../request.ts'
import { technicians, type TechnicianRow } from '../fixtures/technicians.ts'
import { items, type ItemRow } from '../fixtures/items.ts'
import {
  BOOKING_NOTES,
  FARE_NOTES,
  VIP_PLANS,
  seedCoupons,
  type CouponRow,
} from '../fixtures/booking.ts'
import { addressBook, type StoredAddress } from './address.ts'
import { userByToken, type DemoUser } from './login.ts'
import { firstFreeTime } from './booking-times.ts'

export const SUPPORT_SHOP_ID = 11
const HOUSE_WORKER_ID = 104

type Body = Record<string, unknown>
export type Priced = { ok: true; data: Body; payCents: number } | { ok: false; msg: string }

const wallets = defineState('coupons', () => new Map<number, CouponRow[]>())

/** The customer's unused coupons (the demo customer starts with a few). */
export function couponsOf(user: DemoUser | undefined): CouponRow[] {
  if (!user) return []
  const all = wallets()
  let rows = all.get(user.id)
  if (!rows) all.set(user.id, (rows = user.mobile === '13800138000' ? seedCoupons() : []))
  return rows
}

const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
export const isMember = (user: DemoUser | undefined) => Number(user?.countdown_expire) > 0
const sameId = (a: unknown, b: unknown) => given(a) && String(a) === String(b)

/** Coupons that apply to an order of `money` (yuan) with the technician of `shopId`. */
export function usableCoupons(user: DemoUser | undefined, money: unknown, shopId: unknown) {
  return couponsOf(user).filter(
    (c) => cents(c.limit) <= cents(money) && (c.shop_id === 0 || sameId(c.shop_id, shopId)),
  )
}

interface Line {
  item: ItemRow
  number: number
}

function linesOf(body: Body): Line[] | string {
  const list = Array.isArray(body.data) ? (body.data as Body[]) : []
  if (!list.length) return '请选择服务项目'
  const lines: Line[] = []
  for (const line of list) {
    const item = items.find((it) => sameId(line?.goods_id, it.goods_id))
    if (!item) return '项目不存在或已下架'
    const number = Number(line.number)
    if (!Number.isInteger(number) || number < 1 || number > 99) return '购买数量有误'
    if (item.type === 'discount' && number > 1) return `${item.title}限购一份`
    lines.push({ item, number })
  }
  return lines
}

function addressOf(user: DemoUser | undefined, id: unknown): StoredAddress | undefined | string {
  if (!user) return undefined
  const book = addressBook(user)
  if (!given(id)) return book.find((a) => a.default === 1)
  return book.find((a) => sameId(id, a.id)) ?? '地址不存在，请重新选择'
}

function distanceOf(worker: TechnicianRow | undefined, address: StoredAddress | undefined) {
  const base = Number(worker?.distance) || 2.5
  return Math.round((base + ((address?.id ?? 0) % 7) * 0.6) * 10) / 10
}

function fareCents(km: number) {
  if (km <= 1) return 0
  return 1200 + Math.max(0, Math.round((km - 3) * 260))
}

const itemRow = (item: ItemRow) => ({
  goods_id: item.goods_id,
  id: item.id,
  title: item.title,
  desc: item.desc,
  image: item.image,
  length: item.length,
  posture: item.posture,
  order_count: item.order_count ?? 0,
  type: item.type,
  price: item.price,
  vip_price: item.vip_price,
  original_price: item.original_price ?? '',
})

/**
 * Prices the booking of `body` (the price request or the create) for `user`. An add-time has
 * no fare: the technician is already there.
 */
export function priceBooking(
  body: Body,
  user: DemoUser | undefined,
  balance = 0,
  { noFare = false } = {},
): Priced {
  const lines = linesOf(body)
  if (typeof lines === 'string') return { ok: false, msg: lines }
  const worker = technicians.find((t) => sameId(body.worker_id, t.id))
  if (given(body.worker_id) && !worker) return { ok: false, msg: '技师不存在或已下线' }
  const address = addressOf(user, body.address_id)
  if (typeof address === 'string') return { ok: false, msg: address }
  const plan = isMember(user) ? undefined : VIP_PLANS.find((p) => sameId(body.vip_id, p.id))
  if (given(body.vip_id) && !isMember(user) && !plan) return { ok: false, msg: '会员套餐已下架' }

  const memberPrice = isMember(user) || Boolean(plan)
  let serviceCents = 0
  let savingCents = 0
  for (const { item, number } of lines) {
    serviceCents += cents(item.price) * number
    if (item.type !== 'discount')
      savingCents += (cents(item.price) - cents(item.vip_price)) * number
  }
  const vipDiscount = memberPrice ? savingCents : 0
  const km = distanceOf(worker, address)
  const fare = noFare ? 0 : fareCents(km)
  const vipFee = plan ? cents(plan.price) : 0
  const support = worker && worker.shop_id === SUPPORT_SHOP_ID ? 500 : 0
  const beforeCoupon = Math.max(0, serviceCents - vipDiscount + fare + vipFee - support)

  const shopId = worker?.shop_id || 0
  const usable = usableCoupons(user, yuan(beforeCoupon), shopId)
  const sent = given(body.coupon_id)
  const applied = sent ? usable.find((c) => sameId(body.coupon_id, c.coupon_id)) : undefined
  const couponCents = applied ? Math.min(cents(applied.price), beforeCoupon) : 0
  const pay = beforeCoupon - couponCents
  const combined = String(body.pay_type ?? '').includes('balance')
  const real = combined ? Math.max(0, pay - cents(balance)) : pay

  const data: Body = {
    goods_list: lines.map(({ item }) => itemRow(item)),
    coupon_able: sent && !applied ? 0 : usable.length,
    worker: worker
      ? {
          id: worker.id,
          avatar: worker.avatar,
          username: worker.username,
          order_type: worker.id === HOUSE_WORKER_ID ? 'house' : 'hotel',
        }
      : null,
    shop: { id: shopId },
    address: address ?? null,
    first_service_time: firstFreeTime(body.worker_id) ?? null,
    notes_order: BOOKING_NOTES,
    notes_fare: FARE_NOTES,
    distance: km.toFixed(1),
    duration: Math.round(km * 3 + 6),
    fare_price: yuan(fare),
    service_price: yuan(serviceCents),
    vip_discount_price: yuan(vipDiscount),
    support_price: yuan(support),
    support_title: support ? '平台补贴' : '',
    vip_price: yuan(vipFee),
    vip_config:
      isMember(user) || !savingCents
        ? null
        : { ...pick(plan ?? VIP_PLANS[0]), discount: yuan(savingCents) },
    pay_price: yuan(pay),
    real_price: yuan(real),
    discount_price: yuan(couponCents),
    is_schedulable: worker?.shop_id ? 0 : 1,
    top_tips: String(body.rob) === '1' ? '平台就近派单，接单后技师将电话与您确认' : '',
  }
  return { ok: true, data, payCents: pay }
}

const pick = ({ id, name, price }: (typeof VIP_PLANS)[number]) => ({ id, name, price })

/** The answer to a price request that passed the pre-check's refusals. */
export function confirmAnswer(body: Body, request: Request) {
  const user = userByToken(header(request, 'token'))
  const priced = priceBooking(body, user, Number(user?.money) || 0)
  return priced.ok ? ok(priced.data) : fail(0, priced.msg)
}
