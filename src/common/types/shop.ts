// A shop as lists name it beside a technician or offer it as a filter.
import type { Loose } from './index'

export interface ShopRef {
  id: Loose
  name: string
}

/** A shop in its followed form: the follow list's `shop-list` rows. */
export interface FollowedShop {
  id: Loose
  logo?: string
  name?: string
  /** months since the shop opened */
  favorable_number?: Loose
  /** services done */
  length?: Loose
  order_count?: Loose
  favorable_rate?: Loose
  comment_tags?: unknown
}
