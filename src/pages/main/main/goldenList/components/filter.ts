// Which tab of the gold zone's filter bar is lit.
import type { SortPayload } from '@/components/selectSort/types'
import { isBlank } from '@/common/utils/records'

export type GoldSortInfo = SortPayload

/** "筛选" is lit by a gender, an age, a distance or a state other than "all". */
export const isFiltered = (info: GoldSortInfo) =>
  !isBlank(info.gender) || info.service_status !== 'all' || !isBlank(info.age) || !isBlank(info.km)
export const isSorted = (info: GoldSortInfo) => !isBlank(info.order)
export const hasShop = (info: GoldSortInfo) => !isBlank(info.shop_id)
