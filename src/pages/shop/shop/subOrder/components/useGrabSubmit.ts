// From "确认支付" to the order detail on the grab-order entry: the checks, one create, the payment
// of that order (again on a later tap once the server says it is unpaid, never a second order),
// and the status check whenever the page comes back with an order.
import { isBlank } from '@/common/utils/records'
import { showToast } from '@/platform'
import { usePageTimers } from '@/common/mixin/timers'
import { $message } from '@/common/utils/message'
import { CONFIRMING_TEXT, type PayOutcome } from '@/common/function/payment'
import { TOAST_MS, useEntryPayment } from './useEntryPayment'
import type { GrabOrder } from './useGrabOrder'

export function useGrabSubmit(entry: GrabOrder) {
  const { form, payInfo } = entry
  const timers = usePageTimers()
  const road = useEntryPayment(payInfo, onOutcome)
  const { client, order } = road

  function createBody() {
    return {
      data: form.data.map((line) => ({ ...line })),
      type: form.type,
      service_time: form.service_time,
      address_id: form.address_id,
      coupon_id: form.coupon_id,
      remark: form.remark,
      worker_id: form.worker_id,
      source: form.source,
      vip_id: entry.vipId(),
      gender: entry.gender.value,
      rob: 1,
      pay_type: entry.payType.value,
    }
  }

  const pay = () => client.submit(order(), { payType: entry.payType.value })

  async function payFn() {
    try {
      road.behaviour.MaskLoading('提交中')
    } catch {
      return // a create is under way
    }
    if (!(await road.create(createBody(), (r) => r.msg))) return
    pay()
    road.behaviour.MaskHide()
  }

  function submitOrder() {
    if (!entry.priceOk.value) return // a broken price is never paid
    if (isBlank(form.address_id)) return $message.info('请选择地址')
    if (isBlank(form.service_time)) return $message.info('请选择服务时间')
    // The order exists already: the server says where it stands, then it is paid again if
    // unpaid, rather than another created.
    if (road.hasOrder()) {
      if (!road.acting()) void client.payChecked(order(), { payType: entry.payType.value })
      return
    }
    return payFn()
  }
  const onSubmit = road.tapOf(submitOrder)

  // A move that failed leaves the page usable: the next tap asks the server about the order.
  const leave = () => void road.leave({ id: order().order_id })

  function onOutcome(outcome: PayOutcome) {
    if (outcome.kind === 'paid') {
      showToast({ title: '支付成功', icon: 'success', mask: true, duration: TOAST_MS })
    } else if (outcome.kind === 'unknown') {
      showToast({ title: CONFIRMING_TEXT, icon: 'none', mask: true, duration: TOAST_MS })
    } else {
      // A refusal that gives a reason shows it in place of the failure text.
      const title = (outcome.kind === 'refused' && outcome.msg) || '取消支付'
      showToast({ title, icon: 'error', mask: true, duration: TOAST_MS })
    }
    timers.later(leave, TOAST_MS)
  }

  return { onSubmit, loading: client.loading }
}
