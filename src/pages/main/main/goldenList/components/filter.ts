// Which tab of the gold zone's filter bar is lit.
import type { SortPayload } from '@/components/selectSort/types'

export type GoldSortInfo = SortPayload

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** "筛选" is lit by a gender, an age, a distance or a state other than "all". */
export const isFiltered = (info: GoldSortInfo) =>
  given(info.gender) || info.service_status !== 'all' || given(info.age) || given(info.km)
export const isSorted = (info: GoldSortInfo) => given(info.order)
export const hasShop = (info: GoldSortInfo) => given(info.shop_id)
