// The order detail's record and clocks: the detail request, the unpaid countdown with its
// refetch, and the add-time refresh. Every timer ends with the page.
import { ref } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { usePageTimers, type PageTimer } from '@/common/mixin/timers'
import { useLoadFailure } from '@/common/mixin/load-failure'
import { stored } from '@/common/stored'
import { $util } from '@/common/utils/time'
import { awaitsPayment as payable, isCode } from '@/common/utils/order-state'
import { isAbove0 } from '@/common/function/payment'
import { detailOf, emptyDetail, firstProgress, progressOf, type OrderDetail } from './detail-state'

const TICK_MS = 1000

export function useOrderDetail(callerNumber: { value: string }) {
  const timers = usePageTimers()
  const detail = ref<OrderDetail>(emptyDetail())
  const init = ref(false)
  const failure = useLoadFailure()
  const progress = ref(firstProgress())
  const timeStr = ref('')
  let orderId = ''
  let tickTimer: PageTimer | undefined
  let extendTimer: PageTimer | undefined

  const awaitsPayment = () => payable(detail.value.info)

  // Counts to a deadline, so time the page spent covered (its timers paused) is not lost.
  let payBy = 0

  function tick() {
    const info = detail.value.info
    const left = Math.max(0, Math.round((payBy - Date.now()) / 1000))
    info.cancel_countdown = left
    if (left > 0) {
      const { hours, minutes, seconds } = $util.downTime(left * 1000)
      timeStr.value = [hours, minutes, seconds].join(':')
    } else {
      info.canceled = 1
      timers.later(() => void load(), TICK_MS)
    }
    if (awaitsPayment()) tickTimer = timers.later(tick, TICK_MS)
  }

  function apply(next: OrderDetail) {
    detail.value = next
    const moved = progressOf(next)
    if (moved) progress.value = moved
    stored.set('sub_notes_order', next.notes_order)
    stored.set('subnotesback', { subnotesback: next.notes_back })
    init.value = true
    if (awaitsPayment()) {
      tickTimer?.clear()
      payBy = Date.now() + (Number(next.info.cancel_countdown) || 0) * 1000
      tick()
    }
    const { is_extend, extend_seconds } = next.info
    if (isCode(is_extend, 1) && isAbove0(extend_seconds)) {
      extendTimer?.clear()
      extendTimer = timers.later(() => void load(), Number(extend_seconds) * 1000)
    }
    if (!callerNumber.value && next.address.mobile) callerNumber.value = next.address.mobile
  }

  // Until a detail has shown, a failed load (or an answer without one) leaves the failure state
  // with its retry; later reloads keep the detail on screen and only tell.
  async function load() {
    const res = await call.post<unknown>(
      apiUrls.postOrderDetail,
      { id: orderId },
      { need: (data) => !!detailOf(data), ...(init.value ? {} : failure.options) },
    )
    stopPullDownRefresh()
    const next = res && detailOf(res.data)
    if (!next) return
    failure.reset()
    apply(next)
  }

  const start = (id: string) => (orderId = id)

  const { failed, failedText } = failure
  return { detail, init, failed, failedText, progress, timeStr, load, start, id: () => orderId }
}
