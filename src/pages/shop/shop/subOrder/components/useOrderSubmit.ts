// From "提交订单" to the order detail: the checks, the create, the payment, the reward coupon of
// a paid order, and the status check whenever the page comes back with an order.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { useBusy } from '@/common/mixin/busy'
import { usePageTimers } from '@/common/mixin/timers'
import { $message, INFO_DEFAULT } from '@/common/utils/message'
import { isBlank, isRecord } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'
import { CONFIRMING_TEXT, type PayOutcome } from '@/common/function/payment'
import { type OrderEntry } from './useOrderConfirm'
import { TOAST_MS, useEntryPayment } from './useEntryPayment'
import type { RewardCoupon } from './types'

export function useOrderSubmit(
  entry: OrderEntry,
  options: { isSchedulable: () => number; gender: () => number },
) {
  const { form, payInfo } = entry
  const timers = usePageTimers()
  const claiming = useBusy()
  const reward = ref<RewardCoupon>()
  const isAlertCoupon = ref(false)

  const {
    behaviour,
    client,
    order,
    hasOrder,
    leave: leaveFor,
    create,
    tapOf,
  } = useEntryPayment(payInfo, onOutcome)

  function createBody() {
    return {
      ...form,
      data: form.data.map((line) => ({ ...line })),
      vip_id: entry.createVipId(),
      is_schedulable: options.isSchedulable(),
      pay_type: entry.pay.isBalance.value ? 'balance' : entry.pay.payType.value,
      rob: entry.rob.value,
      gender: options.gender(),
    }
  }

  /**
   * Leaves for the order detail, or back for a reward order. When the move fails the page stays
   * usable: the next "提交订单" asks the server about this order.
   */
  async function leave(query: Record<string, unknown>) {
    if (!(await leaveFor(query))) behaviour.MaskHide()
  }
  const leavePaid = () => void leave({ tips: 1, id: order().order_id })

  const choice = entry.pay.choice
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
    if (await create(createBody(), (r) => (r.said === false ? INFO_DEFAULT : r.msg))) submit()
  }

  async function submitOrder() {
    // The create sends the form whose price is on screen.
    await entry.priced()
    if (!entry.priceOk.value) return // a broken price is never paid
    if (isBlank(form.address_id)) return $message.info('请选择地址')
    if (isBlank(form.service_time)) return $message.info('请选择服务时间')
    if (hasOrder()) return payAgain()
    await payFn()
  }
  const onSubmit = tapOf(submitOrder)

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
    const payType = entry.pay.payType.value
    timers.later(() => void leave({ id: order().order_id, payType }), TOAST_MS)
  }

  function onOutcome(outcome: PayOutcome) {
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

  return { onSubmit, reward, isAlertCoupon, closeReward, receiveReward, loading: client.loading }
}
