// The order detail's actions: each sends its request, says how it went, and asks the detail
// again where the order may have moved. One file per topic; they share one submit lock.
import type { Ref } from 'vue'
import { useCancelActions } from './useCancelActions'
import { useDetailRequests } from './useDetailRequests'
import { useLinkActions } from './useLinkActions'
import { useRefundActions } from './useRefundActions'
import { useReviewActions } from './useReviewActions'
import { useServiceActions } from './useServiceActions'
import type { OrderDetail } from './detail-state'

export function useDetailActions(detail: Ref<OrderDetail>, load: () => Promise<void>) {
  const requests = useDetailRequests(detail, load)
  return {
    ...useCancelActions(requests),
    ...useRefundActions(requests),
    ...useReviewActions(requests),
    ...useServiceActions(requests),
    ...useLinkActions(requests),
  }
}
