// The five exclusive filter tabs of the technician list (`selectTab`).
import { sameValue } from '@/common/utils/same-value'
import type { SortInfo } from './types'

type TabField = 'type' | 'order' | 'is_free' | 'is_gold'

export interface FilterTab {
  code: number
  label: string
  field: TabField
  value: string | number
}

export const FILTER_TABS: readonly FilterTab[] = [
  { code: 6, label: '优选技师', field: 'type', value: 'select' },
  { code: 7, label: '新人技师', field: 'type', value: 'new' },
  { code: 1, label: '离我最近', field: 'order', value: 'distance asc' },
  { code: 5, label: '免车费', field: 'is_free', value: 1 },
  { code: 4, label: '金牌技师', field: 'is_gold', value: 1 },
]

export const FREE_FARE_CODE = 5
const FIELDS: readonly TabField[] = ['type', 'order', 'is_free', 'is_gold']

export const tabOf = (code: number) => FILTER_TABS.find((t) => t.code === code)

export const isTabOn = (info: SortInfo, tab: FilterTab) => sameValue(info[tab.field], tab.value)

/** Turns the tab on (the other three fields emptied), or off on a second tap unless forced. */
export function applyTab(info: SortInfo, tab: FilterTab, force = false): void {
  if (force || !isTabOn(info, tab)) {
    for (const field of FIELDS) info[field] = ''
    Object.assign(info, { [tab.field]: tab.value })
  } else {
    info[tab.field] = ''
  }
}
