// Sign-in points, the exchange and the lottery, as the server sends them.
import type { Loose } from './index'

export interface SignInfo {
  /** The points balance. */
  coin?: Loose
  /** Days signed in a row. */
  sign_num?: Loose
  /** 0 while today is not signed. */
  is_today_sgin?: Loose
}

interface SignDayConfig {
  /** 1: the day gives a gift box, 0: points. */
  is_box?: Loose
  coin?: Loose
}

export interface SignDate {
  /** "MM.DD" */
  date?: string
  /** -1 missed, 0 not yet, 1 signed */
  is_sign?: Loose
  config?: SignDayConfig | null
}

export interface SignTask {
  name?: string
  desc?: string
  /** "order" or "login" */
  type?: string
}

export interface SignIndex {
  info?: SignInfo | null
  dates?: unknown
  task?: unknown
  rule?: string
}

export interface SignReward {
  /** 1: the gift box shows first. */
  is_box?: Loose
  /** "coin", "coupon", "vip" or another kind worded by `text`. */
  type?: string
  cost?: Loose
  text?: string
  num?: Loose
}

export interface ExchangeRow {
  id?: Loose
  /** "coupon" or "vip" */
  type?: string
  name?: string
  content?: string
  /** The price in points. */
  coin?: Loose
}

export interface Prize {
  id?: Loose
  title?: string
  name?: string
  image?: string
  [field: string]: unknown
}

export interface Winner {
  nickname?: string
  title?: string
}

export interface LotteryIndex {
  list?: unknown
  /** What one draw costs. */
  coin?: Loose
  notice?: unknown
  rule?: string
}
