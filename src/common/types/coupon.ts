import type { Loose } from './index'

/** Where a coupon stands for the customer. */
type CouponStatus = 'valid' | 'used' | 'expired' | 'unreceived'

/** One coupon as the coupon endpoints list it; any field may be missing or a number or a text. */
export interface Coupon {
  id?: Loose
  /** The coupon's id for an order (sent as `coupon_id` with the price requests). */
  coupon_id?: Loose
  title?: string
  name?: string
  /** Yuan off. */
  price?: Loose
  /** The least the order must come to, in yuan. */
  limit?: Loose
  start_date?: string
  end_date?: string
  /** Usage notes: rich text on the card, plain text on the newcomer list. */
  content?: string
  status?: CouponStatus | string
  /** 0 not collected, 1 collected, 2 used, -1 its flash sale has not opened. */
  received?: Loose
  shop?: { id?: Loose; name?: string } | null
  shop_id?: Loose
}

/** One flash sale of the coupon centre. */
interface FlashSale {
  title?: string
  /** 1 over, 2 running, 3 about to open. */
  expired?: Loose
  seconds?: Loose
}

/** The coupon centre's flash sales; an answer replaces the whole of it. */
export interface FlashSales {
  title?: string
  subtitle?: string
  now?: FlashSale | null
  next?: FlashSale | null
  list?: Coupon[]
  _list?: Coupon[]
}
