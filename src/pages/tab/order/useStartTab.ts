// Which status tab the order tab opens with at a show: a tab stored by the My tab's shortcuts,
// else the orders in progress, else those awaiting a review, else the tab already chosen.
import { apiUrls, call } from '@/common/api'
import { stored } from '@/common/stored'
import { OrderStatus } from '@/common/utils/order-state'
import type { UserInfo } from '@/common/types'

export const ORDER_TABS = [
  { key: 0, label: '全部订单', status: '' },
  { key: 1, label: '待支付', status: OrderStatus.unpaid },
  { key: 2, label: '进行中', status: OrderStatus.inProgress },
  { key: 3, label: '待评价', status: OrderStatus.toReview },
  { key: 4, label: '已完成', status: OrderStatus.completed },
  { key: 5, label: '已取消', status: OrderStatus.cancelled },
  { key: 6, label: '售后', status: OrderStatus.afterSale },
] as const

const tabOf = (status: number) => ORDER_TABS.find((t) => t.status === status)?.key ?? 0
const DOING = tabOf(OrderStatus.inProgress)
const UNCOMMENTED = tabOf(OrderStatus.toReview)

/** The stored tab, taken out of storage; undefined (and kept) when it is not a tab index. */
function takeStoredTab(): number | undefined {
  const value = stored.get('orderTabIndex')
  if (typeof value !== 'number' || !ORDER_TABS.some((t) => t.key === value)) return undefined
  stored.remove('orderTabIndex')
  return value
}

const nonZero = (value: unknown) => Number(value) > 0

/**
 * The tab to show: `back` (returning from an order detail opened here) looks only at storage;
 * otherwise the user index decides. Undefined when its answer was refused or did not come.
 */
export async function startTab(current: number, back: boolean): Promise<number | undefined> {
  if (back) return takeStoredTab() ?? current
  const res = await call.post<{ userinfo?: UserInfo }>(apiUrls.postUserIndex, {})
  if (!res) return undefined
  const counts = res.data?.userinfo?.order
  const fromStorage = takeStoredTab()
  if (fromStorage !== undefined) return fromStorage
  if (nonZero(counts?.doing)) return DOING
  if (nonZero(counts?.uncommented)) return UNCOMMENTED
  return current
}
