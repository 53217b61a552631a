// The technician as the server's lists and its detail answer send it.
import type { Loose } from './index'
import type { ShopRef } from './shop'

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
  shop_info?: ShopRef | null
  shop?: ShopRef | null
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

/** `info` of the technician detail answer. */
export interface TechnicianDetailInfo {
  id?: Loose
  avatar?: string
  username?: string
  /** The earliest bookable time; `name1` is its display text. */
  first_service_time?: { name1?: string } | null
  /** Likeness of the portrait to the person, in percent. */
  like_rate?: Loose
  fare_free_tip?: string | null
  /** 1 while the customer follows the technician. */
  followed?: Loose
  follow_count?: Loose
  /** Recent orders; 0 shows as "<10". */
  order_count?: Loose
  view_count?: Loose
  /** Empty or 0 hides the rating. */
  score?: Loose | null
  shop_info?: ShopRef | null
  lat?: Loose
  lng?: Loose
  /** Straight-line distance in km, shown as it comes. */
  distance?: Loose | null
  constellation?: string
  /** Shown with the label "籍贯：". */
  shu_xiang?: string
  nation?: string
  /** cm; without it there is no profile box. */
  height?: Loose | null
  /** kg. */
  weight?: Loose | null
  description?: string
  /** 1 bookable now, 2 busy but bookable, 0 resting. */
  service_status?: Loose | null
  /** Set once the customer petitioned this technician. */
  requested?: Loose | boolean | null
  requests?: Loose
  request_avatar?: string
  idcard?: string
  certificate_image?: string
  health_image?: string
}

/** The technician's gallery. */
export interface TechnicianShow {
  video?: string
  /** The video's still. */
  cover_image?: string
  images?: string[] | null
}

/** `data` of the technician detail answer. */
export interface TechnicianDetail {
  info: TechnicianDetailInfo
  show?: TechnicianShow | null
  /** Rich text: the order notes. */
  notes_order?: string
}
