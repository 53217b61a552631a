// What an order's codes mean on a card: its badge and the quick actions it offers. Codes may
// come as numbers or texts and are compared as texts.
import type { Order } from '@/common/types'
import { sameValue } from './same-value'

type Codes = Pick<Order, 'status' | 'canceled' | 'service_status' | 'refund_status'>

const is = (value: unknown, ...codes: number[]) => codes.some((c) => sameValue(value, c))

/** Unpaid and still waiting for the payment. */
export const awaitsPayment = (o: Codes): boolean => is(o.status, 0) && !is(o.canceled, 1)
/** Closed without payment. */
export const closedUnpaid = (o: Codes): boolean => is(o.status, 0) && is(o.canceled, 1)

// First match wins; the refund list shows the rows from the third on.
const BADGES: [test: (o: Codes) => boolean, text: string][] = [
  [closedUnpaid, '已取消'],
  [awaitsPayment, '待付款'],
  [(o) => is(o.status, 4) && is(o.service_status, 1), '已取消，待接单'],
  [(o) => is(o.status, 4) && is(o.service_status, 2), '已取消，待出发'],
  [(o) => is(o.status, 4) && is(o.service_status, 3), '已取消，已出发'],
  [(o) => is(o.status, 4) && is(o.service_status, 4), '已取消，已到达'],
  [(o) => is(o.status, 1), '进行中'],
  [(o) => is(o.status, 2), '待评价'],
  [(o) => is(o.status, 3), '已完成'],
  [(o) => is(o.status, 5) && is(o.refund_status, 3), '退款失败'],
  [(o) => is(o.status, 5) && is(o.refund_status, 1), '退款申请中'],
  [(o) => is(o.status, 5) && is(o.refund_status, 2), '退款成功'],
]

/** The card's badge text; empty when no row matches. */
export function orderBadge(order: Codes, { refundList = false } = {}): string {
  const rows = refundList ? BADGES.slice(2) : BADGES
  return rows.find(([test]) => test(order))?.[1] ?? ''
}

/** A closed order the customer may delete. */
export const deletable = (o: Codes): boolean =>
  closedUnpaid(o) || is(o.status, 3) || (is(o.status, 5) && is(o.refund_status, 2, 3))

/** The order tab's quick actions of a card; the row ones show behind the "more" icon. */
export function cardActions(o: Codes) {
  return {
    more: is(o.status, 0) || deletable(o),
    cancel: awaitsPayment(o),
    remove: deletable(o),
    pay: awaitsPayment(o),
    again: closedUnpaid(o),
  }
}
