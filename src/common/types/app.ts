// Records the shared store holds. Server values may come as numbers or texts.
import type { Loose } from './index'

/** The logged-in user as the login, binding and user-index answers give it (`userinfo`). */
export interface UserInfo {
  id?: Loose
  user_id?: Loose
  username?: string
  avatar?: string
  mobile?: string
  /** 1 male, 0 female, 2 not chosen yet */
  gender?: Loose
  score?: Loose
  token?: string
  createtime?: Loose
  expires_in?: Loose
  expiretime?: Loose
  uniquecode?: string
  money?: Loose
  vip?: { level?: Loose; name?: string }
  countdown_expire?: Loose
  order?: { unpaid?: Loose; doing?: Loose; uncommented?: Loose; refund?: Loose }
  [field: string]: unknown
}

/** The chosen position; `city` is an area code or the server's city id. */
export interface LocInfo {
  lat?: Loose
  lng?: Loose
  city?: Loose
  cityName?: string
  name?: string
  [field: string]: unknown
}

/** The order handed from the order detail to the refund request; the store does not look inside. */
export interface RefundInfo {
  id?: Loose
  orderid?: Loose
  goods?: unknown
  payamount?: Loose
  serviceStatus?: Loose
  details?: unknown
  [field: string]: unknown
}

/** The `data` of the unpaid-order answer. */
export interface OrderInfoPay {
  /** unpaid orders; above 0 means there is one to remind of */
  count?: Loose
  order_id?: Loose
  /** "store" for a service order, "reward" for a reward order */
  order_type?: string
  amount?: Loose
  /** 1 when paying now gets the first-order discount */
  is_first?: Loose
  /** how many closes of its kind the reminder of this order survives */
  times?: Loose
  /** seconds left to pay at the discount */
  countdown?: Loose
  discount?: Loose
  order_info?: {
    goods?: string
    amount?: Loose
    worker_avatar?: string
    worker_name?: string
    first_discount_price?: Loose
    payamount?: Loose
  }
}

/** Which form of the reminder shows: the centre popup wins over the bottom bar. */
export interface PayPop {
  sucPopTwo: boolean
  isShow: boolean
}

/** Closes of one order's reminder: `firstNum` of the discount forms, `num` of the plain bar. */
export interface CloseOrderEntry {
  id: Loose
  num: number
  firstNum: number
}

/** 1: a discount form (centre popup, discount bar); any other: the plain bar. */
export type CloseType = Loose
