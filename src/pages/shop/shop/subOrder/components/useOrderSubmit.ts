// From "提交订单" to the order detail: the checks, the create, the payment, the reward coupon of
// a paid order, and the status check whenever the page comes back with an order.
import { ref } from 'vue'
import { onShow, onUnload, showToast } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { usePageBehaviour } from '@/common/mixin'
import { useBusy } from '@/common/mixin/busy'
import { usePageTimers } from '@/common/mixin/timers'
import { route, routeUrl } from '@/routes'
import { $message, INFO_DEFAULT } from '@/common/utils/message'
import { isBlank, isRecord } from '@/common/utils/records'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import { $util } from '@/common/utils/time'
import {
  CONFIRMING_TEXT,
  usePageLeave,
  usePaymentClient,
  type PayOutcome,
} from '@/common/function/payment'
import { createdOrder, JSON_HEADER, type OrderEntry } from './useOrderConfirm'
import type { EntryPayInfo, RewardCoupon } from './types'

const ORDER_DETAIL = route('pages/order/order/detail/index')
const SUBMIT_WAIT = 500
const TOAST_MS = 1500

export function useOrderSubmit(
  entry: OrderEntry,
  options: { isSchedulable: () => number; gender: () => number },
) {
  const { form, payInfo } = entry
  const behaviour = usePageBehaviour()
  const timers = usePageTimers()
  const claiming = useBusy()
  const reward = ref<RewardCoupon>()
  const isAlertCoupon = ref(false)
  const leavePage = usePageLeave()
  // An outcome is being acted on; cleared again when its move fails and the page stays.
  let settled = false

  const client = usePaymentClient({ onOutcome, checkUnclearReport: true })

  const order = () => ({
    order_id: payInfo.value.order_id ?? '',
    order_type: payInfo.value.order_type ?? '',
  })

  function createBody() {
    return {
      ...form,
      data: form.data.map((line) => ({ ...line })),
      vip_id: entry.createVipId(),
      is_schedulable: options.isSchedulable(),
      pay_type: entry.isBalance.value ? 'balance' : entry.payType.value,
      rob: entry.rob.value,
      gender: options.gender(),
    }
  }

  /**
   * Leaves for the order detail, or back for a reward order. When the move fails the page stays
   * usable: the next "提交订单" asks the server about this order.
   */
  async function leave(query: Record<string, unknown>) {
    const gone = await leavePage(() =>
      sameValue(order().order_type, 'reward')
        ? $urouter.navigateBack()
        : $urouter.redirectTo(routeUrl(ORDER_DETAIL, query)),
    )
    if (gone) return
    settled = false
    behaviour.MaskHide()
  }
  const leavePaid = () => void leave({ tips: 1, id: order().order_id })

  const choice = () => ({ payType: entry.payType.value, isBalance: entry.isBalance.value })
  const submit = () => client.submit(order(), choice())

  /** The order exists: the server says where it stands before it is paid again. */
  function payAgain() {
    try {
      behaviour.MaskLoading('提交中')
    } catch {
      return // the order is being paid or its outcome acted on
    }
    void client.payChecked(order(), choice())
  }

  async function payFn() {
    try {
      behaviour.MaskLoading('提交中')
    } catch {
      return // a create is under way, or one succeeded
    }
    const res = await call.post<EntryPayInfo>(apiUrls.postOrderCreateV240110, createBody(), {
      header: { ...JSON_HEADER },
      onRefuse: (r) => behaviour.MaskToast(r.said === false ? INFO_DEFAULT : r.msg),
      onFail: () => behaviour.MaskHide(),
    })
    if (!res) return
    payInfo.value = createdOrder(res.data)
    submit()
  }

  async function submitOrder() {
    // The create sends the form whose price is on screen.
    await entry.priced()
    if (!entry.priceOk.value) return // a broken price is never paid
    if (isBlank(form.address_id)) return $message.info('请选择地址')
    if (isBlank(form.service_time)) return $message.info('请选择服务时间')
    if (!isBlank(payInfo.value.order_id)) return payAgain()
    await payFn()
  }
  const onSubmit = $util.debounce(submitOrder, SUBMIT_WAIT)
  onUnload(() => onSubmit.cancel())

  async function paySuccess() {
    showToast({ title: '支付成功', icon: 'success', mask: true, duration: TOAST_MS })
    const res = await call.post<{ show?: unknown; coupon?: RewardCoupon }>(
      apiUrls.orderReward,
      { id: order().order_id },
      { onRefuse: () => {} },
    )
    if (res && sameValue(res.data?.show, 1) && isRecord(res.data.coupon)) {
      reward.value = res.data.coupon
      isAlertCoupon.value = true
    } else timers.later(closeReward, 500)
  }

  /** A toast, then the order detail, where the order can be paid. */
  function payFail(title: string, icon: 'error' | 'none' = 'error') {
    showToast({ title, icon, mask: true, duration: TOAST_MS })
    const payType = entry.payType.value
    timers.later(() => void leave({ id: order().order_id, payType }), TOAST_MS)
  }

  function onOutcome(outcome: PayOutcome) {
    // The page acts once and leaves.
    if (settled) return
    settled = true
    if (outcome.kind === 'paid') void paySuccess()
    else if (outcome.kind === 'refused') payFail(outcome.msg || INFO_DEFAULT, 'none')
    else if (outcome.kind === 'unknown') payFail(CONFIRMING_TEXT, 'none')
    else payFail('取消支付')
  }

  function closeReward() {
    isAlertCoupon.value = false
    timers.later(leavePaid, 500)
  }

  async function receiveReward() {
    if (!claiming.take()) return
    let unanswered = false
    const res = await call.post(
      apiUrls.orderReceive,
      { order_id: order().order_id, id: reward.value?.id ?? '' },
      { onFail: () => (unanswered = true) },
    )
    if (unanswered) return closeReward()
    if (res) showToast({ title: '领取成功', icon: 'none' })
    // A refusal has said why; the customer goes on all the same.
    timers.later(leavePaid, 800)
  }

  onShow(() => {
    if (!isBlank(payInfo.value.order_id)) void client.findOrderStatus(order())
  })

  return { onSubmit, reward, isAlertCoupon, closeReward, receiveReward, loading: client.loading }
}
