// The order-entry page's records: the booking form it sends, and the server's price of it.
import type { Loose } from '@/common/types'
import type { BookingLine } from '@/common/function/bookingPrecheck'
import type { ServiceItem } from '@/components/pro-list/types'

export type { BookingLine }

/** The place of the service. */
export type PlaceType = 'hotel' | 'house'

/** What the price request and the create send, in this order. */
export interface OrderForm {
  data: BookingLine[]
  type: PlaceType
  /** The time value the server gave the chosen cell; empty until one is proposed or chosen. */
  service_time: Loose
  address_id: Loose
  /** Empty: no coupon. */
  coupon_id: Loose
  remark: string
  worker_id: Loose
  source: string
}

export interface ConfirmAddress {
  id?: Loose
  name?: string
  gender?: Loose
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
}

export interface VipConfig {
  id?: Loose
  name?: string
  price?: Loose
  /** What the order saves with membership. */
  discount?: Loose
}

/** A priced item line, with the quantity of its booking line. */
export interface ConfirmRow extends ServiceItem {
  orderNum: number
}

/** The server's price of the booking (`data` of the price answer). */
export interface OrderConfirm {
  goods_list?: ConfirmRow[]
  /** 0: no coupon can be used; a coupon sent is then dropped. */
  coupon_able?: Loose
  worker?: { avatar?: string; username?: string; order_type?: string } | null
  shop?: { id?: Loose } | null
  address?: ConfirmAddress | null
  first_service_time?: { hour?: string; name2?: string; time?: Loose } | null
  notes_order?: string
  notes_fare?: string
  distance?: Loose
  duration?: Loose
  fare_price?: Loose
  service_price?: Loose
  vip_discount_price?: Loose
  support_price?: Loose
  support_title?: string
  /** Above 0 when the price holds a membership fee. */
  vip_price?: Loose
  vip_config?: VipConfig | null
  pay_price?: Loose
  /** What WeChat Pay or Alipay still pays while the balance pays a part. */
  real_price?: Loose
  /** 0: the customer may accept another technician. */
  is_schedulable?: Loose
  [field: string]: unknown
}

export interface CouponRow {
  id?: Loose
  coupon_id?: Loose
  title?: string
  name?: string
  price?: Loose
  /** The least the order must come to. */
  limit?: Loose
  end_date?: string
  [field: string]: unknown
}

export type { VipPlan } from '@/common/types'

/** The coupon offered after a paid order. */
export interface RewardCoupon {
  id?: Loose
  title?: string
  price?: Loose
  /** Days until the offer ends. */
  countdown?: Loose
}

/** The balance before the create; the created order after it. */
export interface EntryPayInfo {
  amount?: Loose
  money?: Loose
  order_id?: Loose
  order_type?: string
}
