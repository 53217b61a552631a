// From "确认支付" to the order detail on the grab-order entry: the checks, one create, the payment
// of that order (again on a later tap once the server says it is unpaid, never a second order),
// and the status check whenever the page comes back with an order.
import { onShow, onUnload, showToast } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { usePageBehaviour } from '@/common/mixin'
import { usePageTimers } from '@/common/mixin/timers'
import { route, routeUrl } from '@/routes'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import { $util } from '@/common/utils/time'
import {
  CONFIRMING_TEXT,
  usePageLeave,
  usePaymentClient,
  type PayOutcome,
} from '@/common/function/payment'
import { createdOrder, JSON_HEADER } from './useOrderConfirm'
import type { GrabOrder } from './useGrabOrder'
import type { EntryPayInfo } from './types'
import { isBlank } from '@/common/utils/records'

const ORDER_DETAIL = route('pages/order/order/detail/index')
const SUBMIT_WAIT = 500
const TOAST_MS = 1500

export function useGrabSubmit(entry: GrabOrder) {
  const { form, payInfo } = entry
  const behaviour = usePageBehaviour()
  const timers = usePageTimers()
  const client = usePaymentClient({ onOutcome, checkUnclearReport: true })

  const order = () => ({
    order_id: payInfo.value.order_id ?? '',
    order_type: payInfo.value.order_type ?? '',
  })
  const hasOrder = () => !isBlank(payInfo.value.order_id)
  const leavePage = usePageLeave()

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
      behaviour.MaskLoading('提交中')
    } catch {
      return // a create is under way
    }
    const res = await call.post<EntryPayInfo>(apiUrls.postOrderCreateV240110, createBody(), {
      header: { ...JSON_HEADER },
      onRefuse: (r) => behaviour.MaskToast(r.msg),
      onFail: () => behaviour.MaskHide(),
    })
    if (!res) return
    payInfo.value = createdOrder(res.data)
    pay()
    behaviour.MaskHide()
  }

  function submitOrder() {
    if (!entry.priceOk.value) return // a broken price is never paid
    if (isBlank(form.address_id)) return $message.info('请选择地址')
    if (isBlank(form.service_time)) return $message.info('请选择服务时间')
    // The order exists already: the server says where it stands, then it is paid again if
    // unpaid, rather than another created.
    if (hasOrder()) {
      if (!settled) void client.payChecked(order(), { payType: entry.payType.value })
      return
    }
    return payFn()
  }
  const onSubmit = $util.debounce(submitOrder, SUBMIT_WAIT)
  onUnload(() => onSubmit.cancel())

  // A move that failed leaves the page usable: the next tap asks the server about the order.
  async function leave() {
    const gone = await leavePage(() =>
      sameValue(order().order_type, 'reward')
        ? $urouter.navigateBack()
        : $urouter.redirectTo(routeUrl(ORDER_DETAIL, { id: order().order_id })),
    )
    if (!gone) settled = false
  }

  let settled = false
  function onOutcome(outcome: PayOutcome) {
    // One outcome per attempt, and the page acts on the first and leaves.
    if (settled) return
    settled = true
    if (outcome.kind === 'paid') {
      showToast({ title: '支付成功', icon: 'success', mask: true, duration: TOAST_MS })
    } else if (outcome.kind === 'unknown') {
      showToast({ title: CONFIRMING_TEXT, icon: 'none', mask: true, duration: TOAST_MS })
    } else {
      // A refusal that gives a reason shows it in place of the failure text.
      const title = (outcome.kind === 'refused' && outcome.msg) || '取消支付'
      showToast({ title, icon: 'error', mask: true, duration: TOAST_MS })
    }
    timers.later(() => void leave(), TOAST_MS)
  }

  onShow(() => {
    if (hasOrder()) void client.findOrderStatus(order())
  })

  return { onSubmit, loading: client.loading }
}
