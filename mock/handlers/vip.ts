// Membership in the stand-in server: the index with the plans, a plan opened as an order, its
// payment through the phone, and the purchases' bill.
//
// Demo facts:
// - senior plans load the card (the customer's `money`) with the price and the cash returned;
//   ordinary plans buy 30 days of membership a month; either makes the customer a member;
// - the purchase counts once the provider's notice arrives (the simulator sends it when the
//   person pays);
// - the demo customer starts with two bills; the first ordinary plan has no `original_price`,
//   the third a `tip`.
import { apiUrls } from '../../src/common/api/urls.ts'
import { HttpResponse } from 'msw'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { readFields, readQuery } from '../request.ts'
import { VIP_PLANS } from '../fixtures/booking.ts'
import { customerOf, type DemoUser } from './login.ts'
import { beijingMinute } from '../beijing.ts'

const DAY = 86400
/**
 * Balances are added in whole cents because decimal fractions drift as floats. '29.90' becomes
 * 2990, and a missing or non-numeric value counts as 0.
 */
const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

const SENIOR_PLANS = [
  {
    id: 11,
    name: '黄金会员',
    price: '500.00',
    discount: '9.5',
    extra: '50.00',
    show_txt: '到账550元，全场9.5折',
    hot_switch: 1,
  },
  { id: 12, name: '钻石会员', price: '1000.00', discount: '9', extra: '150.00', hot_switch: 0 },
]
const ORDINARY_PLANS = [
  ...VIP_PLANS,
  {
    id: 3,
    name: '年卡',
    price: '268.00',
    original_price: '708.00',
    first_price: '',
    discount: '440',
    tip: '限时特惠',
    hot_switch: 0,
  },
]

const AGREEMENT =
  '<h3>Tovala会员卡协议</h3><p>1. 会员卡余额仅限本平台消费使用，不可提现。</p><p>2. 返现金额随充值到账。</p>'

interface Bill {
  id: number
  payamount: string
  level: string
  pay_time_text: string
}
/**
 * `user` is the customer's own object, not a copy: `settle` edits it in place, and the ownership
 * checks compare it with `===`. Those checks hold only while `customerOf` returns the same object
 * for the same customer.
 */
interface VipOrder {
  id: number
  user: DemoUser
  plan: { id: number; name: string; price: string; extra?: string }
  senior: boolean
  paid: boolean
}

/**
 * Orders are only appended here and `nextId` only grows, so an order id is not reused within one
 * state. A paid order's id also becomes its bill id, and starting at 8001 keeps it apart from the
 * seeded bills 1 and 2.
 */
const state = defineState('vip', () => ({
  bills: new Map<number, Bill[]>(),
  orders: [] as VipOrder[],
  nextId: 8001,
}))

/**
 * Creates a customer's bills on first use and returns the stored array itself, which `settle` and
 * the delete handler change in place. A list emptied by deletions is still an array, so the seeded
 * bills do not come back.
 */
function billsOf(user: DemoUser): Bill[] {
  const all = state().bills
  let rows = all.get(user.id)
  if (!rows) {
    rows =
      user.mobile === '13800138000'
        ? [
            { id: 1, payamount: '29.90', level: '普通会员V1', pay_time_text: '2024-05-01 10:12' },
            { id: 2, payamount: '500.00', level: '黄金会员', pay_time_text: '2024-03-18 19:40' },
          ]
        : []
    all.set(user.id, rows)
  }
  return rows
}

/**
 * A started day counts as a whole one: 86401 seconds left gives 2 days, while zero or a negative
 * countdown gives 0.
 */
const daysLeft = (user: DemoUser) => Math.ceil(Math.max(0, user.countdown_expire) / DAY)

/**
 * Level and name depend on the days left, not on `user.vip` alone: once the countdown runs out
 * they read 0 and '', though `user.vip` keeps its values. `score` carries the card balance.
 */
function indexOf(user: DemoUser) {
  const days = daysLeft(user)
  return {
    userinfo: {
      avatar: user.avatar,
      username: user.username,
      score: user.money,
      level: days > 0 ? user.vip.level || 1 : 0,
    },
    level: { name: days > 0 ? user.vip.name || '普通会员V1' : '', days },
    recharge: SENIOR_PLANS,
    setting: ORDINARY_PLANS,
    vip_discount: '9.8',
    vip_tag: '每月专享券',
    recharge_desc: AGREEMENT,
  }
}

/** The status of a membership order as the order status check gives it: 0 unpaid, 1 paid. */
export function vipOrderStatus(user: DemoUser, id: unknown): number | undefined {
  // An unknown id and another customer's order both give undefined, so the caller cannot tell them
  // apart.
  const order = state().orders.find((o) => sameId(o.id, id) && o.user === user)
  return order ? Number(order.paid) : undefined
}

/**
 * Applies a paid order to the customer. Nothing in here guards against a second run, which would
 * load the card, extend the membership and add a bill again, so the caller must check `order.paid`
 * first.
 */
function settle(order: VipOrder) {
  const user = order.user
  order.paid = true
  if (order.senior) {
    // With a balance of '20.00', the 500.00 plan and its extra 50.00 give 2000 + 50000 + 5000
    // cents, stored as '570.00'.
    user.money = yuan(cents(user.money) + cents(order.plan.price) + cents(order.plan.extra))
  }
  // Time left is kept and extended, so 10 days become 40. A negative countdown is raised to 0
  // first, or the new days would be partly used up by the expired time.
  user.countdown_expire = Math.max(0, user.countdown_expire) + 30 * DAY
  if (!user.vip.level) user.vip = { level: 1, name: order.senior ? order.plan.name : '普通会员V1' }
  // Newest goes first, as in the seeded list. Going through `billsOf` also seeds the list if the
  // customer never opened the bill page.
  billsOf(user).unshift({
    id: order.id,
    payamount: order.plan.price,
    level: order.senior ? order.plan.name : '普通会员V1',
    pay_time_text: beijingMinute(Date.now()),
  })
}

const unauthorised = () => new HttpResponse(null, { status: 401 })
/**
 * Ids are compared as text because a query or form delivers '11' where the stored id is the number
 * 11.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export const vipHandlers = [
  api.get(apiUrls.vipindex, ({ request }) => {
    const user = customerOf(request)
    return user ? ok(indexOf(user)) : unauthorised()
  }),

  api.post(apiUrls.vipopen, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return unauthorised()
    const { id } = await readFields(request)
    const senior = SENIOR_PLANS.find((p) => sameId(p.id, id))
    // The senior plans are searched first, so an id present in both lists opens the senior plan.
    const plan = senior ?? ORDINARY_PLANS.find((p) => sameId(p.id, id))
    if (!plan) return fail(0, '套餐不存在或已下架')
    const order: VipOrder = {
      id: state().nextId++,
      user,
      plan,
      senior: Boolean(senior),
      paid: false,
    }
    // Opening a plan only records the order; the customer's balance and membership stay as they
    // are until `settle` runs.
    state().orders.push(order)
    return ok({ order_id: order.id, order_type: 'vip' })
  }),

  api.post(apiUrls.postPayVipIndex, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return unauthorised()
    const body = await readFields(request)
    const order = state().orders.find((o) => sameId(o.id, body.order_id) && o.user === user)
    if (!order) return fail(0, '订单不存在')
    if (order.paid) return fail(0, '订单已支付，请勿重复支付')
    if (body.pay_type !== 'alipay' && body.pay_type !== 'wechat') return fail(0, '请选择支付方式')
    // The order id travels in this address, and the notify handler reads it back to find the
    // order. Inside the alipay string it has to be encoded, so that its own `?` and `=` do not mix
    // with the outer fields: order 8001 ends in `%3Forder%3D8001`.
    const notify_url = `/api/demo/vip/notify?order=${order.id}`
    const payData =
      body.pay_type === 'alipay'
        ? `app_id=demo&out_trade_no=VIP${order.id}&total_amount=${order.plan.price}&notify_url=${encodeURIComponent(notify_url)}`
        : { appid: 'wx-demo', prepayid: `wxvip${order.id}`, package: 'Sign=WXPay', notify_url }
    return ok({ payData })
  }),

  api.other.post('/demo/vip/notify', ({ request }) => {
    const order = state().orders.find((o) => sameId(o.id, readQuery(request.url).order))
    if (!order) return fail(0, 'unknown order')
    // A repeated notice gets the same answer but settles nothing more.
    if (!order.paid) settle(order)
    return ok(null)
  }),

  api.get(apiUrls.vipbill, ({ request }) => {
    const user = customerOf(request)
    return user ? ok({ data: billsOf(user) }) : unauthorised()
  }),

  api.post(apiUrls.delBill, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return unauthorised()
    const { id } = await readFields(request)
    const rows = billsOf(user)
    const at = rows.findIndex((r) => sameId(r.id, id))
    // This check must come before the splice: `splice(-1, 1)` would remove the last bill instead
    // of none.
    if (at < 0) return fail(0, '账单不存在')
    rows.splice(at, 1)
    return ok(null, '删除成功')
  }),

  api.post(apiUrls.getMedConfig, () =>
    ok({ buy_txt: '<h3>购买协议</h3><p>购买即表示同意平台的服务条款与退款规则。</p>' }),
  ),
]
