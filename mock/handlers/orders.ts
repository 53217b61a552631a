// The customer's orders after the create: the order list, the detail and every action on it,
// over the orders that booking-orders.ts keeps for the run.
//
// Demo facts:
// - the demo customer starts with one order in each state (DEMO_ORDERS below: 4001 unpaid,
//   4002 closed unpaid, 4003 accepted, 4004 and 4005 awaiting review, 4006 completed, 4007
//   cancelled after payment, 4008 to 4010 in after-sale with the shop's offer, a refusal and a
//   refund); these stay where they are until the customer acts;
// - an unpaid order is closed 15 minutes after its create;
// - an order paid during the run moves on by itself: accepted, departed, arrived, in service,
//   finished, one step every STEP_MS, then awaits the review; `POST /api/demo/order/advance
//   ?id=` moves any order one step at once.
import { apiUrls } from '../../src/common/api/urls.ts'
import { HttpResponse } from 'msw'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { header, readFields } from '../request.ts'
import { items } from '../fixtures/items.ts'
import { ORDER_NOTES } from '../fixtures/booking.ts'
import { pageOf, technicianShops } from '../fixtures/technicians.ts'
import { userByToken, DEMO_MOBILE, type DemoUser } from './login.ts'
import { findTechnician } from './technician.ts'
import { addressBook } from './address.ts'
import { bookedOrders, type StoredOrder } from './booking-orders.ts'
import { beijingMinute, beijingSecond } from '../beijing.ts'

const STEP_MS = 20_000
const PAY_WINDOW_S = 15 * 60

export interface OrderLife {
  canceled?: number
  service_status: number
  /** Moves on with the clock once paid; the fixtures wait for the customer or `advance`. */
  auto?: boolean
  /** Ms of the last step. */
  stepAt?: number
  refund_status?: number
  refund_step?: number
  refund_reason?: string
  refund_remark?: string
  refund_reply?: string
  refund_time?: string
  complaint_status: number
  complaint_operate?: string
  comment?: { score: number; content: string }
  reward_able?: number
  invoice_able?: number
  invoice?: Record<string, unknown>
  complaint?: Record<string, unknown>
  extra?: Record<string, unknown>[]
  replaces?: Record<string, unknown>[]
}

const CANCEL_REASONS = [
  { label: '信息填写错误，重新下单' },
  { label: '暂时不需要了' },
  { label: '其他原因' },
]
const REFUND_REASONS = ['技师迟到', '临时有事', '商家原因']
const BACK_NOTES = '<p>退单规则：技师接单后取消，按平台规则扣款。</p>'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const customer = (request: Request) => userByToken(header(request, 'token'))
const unauthorised = () => new HttpResponse(null, { status: 401 })
const stamp = beijingSecond
/** The booked slot as the list shows it: the create sends the cell's Unix seconds. */
const slotText = (time: unknown) =>
  /^\d+$/.test(String(time)) ? beijingMinute(Number(time) * 1000) : String(time ?? '')

type Seed = Partial<OrderLife> & { id: number; status: number; worker_id?: number; goods?: number }

const DEMO_ORDERS: Seed[] = [
  { id: 4001, status: 0, worker_id: 101 },
  { id: 4002, status: 0, canceled: 1, worker_id: 103 },
  { id: 4003, status: 1, service_status: 2, worker_id: 101, invoice_able: 1 },
  { id: 4004, status: 2, service_status: 6, worker_id: 104, reward_able: 1 },
  { id: 4005, status: 2, service_status: 6, worker_id: 106 },
  {
    id: 4006,
    status: 3,
    service_status: 6,
    worker_id: 101,
    comment: { score: 5, content: '手法专业，很舒服' },
    invoice_able: 1,
  },
  { id: 4007, status: 4, service_status: 3, worker_id: 107 },
  {
    id: 4008,
    status: 5,
    service_status: 3,
    refund_status: 1,
    refund_step: 1,
    worker_id: 101,
    refund_reason: '临时有事',
    refund_remark: '改天再约',
  },
  {
    id: 4009,
    status: 5,
    service_status: 2,
    refund_status: 3,
    refund_reply: '技师已出发，无法全额退款',
    worker_id: 104,
    refund_reason: '商家原因',
  },
  { id: 4010, status: 5, service_status: 1, refund_status: 2, worker_id: 106, goods: 2 },
]

function seedOrder(user: DemoUser, seed: Seed, now: number): StoredOrder {
  const { id, status, worker_id = 101, goods = 1, ...life } = seed
  const address = addressBook(user)[0]
  const item = items[(id - 4001) % items.length]
  return {
    id,
    orderid: `TV2026061${id}`,
    user_id: user.id,
    payer: user,
    order_type: 'store',
    status,
    amount: (Number(item.price) * goods).toFixed(2),
    pay_type: 'wechat',
    body: {
      worker_id,
      address_id: address?.id ?? '',
      service_time: '2026-06-12 14:00',
      type: 'house',
      remark: id === 4003 ? '请带上精油' : '',
      data: [{ goods_id: item.goods_id, number: goods }],
    },
    rewarded: true,
    createtime: Math.floor(now / 1000) - (id === 4001 ? 0 : 86400),
    paidAt: status === 0 ? undefined : now - 3600_000,
    life: {
      service_status: 1,
      complaint_status: -1,
      refund_time: status === 5 ? stamp(now - 7200_000) : undefined,
      ...life,
    },
  }
}

const seeded = defineState('orders', () => ({ users: new Set<number>() }))

/** The customer's orders, newest first; the demo customer's fixtures join on first use. */
function ordersOf(user: DemoUser): StoredOrder[] {
  const all = bookedOrders()
  if (user.mobile === DEMO_MOBILE && !seeded().users.has(user.id)) {
    seeded().users.add(user.id)
    const now = Date.now()
    all.unshift(...DEMO_ORDERS.map((seed) => seedOrder(user, seed, now)))
  }
  const mine = all.filter((o) => o.user_id === user.id)
  mine.forEach(moveOn)
  syncCounts(user, mine)
  return mine.sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

/** One of the customer's orders, moved on to now. */
export function customerOrder(user: DemoUser, id: unknown): StoredOrder | undefined {
  return ordersOf(user).find((o) => given(id) && String(o.id) === String(id))
}

/** An order takes an add-time in service, or finished while the server still offers one. */
export function takesAddTime(order: StoredOrder): boolean {
  const life = lifeOf(order)
  if (order.extends !== undefined || life.canceled === 1) return false
  if (order.status === 1) return life.service_status >= 5
  return life.reward_able === 1 && (order.status === 2 || order.status === 3)
}

// An order booked during the run moves on by itself once paid.
function lifeOf(order: StoredOrder): OrderLife {
  order.life ??= {
    service_status: 1,
    complaint_status: -1,
    auto: true,
    reward_able: 1,
    invoice_able: 1,
  }
  if (order.life.auto && order.paidAt && order.status === 1) order.life.stepAt ??= order.paidAt
  return order.life
}

/** One step of the visit: accepted, departed, arrived, in service, finished, awaiting review. */
function step(order: StoredOrder) {
  const life = lifeOf(order)
  if (order.status !== 1) return
  if (life.service_status < 6) life.service_status++
  else order.status = 2
}

/** Closes an unpaid order whose time ran out; moves a paid one on with the clock. */
function moveOn(order: StoredOrder) {
  const life = lifeOf(order)
  if (order.status === 0) {
    if (life.canceled !== 1 && secondsToPay(order) <= 0) life.canceled = 1
    return
  }
  while (life.stepAt !== undefined && order.status === 1 && Date.now() - life.stepAt >= STEP_MS) {
    life.stepAt += STEP_MS
    step(order)
  }
}

/** When an order moving with the clock takes its next step (0 when it does not move). */
function secondsToNextStep(order: StoredOrder): number {
  const { stepAt } = lifeOf(order)
  if (order.status !== 1 || stepAt === undefined) return 0
  return Math.max(1, Math.ceil((stepAt + STEP_MS - Date.now()) / 1000))
}

const secondsToPay = (order: StoredOrder) =>
  PAY_WINDOW_S - Math.floor(Date.now() / 1000 - order.createtime)

function syncCounts(user: DemoUser, mine: StoredOrder[]) {
  const count = (test: (o: StoredOrder) => boolean) => mine.filter(test).length
  user.order = {
    unpaid: count((o) => o.status === 0 && o.life?.canceled !== 1),
    doing: count((o) => o.status === 1),
    uncommented: count((o) => o.status === 2),
    refund: count((o) => o.status === 5),
  }
}

function goodsOf(order: StoredOrder) {
  const lines = Array.isArray(order.body.data) ? (order.body.data as Record<string, unknown>[]) : []
  return lines.flatMap((line) => {
    const item = items.find((it) => String(it.goods_id) === String(line?.goods_id))
    if (!item) return []
    const { image, title, price, length } = item
    return [{ image, title, price, length, number: Number(line.number) || 1 }]
  })
}

function workerOf(order: StoredOrder) {
  const row = findTechnician(order.body.worker_id)
  return row ? { avatar: row.avatar, username: row.username } : null
}

function shopOf(order: StoredOrder) {
  const row = findTechnician(order.body.worker_id)
  const shop = technicianShops.find((s) => s.id === row?.shop_id)
  return shop ? { id: shop.id, name: shop.name, mobile: '02566880000' } : null
}

/** The order as the list reads it. */
function rowOf(order: StoredOrder) {
  const life = lifeOf(order)
  return {
    id: order.id,
    orderid: order.orderid,
    status: order.status,
    canceled: life.canceled ?? 0,
    service_status: life.service_status,
    refund_status: life.refund_status ?? 0,
    amount: order.amount,
    payamount: order.status === 0 ? '0.00' : order.amount,
    discount_price: order.figures?.discount_price ?? '0.00',
    service_time: slotText(order.body.service_time),
    createtime: stamp(order.createtime * 1000),
    worker: workerOf(order),
    goods: goodsOf(order),
  }
}

function detailOf(user: DemoUser, order: StoredOrder) {
  const life = lifeOf(order)
  const ss = life.service_status
  const paidAt = order.paidAt ?? Date.now()
  const address = addressBook(user).find((a) => String(a.id) === String(order.body.address_id))
  const goods = goodsOf(order)
  const length = goods.reduce((sum, g) => sum + Number(g.length) * g.number, 0)
  const extension = order.extends !== undefined
  // An add-time runs on from its payment; an ordinary visit starts after the way there.
  const beginAt = extension ? paidAt : paidAt + 3 * STEP_MS
  const started = order.status > 1 || (order.status === 1 && ss >= 5)
  return {
    info: {
      ...rowOf(order),
      cancel_countdown: order.status === 0 ? Math.max(0, secondsToPay(order)) : 0,
      is_rob: 0,
      rob_status: 0,
      worker_id: order.body.worker_id ?? '',
      is_extend: extension ? 1 : 0,
      extend_seconds: extension ? secondsToNextStep(order) : 0,
      seconds: ss === 5 ? length * 60 : 0,
      length,
      begin_time: started ? stamp(beginAt) : '',
      stop_time: ss >= 6 ? stamp(beginAt + length * 60_000) : '',
      take_time: ss >= 2 ? stamp(paidAt + 60_000) : '',
      arrival_time: ss >= 4 ? stamp(paidAt + 2 * STEP_MS) : '',
      is_delay: 0,
      delay_time: '',
      refuse_time: order.status === 4 ? Math.floor(paidAt / 1000) + 600 : '',
      refuse_info: order.status === 4 ? '您已取消订单，款项将原路退回' : '',
      countdown: ss === 5 ? length : 0,
      service_length_comment: 10,
      act_begin: ss === 4 ? 1 : 0,
      reward_able: life.reward_able ?? 0,
      invoice_able: life.invoice_able ?? 0,
      refund_step: life.refund_step ?? 0,
      refund_amount: order.amount,
      refund_reason: life.refund_reason ?? '',
      refund_remark: life.refund_remark ?? '',
      refund_time: life.refund_time ?? '',
      refund_reply: life.refund_reply ?? '',
      distance: '3.2',
      type: String(order.body.type ?? 'house'),
      remark: String(order.body.remark ?? ''),
      fare_price: order.figures?.fare_price ?? '0.00',
      first_discount_price: order.figures?.first_discount_price ?? '0.00',
      support_price: order.figures?.support_price ?? '0.00',
      vip_discount_price: order.figures?.vip_discount_price ?? '0.00',
    },
    worker: workerOf(order),
    shop: shopOf(order),
    ...(address ? { address } : {}),
    goods,
    notes: { extra_pay: '加钟按项目原价计费' },
    invoice: life.invoice ?? null,
    invoice_info: null,
    comment: life.comment ?? null,
    complaint_status: life.complaint_status,
    complaint_operate: life.complaint_operate ?? '',
    refund_agree_time: 24,
    rob_info: null,
    replaces: life.replaces ?? [],
    extra: life.extra ?? [],
    notes_order: ORDER_NOTES,
    notes_back: BACK_NOTES,
    refund_info: refundFigures(order.amount),
    user_refund_notes: REFUND_NOTES,
  }
}

const REFUND_NOTES = '<p>退款将在商家审核通过后原路退回。</p>'

/** What the refund request shows: the item fee, no fare, and the shares per cause. */
function refundFigures(amount: string) {
  const paid = Number(amount) || 0
  return {
    service_price: paid.toFixed(2),
    fare_price: '0.00',
    worker_undepart: paid.toFixed(2),
    worker_departed: (paid * 0.8).toFixed(2),
    store_reason: paid.toFixed(2),
  }
}

type Action = (order: StoredOrder, life: OrderLife, body: Record<string, unknown>) => Response

/** An action on one of the customer's orders; an order in another state is refused. */
export function action(run: Action) {
  return async ({ request }: { request: Request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const body = await readFields(request)
    const order = customerOrder(user, body.id)
    if (!order) return fail(0, '订单不存在')
    const res = run(order, lifeOf(order), body)
    syncCounts(user, ordersOf(user))
    return res
  }
}

export const notNow = () => fail(0, '订单状态已变更，请刷新后重试')

export const orderHandlers = [
  api.post(apiUrls.postOrderList, async ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const body = await readFields(request)
    const rows = ordersOf(user).filter(
      (o) => !given(body.status) || String(o.status) === String(body.status),
    )
    return ok(pageOf(rows.map(rowOf), body.page, body.limit))
  }),

  api.get(apiUrls.postOrdercancelList, () => ok(CANCEL_REASONS)),
  api.get(apiUrls.getOrderRefund_reason, () => ok({ reason: REFUND_REASONS })),

  api.post(
    apiUrls.postOrderDetail,
    action((order) => ok(detailOf(order.payer, order))),
  ),

  api.post(
    apiUrls.chuckOrder,
    action((order, life) => {
      if (order.status !== 0 || life.canceled === 1) return notNow()
      life.canceled = 1
      return ok(null, '取消成功')
    }),
  ),

  api.post(
    apiUrls.delChuckOrder,
    action((order, life) => {
      const closed =
        (order.status === 0 && life.canceled === 1) ||
        order.status === 3 ||
        (order.status === 5 && (life.refund_status === 2 || life.refund_status === 3))
      if (!closed) return fail(0, '该订单不能删除')
      bookedOrders().splice(bookedOrders().indexOf(order), 1)
      return ok(null, '删除成功')
    }),
  ),

  api.post(
    apiUrls.postOrderCancel,
    action((order, life, body) => {
      if (order.status !== 1 || life.service_status > 4) return notNow()
      order.status = 4
      life.stepAt = undefined
      // kept for the refund request that may follow
      life.refund_reason = given(body.reason) ? String(body.reason) : ''
      life.refund_remark = given(body.remark) ? String(body.remark) : ''
      return ok(null, '取消成功')
    }),
  ),

  api.post(
    apiUrls.aplignRefund,
    action((order, life) => {
      if (order.status !== 5 || life.refund_step !== 1) return notNow()
      Object.assign(life, { refund_status: 2, refund_step: 0 })
      return ok(null, '退款成功')
    }),
  ),

  api.post(
    apiUrls.cancelApplyOrder,
    action((order, life) => {
      if (order.status !== 5 || life.refund_status !== 1) return notNow()
      order.status = 1
      Object.assign(life, { refund_status: 0, refund_step: 0 })
      return ok(null, '取消成功')
    }),
  ),

  api.post(
    apiUrls.postOrderBeginV5,
    action((order, life) => {
      if (order.status !== 1 || life.service_status !== 4) return notNow()
      life.service_status = 5
      if (life.stepAt !== undefined) life.stepAt = Date.now()
      return ok(null, '操作成功')
    }),
  ),

  api.post(
    apiUrls.postOrderStop,
    action((order, life) => {
      if (order.status !== 1 || life.service_status !== 5) return notNow()
      life.service_status = 6
      if (life.stepAt !== undefined) life.stepAt = Date.now()
      return ok(null, '操作成功')
    }),
  ),

  api.post(
    apiUrls.postOrderComment,
    action((order, life, body) => {
      if (order.status !== 2) return notNow()
      const content = String(body.content ?? '').trim()
      if (!content) return fail(0, '请输入评价内容')
      life.comment = { score: Number(body.score) || 5, content }
      order.status = 3
      return ok(null, '评价成功')
    }),
  ),

  api.post(
    apiUrls.postOrderCancelComplaint,
    action((_order, life) => {
      if (life.complaint_status !== 0) return notNow()
      Object.assign(life, { complaint_status: 1, complaint_operate: 'user' })
      return ok(null, '订单已撤诉')
    }),
  ),

  // The cashier's price: the order's amount, and the rest after the balance while combined.
  api.post(
    apiUrls.postOrderCalculate,
    action((order, _life, body) => {
      if (order.status !== 0) return fail(0, '订单已支付，请勿重复支付')
      const money = Number(order.payer.money) || 0
      const rest = Math.max(0, Number(order.amount) - money)
      return ok({
        amount: order.amount,
        original_amount: order.amount,
        first_discount: 0,
        real_price: String(body.pay_type) === 'balance' ? rest.toFixed(2) : order.amount,
        order_id: order.id,
        order_type: order.order_type,
      })
    }),
  ),

  // Demo equipment: one step of the visit at once.
  api.other.post(
    '/demo/order/advance',
    action((order) => {
      step(order)
      return ok(rowOf(order))
    }),
  ),
]
