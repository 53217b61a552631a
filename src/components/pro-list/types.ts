/** A number or its text: the server sends ids, prices and counts either way. */
export type Loose = number | string

/** "normal" shows the member price; "vip" carries the member badge; "discount" is ordered once. */
export type ServiceItemType = 'normal' | 'vip' | 'discount'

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
  // Rich text, shown through DOMPurify.
  notes_warning?: string
  notes_reminder?: string
  notes_buy?: string
  notes_back?: string
  /** Lines separated by CR LF. */
  notes_rob_order?: string
  /** The texts that make up the membership offer line. */
  vip_tags?: string[]
}

/**
 * The kind of `pro-list`, its property `type`: the control at the right of the row.
 * - 1 (default): "选择技师" reports `onSubmit` (item centre, search results);
 * - 2: "取消关注" reports `cancelPro` (followed items);
 * - 3 and 5: "去预约" reports `onSubmit` (technician detail, shop detail);
 * - 4: a quantity box reports `update:row` and `updateRow` (grab-order entry).
 */
export type ProListType = 1 | 2 | 3 | 4 | 5 | '1' | '2' | '3' | '4' | '5'

/** Properties of `pro-list`. */
export interface ProListProps {
  type?: ProListType
  /** Copied once, 10 ms after mounting; a row of another item is copied afresh. */
  row?: Partial<ServiceItem>
  /** 0 while the technician whose items are listed is resting. */
  status?: Loose
  /** Accepted from the host; the row does not use it. */
  currentIndex?: Loose
}

/** The widget's copy of its row: what it shows and what every event carries. */
export type ProListRow = ServiceItem & Record<string, unknown>
