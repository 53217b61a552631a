// Orders of the stand-in server, kept for the run: the create, the pay request, the provider's
// notice of a payment, the status check, and the reward coupon of a paid order.
//
// Demo facts:
// - the create prices the booking again (booking-price.ts) and refuses a time that is not free;
// - a balance payment takes the amount from the customer's `money` at once; a WeChat Pay or
//   Alipay payment is made when the provider's notice arrives (the simulator sends it when the
//   person pays), the combined one taking the balance part then;
// - `seedHuifu(true)` (in-process) makes WeChat payments answer with the mini-program road;
//   browser tests steer `/v250723/pay/index` with `mockFail` instead;
// - every order is offered the reward coupon once; claiming it twice is refused.
import { apiUrls } from '../../src/common/api/urls.ts'
import { HttpResponse } from 'msw'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { header, readFields, readQuery } from '../request.ts'
import { ORDER_NOTES, REWARD_COUPON, REWARD_DAYS } from '../fixtures/booking.ts'
import { userByToken, type DemoUser } from './login.ts'
import { couponsOf, priceBooking } from './booking-price.ts'
import { isFreeTime } from './booking-times.ts'
import { vipOrderStatus } from './vip.ts'
import type { OrderLife } from './orders.ts'
import { beijingDay, DAY_MS } from '../beijing.ts'

export interface StoredOrder {
  id: number
  orderid: string
  user_id: number
  /** Whose balance a combined payment takes from when the provider's notice comes. */
  payer: DemoUser
  order_type: 'store'
  /** 0 unpaid, 1 paid; then on as orders.ts moves it (2 to 5). */
  status: number
  amount: string
  pay_type: string
  body: Record<string, unknown>
  rewarded: boolean
  createtime: number
  /** When the money came (ms); the visit moves on from then (orders.ts). */
  paidAt?: number
  /** Where the order stands after its payment; orders.ts keeps it. */
  life?: OrderLife
  /** The order an add-time order extends. */
  extends?: number
  /** The create's priced figures, which the order detail shows. */
  figures?: OrderFigures
}

const FIGURES = [
  'fare_price',
  'discount_price',
  'first_discount_price',
  'support_price',
  'vip_discount_price',
] as const
export type OrderFigures = Partial<Record<(typeof FIGURES)[number], string>>

/** The figures of a price answer that the order keeps. */
export function figuresOf(priced: Body): OrderFigures {
  return Object.fromEntries(
    FIGURES.filter((k) => given(priced[k])).map((k) => [k, String(priced[k])]),
  )
}

interface Pending {
  orderId: number
  balance: boolean
}

const state = defineState('booking-orders', () => ({
  orders: [] as StoredOrder[],
  pending: new Map<string, Pending>(),
  nextId: 5001,
  huifu: false,
}))

/** WeChat payments go through the mini-program ("huifu") while on. */
export function seedHuifu(on: boolean) {
  state().huifu = on
}

/** The orders of the run, oldest first. */
export const bookedOrders = (): StoredOrder[] => state().orders

type Body = Record<string, unknown>
const customer = (request: Request) => userByToken(header(request, 'token'))
const unauthorised = () => new HttpResponse(null, { status: 401 })
const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

const orderOf = (user: DemoUser, id: unknown) =>
  state().orders.find((o) => given(id) && String(o.id) === String(id) && o.user_id === user.id)

function markPaid(order: StoredOrder, user: DemoUser, fromBalance: boolean) {
  if (fromBalance) {
    user.money = (Math.max(0, cents(user.money) - cents(order.amount)) / 100).toFixed(2)
  }
  order.status = 1
  order.paidAt = Date.now()
}

function create(user: DemoUser, body: Body) {
  if (!given(body.address_id)) return fail(0, '请选择地址')
  if (!given(body.service_time)) return fail(0, '请选择服务时间')
  const priced = priceBooking(body, user, cents(user.money) / 100)
  if (!priced.ok) return fail(0, priced.msg)
  if (!isFreeTime(body.worker_id, body.service_time)) {
    return fail(0, '该时间已被预约，请重新选择服务时间')
  }
  const coupons = couponsOf(user)
  const used = coupons.findIndex(
    (c) => given(body.coupon_id) && c.coupon_id === Number(body.coupon_id),
  )
  if (used >= 0) coupons.splice(used, 1)
  const order = storeOrder(user, String(priced.data.pay_price), body, {
    figures: figuresOf(priced.data),
  })
  return ok({ amount: order.amount, money: user.money, order_id: order.id, order_type: 'store' })
}

/** Keeps a new unpaid order of `user`, payable by the pay request below. */
export function storeOrder(
  user: DemoUser,
  amount: string,
  body: Body,
  more: Pick<StoredOrder, 'life' | 'extends' | 'figures'> = {},
): StoredOrder {
  const s = state()
  const id = s.nextId++
  const order: StoredOrder = {
    id,
    orderid: `TV${Date.now()}${id}`,
    user_id: user.id,
    payer: user,
    order_type: 'store',
    status: 0,
    amount,
    pay_type: String(body.pay_type ?? ''),
    body: { ...body },
    rewarded: false,
    createtime: Math.floor(Date.now() / 1000),
    ...more,
  }
  s.orders.push(order)
  return order
}

/** What the phone's payment is handed, with the address the provider reports back to. */
function providerOrder(order: StoredOrder, provider: string, balance: boolean) {
  const ticket = `${order.id}-${state().pending.size + 1}`
  state().pending.set(ticket, { orderId: order.id, balance })
  const notify_url = `/api/demo/pay/notify?ticket=${ticket}`
  if (provider === 'alipay') {
    return `app_id=demo&out_trade_no=${order.orderid}&total_amount=${order.amount}&notify_url=${encodeURIComponent(notify_url)}`
  }
  return {
    appid: 'wx-demo',
    prepayid: `wx${ticket}`,
    package: 'Sign=WXPay',
    sign: 'demo',
    notify_url,
  }
}

function pay(user: DemoUser, body: Body) {
  const order = orderOf(user, body.order_id)
  if (!order) return fail(0, '订单不存在')
  if (order.status !== 0) return fail(0, '订单已支付，请勿重复支付')
  if (order.life?.canceled === 1) return fail(0, '订单已超时取消，请重新下单')
  const [method, part] = String(body.pay_type ?? '').split(',')
  const balance = part === 'balance'
  if (method === 'balance') {
    if (cents(user.money) < cents(order.amount)) return fail(0, '余额不足，请选择其他支付方式')
    markPaid(order, user, true)
    return ok(null, '支付成功')
  }
  if (method !== 'wechat' && method !== 'alipay') return fail(0, '请选择支付方式')
  if (method === 'wechat' && state().huifu) {
    const path = `pages/pay/index?order=${order.orderid}`
    return ok({ style: 'huifu', payData: { miniapp_data: { gh_id: 'gh_demo_huifu', path } } })
  }
  return ok({ style: 'app', payData: providerOrder(order, method, balance) })
}

export const bookingOrderHandlers = [
  api.post(apiUrls.postOrderCreateV240110, async ({ request }) => {
    const user = customer(request)
    return user ? create(user, await readFields(request)) : unauthorised()
  }),

  api.post(apiUrls.v250723PayIndex, async ({ request }) => {
    const user = customer(request)
    return user ? pay(user, await readFields(request)) : unauthorised()
  }),

  // The provider's notice: the money came.
  api.other.post('/demo/pay/notify', ({ request }) => {
    const { ticket } = readQuery(request.url)
    const pending = state().pending.get(ticket ?? '')
    const order = state().orders.find((o) => o.id === pending?.orderId)
    if (!pending || !order) return fail(0, 'unknown ticket')
    state().pending.delete(ticket)
    if (order.status === 0) markPaid(order, order.payer, pending.balance)
    return ok(null)
  }),

  api.post(apiUrls.orderStatus, async ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const { id } = await readFields(request)
    const order = orderOf(user, id)
    if (order) return ok({ status: order.status })
    // Membership orders are asked about here too.
    const vip = vipOrderStatus(user, id)
    return vip === undefined ? fail(0, '订单不存在') : ok({ status: vip })
  }),

  api.post(apiUrls.orderReward, async ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const order = orderOf(user, (await readFields(request)).id)
    // `notes`: the order notes the order detail shows once after a payment.
    if (!order || order.rewarded) return ok({ show: 0, notes: ORDER_NOTES })
    return ok({ show: 1, coupon: { ...REWARD_COUPON, countdown: REWARD_DAYS }, notes: ORDER_NOTES })
  }),

  api.post(apiUrls.orderReceive, async ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const body = await readFields(request)
    const order = orderOf(user, body.order_id)
    if (!order || String(body.id) !== String(REWARD_COUPON.id)) return fail(0, '优惠券不存在')
    if (order.rewarded) return fail(0, '您已领取过了')
    order.rewarded = true
    couponsOf(user).push({
      id: 900 + order.id,
      coupon_id: 9600 + order.id,
      title: REWARD_COUPON.title,
      name: '下单返券',
      price: REWARD_COUPON.price,
      limit: REWARD_COUPON.limit,
      start_date: beijingDay(Date.now()),
      end_date: beijingDay(Date.now() + REWARD_DAYS * DAY_MS),
      status: 1,
      shop_id: 0,
    })
    return ok(null, '领取成功')
  }),
]
