// A service item as the server's item lists and its item detail send it.
import type { Loose } from './index'

/** "normal" shows the member price; "vip" carries the member badge; "discount" is ordered once. */
type ServiceItemType = 'normal' | 'vip' | 'discount'

/**
 * One service item as item lists carry it (item centre, search, follow list, technician and
 * shop details, the lines of a price answer). The app never changes a server field.
 */
export interface ServiceItem {
  /** The item's id: opens and orders the item. */
  goods_id: Loose
  /** The row's id (the item's id in the followed-items list); `updateRow` finds rows by it. */
  id?: Loose
  shop_id?: Loose
  /** Picture address, full or relative to the server host. */
  image?: string
  title: string
  /** Shown beside the title of an item that is not of type "vip"; may be empty. */
  desc?: string
  /** The member badge text of a "vip" item. */
  tag?: string
  type?: ServiceItemType | string
  /** Minutes. */
  length?: Loose
  /** Short labels joined by ",". */
  posture?: string
  /** Yuan, as "88.00" or 88. */
  price?: Loose
  vip_price?: Loose
  /** The list price, shown struck through. */
  original_price?: Loose
  order_count?: Loose
  effect?: string
  /** false for a members-only item the customer may not order. */
  able?: boolean
  /** Client field: the quantity chosen in a quantity box. */
  orderNum?: Loose
}

/** The `data` of the item detail answer: the row fields and the detail's own. */
export interface ServiceItemDetail extends ServiceItem {
  /** 1: a grab-order item, booked without choosing a technician. */
  rob?: Loose
  /** 1 while the customer follows the item. */
  followed?: Loose
  images?: string[]
  /** Cover of the item's video; may be relative to the file host. */
  cover_image?: string
  /** May be empty. */
  video?: string
  /** The course of the service. */
  content?: string
  applicable?: string
  inapplicable?: string
  articles?: string
  // Rich text, shown through the rich-text widget.
  notes_warning?: string
  notes_reminder?: string
  notes_buy?: string
  notes_back?: string
  /** Lines separated by CR LF. */
  notes_rob_order?: string
  /** The texts that make up the membership offer line. */
  vip_tags?: string[]
}
