import type { Loose, ServiceItem } from '@/common/types'

// The records live with the other server shapes; re-exported for the row's users.
export type { Loose, ServiceItem, ServiceItemDetail } from '@/common/types'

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
