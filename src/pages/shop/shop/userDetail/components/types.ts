import type { Loose, TechnicianShop } from '@/components/server-list/types'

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
  shop_info?: TechnicianShop | null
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

/** `data.userinfo` of the user index, as far as the detail reads it. */
export interface MemberState {
  countdown_expire?: Loose
  avatar?: string
  gender?: Loose
}
