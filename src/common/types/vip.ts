import type { Loose } from './index'

/** One purchasable membership plan: a senior plan (a card recharge) or an ordinary one. */
export interface VipPlan {
  id?: Loose
  name?: string
  /** Yuan; cards show it as a number, the total line as the server wrote it. */
  price?: Loose
  /** Senior plans: the discount rate in tenths; ordinary plans: the amount saved, in yuan. */
  discount?: Loose
  /** Senior plans: the cash returned to the card. */
  extra?: Loose
  show_txt?: string
  /** 1: the card carries the recommendation badge. */
  hot_switch?: Loose
  /** Ordinary plans: a label over the price. */
  tip?: string
  original_price?: Loose
  first_price?: Loose
  [field: string]: unknown
}

/** The membership index. */
export interface VipIndex {
  userinfo?: { avatar?: string; username?: string; score?: Loose; level?: Loose } | null
  level?: { name?: string; days?: Loose } | null
  recharge?: VipPlan[]
  setting?: VipPlan[]
  vip_discount?: Loose
  vip_tag?: string
  recharge_desc?: string
}

/** One membership purchase of the bill list. */
export interface VipBill {
  id?: Loose
  payamount?: Loose
  level?: string
  pay_time_text?: string
}
