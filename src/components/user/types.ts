import type { Loose } from '@/common/types'
import type { SortPayload } from '@/components/selectSort/types'

/** The filter state of the technician list, sent whole with every list request. */
export interface SortInfo extends SortPayload {
  /** "select" preferred, "new" new technicians, empty for neither. */
  type: '' | 'select' | 'new'
  /** 1 free fare only, empty for all. */
  is_free: Loose
  /** 1 gold technicians only, empty for all. */
  is_gold: Loose
  /** The service item the list is restricted to, empty for none. */
  goods_id: Loose
}

/** What a host page calls on the `user` list by reference. */
export interface UserExpose {
  /** The list again from page 1. */
  pagingListToggle(): Promise<void>
  /** On every show of the host page: takes over the home tab's free-fare hand-over. */
  UserOnShow(): void
  /** True when the photo preview was open and is now closed. */
  UserOnBackPress(): boolean
}
