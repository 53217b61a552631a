import type { Loose } from './index'

/** A technician as an order names them. */
export interface OrderWorker {
  avatar?: string
  username?: string
}

/** An ordered item; the detail adds `price` and `length` (minutes). */
export interface OrderGoods {
  image?: string
  title?: string
  number?: Loose
  price?: Loose
  length?: Loose
}

/**
 * One order as the order list reads it. `status`: 0 unpaid (with `canceled` 1: closed without
 * payment), 1 in progress, 2 awaiting review, 3 completed, 4 cancelled after payment, 5
 * after-sale. `service_status` 1 to 6: waiting, accepted, departed, arrived, in service,
 * finished. `refund_status` 1 to 3: under review, refunded, refused.
 */
export interface Order {
  id: Loose
  orderid?: Loose
  status?: Loose
  canceled?: Loose
  service_status?: Loose
  refund_status?: Loose
  amount?: Loose
  payamount?: Loose
  discount_price?: Loose
  service_time?: string
  createtime?: string
  worker?: OrderWorker | null | ''
  goods?: OrderGoods[] | null
}
