// Records of the home tab's answers.
import type { LinkItem } from '@/common/mixin'
import type { Loose } from '@/common/types'

export interface Banner extends LinkItem {
  image?: string
}

/** One popup notice of "/index/popup". */
export interface PopupNotice extends LinkItem {
  image?: string
  title?: string
  content?: string
  remark?: string
  /** Minutes from the widget's creation to the first opening. */
  login_pop_time?: Loose
  /** Minutes from a close to the next opening. */
  step_pop_time?: Loose
  /** Openings left; each opening counts it down. */
  repeat_times?: Loose
  /** 1: opens again after a close. */
  still?: Loose
  /** The widget's own flag: the notice shows. */
  isOpen?: boolean
}

/** `data` of "/index/festival". */
export interface FestivalAnswer {
  is_show?: Loose
  nav_icon1?: string
  nav_icon2?: string
  nav_icon3?: string
  nav_icon4?: string
  nav_icon5?: string
  [menuIcon: `menu_icon${number}`]: string[] | undefined
}

export type FeedType = 'select' | 'near' | 'is_free'
