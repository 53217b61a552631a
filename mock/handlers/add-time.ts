// Adding time to a visit (加钟): the extension items, their price and the add-time order, which
// points to the visit it extends and is paid like any booking (booking-orders.ts).
//
// Demo facts:
// - EXTEND_ITEM_IDS are offered, in this order: 中式推拿, 足底反射疗法, 火山热石理疗 (members
//   only: `able` false for a non-member, whose price request and create are refused), 头部舒压
//   ("discount": one at most);
// - an add-time is priced like a booking with the visit's technician and address (member prices
//   with a membership, the support of shop 11), without a fare;
// - only the customer's own order takes one, while in service or finished with the server still
//   offering it (`reward_able`); an add-time order takes none;
// - the paid add-time order is in service at once and moves on with the clock like any other.
import { apiUrls } from '../../src/common/api/urls.ts'
import { HttpResponse } from 'msw'
import { api } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import { header, readFields } from '../request.ts'
import { items } from '../fixtures/items.ts'
import { userByToken, type DemoUser } from './login.ts'
import { isMember, priceBooking } from './booking-price.ts'
import { figuresOf, storeOrder } from './booking-orders.ts'
import { rowOf } from './technician.ts'
import { customerOrder, takesAddTime } from './orders.ts'

const EXTEND_ITEM_IDS = [101, 104, 106, 107]
export const NOT_EXTENDABLE = '当前订单不可加钟'

type Body = Record<string, unknown>
const customer = (request: Request) => userByToken(header(request, 'token'))
const unauthorised = () => new HttpResponse(null, { status: 401 })

const extensionItems = () =>
  EXTEND_ITEM_IDS.flatMap((id) => items.filter((item) => item.goods_id === id))

function offered(user: DemoUser) {
  return extensionItems().map((item) => ({
    ...rowOf(item),
    able: item.able !== false || isMember(user),
  }))
}

function linesOf(body: Body): Body[] {
  if (Array.isArray(body.data)) return body.data as Body[]
  if (typeof body.data !== 'string') return []
  try {
    const lines: unknown = JSON.parse(body.data)
    return Array.isArray(lines) ? (lines as Body[]) : []
  } catch {
    return []
  }
}

/** The add-time of `body` priced for `user`, or why it cannot be had. */
function priceAddTime(user: DemoUser, body: Body) {
  const prev = customerOrder(user, body.prev_order_id)
  if (String(body.extend) !== '1' || !prev || !takesAddTime(prev)) {
    return { ok: false as const, msg: NOT_EXTENDABLE }
  }
  const data = linesOf(body)
  for (const line of data) {
    const item = extensionItems().find((it) => String(it.goods_id) === String(line?.goods_id))
    if (!item) return { ok: false as const, msg: '请选择加钟项目' }
    if (item.able === false && !isMember(user)) {
      return { ok: false as const, msg: `${item.title}仅限会员下单` }
    }
  }
  const { worker_id, address_id, type, service_time } = prev.body
  const booking = { data, worker_id, address_id, pay_type: body.pay_type }
  const priced = priceBooking(booking, user, Number(user.money) || 0, { noFare: true })
  if (!priced.ok) return priced
  return {
    ...priced,
    prev,
    body: { ...booking, type, service_time, extend: '1', prev_order_id: prev.id },
  }
}

export const addTimeHandlers = [
  api.post(apiUrls.goodsExtend, ({ request }) => {
    const user = customer(request)
    return user ? ok(offered(user)) : unauthorised()
  }),

  api.post(apiUrls.v250527orderConfirm, async ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const priced = priceAddTime(user, await readFields(request))
    return priced.ok ? ok(priced.data) : fail(0, priced.msg)
  }),

  api.post(apiUrls.v250527OrderCreate, async ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const priced = priceAddTime(user, await readFields(request))
    if (!priced.ok) return fail(0, priced.msg)
    const order = storeOrder(user, String(priced.data.pay_price), priced.body, {
      extends: priced.prev.id,
      figures: figuresOf(priced.data),
      life: {
        service_status: 5,
        complaint_status: -1,
        auto: true,
        reward_able: 1,
        invoice_able: 1,
      },
    })
    return ok({ order_id: order.id, amount: order.amount, order_type: order.order_type })
  }),
]
