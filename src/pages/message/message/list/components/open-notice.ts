// What an order notification opens, by its `type`.
import { $urouter } from '@/common/utils/router'
import { openEnrolment } from '@/common/function/openEnrolment'
import { route, routeUrl, type RouteUrl } from '@/routes'
import type { PageBehaviour } from '@/common/mixin'
import type { OrderNoticeRow } from './types'

type SubmitLock = Pick<PageBehaviour, 'MaskLoading' | 'MaskToast' | 'MaskHide'>

/** The page a notification pushes; none for the enrolment types and the unknown ones. */
function noticeTarget(row: OrderNoticeRow): RouteUrl | undefined {
  switch (row.type) {
    case 'coupon':
      return route('pages/main/main/coupon/list/index')
    case 'grade':
      return route('pages/main/main/userLevel/index')
    case 'order':
      return routeUrl(route('pages/order/order/detail/index'), { id: row.rid })
  }
  return undefined
}

export function openNotice(row: OrderNoticeRow, lock: SubmitLock): void {
  if (row.type === 'store') return void openEnrolment('shop', lock)
  if (row.type === 'worker') return void openEnrolment('technician', lock)
  const target = noticeTarget(row)
  if (target) void $urouter.navigateTo(target)
}
