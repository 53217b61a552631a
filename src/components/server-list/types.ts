/** A number or its text: the server sends codes, flags and counts either way. */
export type Loose = number | string

/** The shop a technician works for. */
export interface TechnicianShop {
  id: Loose
  name: string
}

/**
 * One technician as every technician list of the server returns it (home feed, technician
 * lists, shop detail, gold list, follow list, chooser, swipe cards, search results). Lists
 * that read further fields of the same rows add them to their own types.
 */
export interface Technician {
  /** Lists open the technician detail with it. */
  id: Loose
  username: string
  /** Picture address, full or relative to the server host. */
  avatar: string
  /** Further photo addresses. */
  _workers_show?: string[] | null
  /** From the chosen position, in km. */
  distance?: Loose | null
  /** The farthest the technician serves, in km. */
  max_distance?: Loose | null
  /** 1 bookable now, 2 busy (bookable later), 0 resting. */
  service_status?: Loose | null
  /** The earliest free time as display text; read when `service_status` is 1. */
  first_service_time?: { name1?: string } | null
  shop_info?: TechnicianShop | null
  shop?: TechnicianShop | null
  score?: Loose | null
  /** Recent orders. */
  order_count?: Loose | null
  /** Reviews. */
  order_comment?: Loose | null
  /** Customers who follow the technician. */
  follow_count?: Loose | null
  /** 1 when the technician has a coupon on offer. */
  have_coupon?: Loose | null
  /** Short text about free travel, shown when present. */
  fare_free_tip?: string | null
  // Badges: `is_high` counts when set at all, the others when 1.
  is_high?: Loose | boolean | null
  is_hot?: Loose | null
  is_best?: Loose | null
  is_new?: Loose | null
  new_reach?: Loose | null
  /** Whether the customer follows the technician (0 or 1). */
  followed?: Loose | null
  /** Set by a page on its own rows: the card of type 1 shows it as chosen. */
  select?: boolean | Loose | null
}

/**
 * The kind of `server-list`, its property `type`:
 * - 4: home feed, technician lists, gold list: badges, "去下单" reports `onSubmit`;
 * - 3: shop detail: buttons by availability, none with an action of its own;
 * - 2: follow list: as 4 without badges;
 * - 5: order-entry chooser: only "选择" does anything (`selectT`);
 * - 1 (default): "选择" / "已选" reports `selectUser`.
 */
export type ServerListType = 1 | 2 | 3 | 4 | 5 | '1' | '2' | '3' | '4' | '5'

/** Properties of `server-list`. */
export interface ServerListProps {
  /** The kind (`ServerListType`), number or text; 1 when not given, and for any other value. */
  type?: ServerListType | number | string
  /** The technician shown. */
  row: Technician
}

/** What "更多照片" reports: the picture and the photos, full addresses, empty ones left out. */
export interface MorePhotos {
  _workers_show: string[]
}

/**
 * Events of `server-list`; each carries the row unless said otherwise.
 * - `selectRow`: a tap on the card that no control takes (never on type 5);
 * - `onSubmit`: "去下单" (types 2 and 4, bookable now);
 * - `selectT`: "选择" (type 5);
 * - `selectUser`: "选择" or "已选" (type 1);
 * - `selectMore`: "更多照片", with the photo list; an empty list means there is no picture;
 * - `selectShop`: the shop icon or name, with the shop and the row (type 4 only).
 */
export interface ServerListEmits {
  selectRow: [row: Technician]
  onSubmit: [row: Technician]
  selectT: [row: Technician]
  selectUser: [row: Technician]
  selectMore: [photos: MorePhotos]
  selectShop: [shop: TechnicianShop, row: Technician]
}
