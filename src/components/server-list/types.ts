import type { Loose, ShopRef, Technician } from '@/common/types'

// The records live with the other server shapes; re-exported for the card's users.
export type { Technician } from '@/common/types'
export type TechnicianShop = ShopRef

/**
 * The kind of `server-list`, its property `type`:
 * - 4: home feed, technician lists, gold list: badges, "去下单" reports `onSubmit`;
 * - 3: shop detail: buttons by availability, none with an action of its own;
 * - 2: follow list: as 4 without badges;
 * - 5: order-entry chooser: only "选择" does anything (`selectT`);
 * - 1 (default): "选择" / "已选" reports `selectUser`.
 */
type ServerListType = 1 | 2 | 3 | 4 | 5 | '1' | '2' | '3' | '4' | '5'

/** Properties of `server-list`. */
export interface ServerListProps {
  /** The kind (`ServerListType`), number or text; 1 when not given, and for any other value. */
  type?: ServerListType | Loose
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
  selectShop: [shop: ShopRef, row: Technician]
}
