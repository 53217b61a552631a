import type { Loose } from '@/common/types'

/** The order being extended, as the order detail hands it; only `id` is sent. */
export interface AddInfo {
  id: Loose
  shopName?: string
  image?: string
  name?: string
  tips?: string
}

/** The price answer's figures the popup reads. */
export interface AddTimePrice {
  real_price?: Loose
  pay_price?: Loose
  support_price?: Loose
  support_title?: string
  vip_discount_price?: Loose
}

/** The create answer: the new add-time order. */
export interface AddTimeOrder {
  order_id?: Loose
  amount?: Loose
  order_type?: string
}

/** What the order detail calls on the popup. */
export interface AddTimeExpose {
  open(): void
  /** Prices the chosen item and quantity. */
  getOrderInfo(): Promise<void>
  /** Opens the new order's detail when the add-time order created here has been paid. */
  getPayStatus(): Promise<void>
}
