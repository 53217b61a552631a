import type { Loose } from '@/common/types'

/**
 * A partner shop. Technicians and coupons carry the short form {`id`, `name`}, an order's shop
 * adds `mobile`; the shop detail answers the detail form; the follow list adds its own figures.
 */
export interface Shop {
  id: Loose
  name: string
  /** Picture addresses (detail form); the first one is also the logo. */
  images?: string[] | null
  /** The introduction (detail form); may hold character entities, shown as plain text. */
  content?: string | null
  /** Business licence picture (detail form). */
  yyzz_images?: string | null
  /** Qualification certificate picture (detail form). */
  certificate_image?: string | null
  /** Health certificate picture (detail form). */
  health_image?: string | null
  /** Phone number (short form inside an order). */
  mobile?: string
  /** Logo picture (followed-shop row). */
  logo?: string
  /** Months since the shop opened (followed-shop row). */
  favorable_number?: Loose
  /** Services done (followed-shop row). */
  length?: Loose
  /** Customers who gave good reviews (followed-shop row). */
  order_count?: Loose
  /** Share of good reviews, shown as it comes (followed-shop row). */
  favorable_rate?: Loose
  /** Short review tags (followed-shop row). */
  comment_tags?: string[]
}

/** A shop as lists name it beside a technician or offer it as a filter. */
export type ShopRef = Pick<Shop, 'id' | 'name'>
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
