// Records the shared store holds. Server values may come as numbers or texts.
type Id = number | string

/** The logged-in user as the login, binding and user-index answers give it (`userinfo`). */
export interface UserInfo {
  id?: Id
  user_id?: Id
  username?: string
  avatar?: string
  mobile?: string
  /** 1 male, 0 female, 2 not chosen yet */
  gender?: Id
  score?: Id
  token?: string
  createtime?: Id
  expires_in?: Id
  expiretime?: Id
  uniquecode?: string
  money?: Id
  vip?: { level?: Id; name?: string }
  countdown_expire?: Id
  order?: { unpaid?: Id; doing?: Id; uncommented?: Id; refund?: Id }
  [field: string]: unknown
}

/** The chosen position; `city` is an area code or the server's city id. */
export interface LocInfo {
  lat?: Id
  lng?: Id
  city?: Id
  cityName?: string
  name?: string
  [field: string]: unknown
}

/** The order handed from the order detail to the refund request; the store does not look inside. */
export interface RefundInfo {
  id?: Id
  orderid?: Id
  goods?: unknown
  payamount?: Id
  serviceStatus?: Id
  details?: unknown
  [field: string]: unknown
}

/** The `data` of the unpaid-order answer. */
export interface OrderInfoPay {
  /** unpaid orders; above 0 means there is one to remind of */
  count?: Id
  order_id?: Id
  /** "store" for a service order, "reward" for a reward order */
  order_type?: string
  amount?: Id
  /** 1 when paying now gets the first-order discount */
  is_first?: Id
  /** how many closes of its kind the reminder of this order survives */
  times?: Id
  /** seconds left to pay at the discount */
  countdown?: Id
  discount?: Id
  order_info?: {
    goods?: string
    amount?: Id
    worker_avatar?: string
    worker_name?: string
    first_discount_price?: Id
    payamount?: Id
  }
}

/** Which form of the reminder shows: the centre popup wins over the bottom bar. */
export interface PayPop {
  sucPopTwo: boolean
  isShow: boolean
}

/** Closes of one order's reminder: `firstNum` of the discount forms, `num` of the plain bar. */
export interface CloseOrderEntry {
  id: Id
  num: number
  firstNum: number
}

/** 1: a discount form (centre popup, discount bar); any other: the plain bar. */
export type CloseType = number | string
