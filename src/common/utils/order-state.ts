// What an order's codes mean on a card: its badge and the quick actions it offers. Codes may
// come as numbers or texts and are compared as texts.
import type { Order } from '@/common/types'
import { sameValue } from './same-value'

type Codes = Pick<Order, 'status' | 'canceled' | 'service_status' | 'refund_status'>

/** `status`: where the order stands; also the filter of the order tab's tabs. */
export const OrderStatus = {
  /** With `canceled` 1: closed without payment. */
  unpaid: 0,
  inProgress: 1,
  toReview: 2,
  completed: 3,
  /** Cancelled after payment. */
  cancelled: 4,
  /** A refund was requested. */
  afterSale: 5,
} as const

/** `service_status`: how far the visit has come. */
export const ServiceStatus = {
  waiting: 1,
  accepted: 2,
  departed: 3,
  arrived: 4,
  serving: 5,
  finished: 6,
} as const

/** `refund_status`: the refund request's state. */
export const RefundStatus = { reviewing: 1, refunded: 2, refused: 3 } as const

/** `complaint_status` of the order detail; who closed a complaint says `complaint_operate`. */
export const ComplaintStatus = { none: -1, open: 0, closed: 1 } as const

/** Whether a server code (number or text) is one of `codes`. */
export const isCode = (value: unknown, ...codes: number[]): boolean =>
  codes.some((c) => sameValue(value, c))
const is = isCode

const STEPS = Object.values(ServiceStatus)
/** The visit has reached `step` (an unknown code has reached none). */
export const visitReached = (o: Codes, step: number): boolean =>
  is(o.service_status, ...STEPS.filter((c) => c >= step))
/** The visit has not yet reached `step` (an unknown code is not before any). */
export const visitBefore = (o: Codes, step: number): boolean =>
  is(o.service_status, ...STEPS.filter((c) => c < step))

const { unpaid, inProgress, toReview, completed, cancelled, afterSale } = OrderStatus
const { waiting, accepted, departed, arrived } = ServiceStatus
const { reviewing, refunded, refused } = RefundStatus

/** Unpaid and still waiting for the payment. */
export const awaitsPayment = (o: Codes): boolean => is(o.status, unpaid) && !is(o.canceled, 1)
/** Closed without payment. */
export const closedUnpaid = (o: Codes): boolean => is(o.status, unpaid) && is(o.canceled, 1)

// First match wins; the refund list shows the rows from the third on.
const BADGES: [test: (o: Codes) => boolean, text: string][] = [
  [closedUnpaid, '已取消'],
  [awaitsPayment, '待付款'],
  [(o) => is(o.status, cancelled) && is(o.service_status, waiting), '已取消，待接单'],
  [(o) => is(o.status, cancelled) && is(o.service_status, accepted), '已取消，待出发'],
  [(o) => is(o.status, cancelled) && is(o.service_status, departed), '已取消，已出发'],
  [(o) => is(o.status, cancelled) && is(o.service_status, arrived), '已取消，已到达'],
  [(o) => is(o.status, inProgress), '进行中'],
  [(o) => is(o.status, toReview), '待评价'],
  [(o) => is(o.status, completed), '已完成'],
  [(o) => is(o.status, afterSale) && is(o.refund_status, refused), '退款失败'],
  [(o) => is(o.status, afterSale) && is(o.refund_status, reviewing), '退款申请中'],
  [(o) => is(o.status, afterSale) && is(o.refund_status, refunded), '退款成功'],
]

/** The card's badge text; empty when no row matches. */
export function orderBadge(order: Codes, { refundList = false } = {}): string {
  const rows = refundList ? BADGES.slice(2) : BADGES
  return rows.find(([test]) => test(order))?.[1] ?? ''
}

/** A closed order the customer may delete. */
export const deletable = (o: Codes): boolean =>
  closedUnpaid(o) ||
  is(o.status, completed) ||
  (is(o.status, afterSale) && is(o.refund_status, refunded, refused))

/** The order tab's quick actions of a card; the row ones show behind the "more" icon. */
export function cardActions(o: Codes) {
  return {
    more: is(o.status, unpaid) || deletable(o),
    cancel: awaitsPayment(o),
    remove: deletable(o),
    pay: awaitsPayment(o),
    again: closedUnpaid(o),
  }
}
