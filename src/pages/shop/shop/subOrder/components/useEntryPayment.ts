// What both entries do with the order once they create it: the create, the payment of that
// order, the move to its detail, and the status check whenever the page comes back with one.
// The page acts on one outcome and leaves; only when the move fails does it act on another.
import { isBlank } from '@/common/utils/records'
import type { Ref } from 'vue'
import { onShow, onUnload } from '@/platform'
import { apiUrls, call, type Refusal } from '@/common/api'
import { usePageBehaviour } from '@/common/mixin'
import { route, routeUrl } from '@/routes'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import { $util } from '@/common/utils/time'
import { usePageLeave, usePaymentClient, type PayOutcome } from '@/common/function/payment'
import { createdOrder, JSON_HEADER } from './useOrderConfirm'
import type { EntryPayInfo } from './types'

const ORDER_DETAIL = route('pages/order/order/detail/index')
const SUBMIT_WAIT = 500
export const TOAST_MS = 1500

export function useEntryPayment(
  payInfo: Ref<EntryPayInfo>,
  onOutcome: (outcome: PayOutcome) => void,
) {
  const behaviour = usePageBehaviour()
  // An outcome is being acted on; cleared again when its move fails and the page stays.
  let settled = false
  const client = usePaymentClient({
    onOutcome(outcome) {
      if (settled) return
      settled = true
      onOutcome(outcome)
    },
    checkUnclearReport: true,
  })
  const leavePage = usePageLeave()

  const order = () => ({
    order_id: payInfo.value.order_id ?? '',
    order_type: payInfo.value.order_type ?? '',
  })
  const hasOrder = () => !isBlank(payInfo.value.order_id)

  /** Leaves for the order detail, or back for a reward order; true once the page is gone. */
  async function leave(query: Record<string, unknown>): Promise<boolean> {
    const gone = await leavePage(() =>
      sameValue(order().order_type, 'reward')
        ? $urouter.navigateBack()
        : $urouter.redirectTo(routeUrl(ORDER_DETAIL, query)),
    )
    if (!gone) settled = false
    return gone
  }

  /** Creates the order; true once the created order is in `payInfo`. */
  async function create(body: Record<string, unknown>, refusedText: (r: Refusal) => string) {
    const res = await call.post<EntryPayInfo>(apiUrls.postOrderCreateV240110, body, {
      header: { ...JSON_HEADER },
      onRefuse: (r) => behaviour.MaskToast(refusedText(r)),
      onFail: () => behaviour.MaskHide(),
    })
    if (!res) return false
    payInfo.value = createdOrder(res.data)
    return true
  }

  /** The pay tap, taken once in a short while; a tap still waiting ends with the page. */
  function tapOf(submitOrder: () => unknown) {
    const onSubmit = $util.debounce(submitOrder, SUBMIT_WAIT)
    onUnload(() => onSubmit.cancel())
    return onSubmit
  }

  onShow(() => {
    if (hasOrder()) void client.findOrderStatus(order())
  })

  return { behaviour, client, order, hasOrder, leave, create, tapOf, acting: () => settled }
}
