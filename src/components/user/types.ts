import type { Loose } from '@/components/selectSort/types'

/** The filter state of the technician list, sent whole with every list request. */
export interface SortInfo {
  /** "select" preferred, "new" new technicians, empty for neither. */
  type: '' | 'select' | 'new'
  /** "distance asc" nearest first, empty for the server's order. */
  order: string
  /** 1 free fare only, empty for all. */
  is_free: Loose
  /** 1 gold technicians only, empty for all. */
  is_gold: Loose
  /** Minimum and maximum age joined by a comma, empty for any. */
  age: string
  shop_id: Loose
  shop_name: string
  service_status: string
  /** 1 male, 0 female, empty for any. */
  gender: Loose
  /** The chosen distance in km, empty for any. */
  km: Loose
  /** "综合排序" or "离我最近". */
  orderName: string
  /** The service item the list is restricted to, empty for none. */
  goods_id: Loose
}

/** What a host page calls on the `user` list by reference. */
export interface UserExpose {
  /** The list again from page 1. */
  pagingListToggle(): Promise<void>
  /** The next page, while the list may load more. */
  UserOnReachBottom(): void
  /** On every show of the host page: takes over the home tab's free-fare hand-over. */
  UserOnShow(): void
  /** True when the photo preview was open and is now closed. */
  UserOnBackPress(): boolean
}
