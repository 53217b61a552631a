// The unpaid-order reminder: the poll that asks the server, what it decides to show, the close
// counts of each order, and the app's one hide timer and restart delay.
import { computed, onScopeDispose, ref } from 'vue'
import { call } from '@/common/api'
import { appUrls } from '@/common/api/app-urls'
import { stored } from '@/common/stored'
import { appInterval, appTimeout } from '@/common/mixin/app-timeout'
import { isBlank, isRecord } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'
import type { CloseOrderEntry, CloseType, OrderInfoPay, PayPop } from '@/common/types/app'

const POLL_MS = 15000
const RESTART_MS = 30000

/** A deadline within this of the one kept is the same deadline (the countdown counts seconds). */
const DEADLINE_SLACK = 1500

const hidden = (): PayPop => ({ sucPopTwo: false, isShow: false })

/**
 * The same unpaid order as before, to the minute its reminder shows (the countdown's seconds run
 * down between polls and show nowhere).
 */
function sameOrder(a: OrderInfoPay, b: OrderInfoPay): boolean {
  const shown = ({ countdown, ...fields }: OrderInfoPay) =>
    JSON.stringify([fields, Math.ceil(Number(countdown) / 60)])
  return shown(a) === shown(b)
}

// A limit of `times` + 1 closes; an answer without `times` sets none.
const overLimit = (closes: number, times: unknown) => !isBlank(times) && closes > Number(times) + 1

/** The reminder's state and actions, for the app store's setup. */
export function useUnpaidReminder() {
  const orderInfoPay = ref<OrderInfoPay>({})
  const payPop = ref<PayPop>(hidden())
  const closeOrder = ref<CloseOrderEntry[]>([])
  /** When the centre popup's pay-now countdown ends (ms since the epoch); 0 when none runs. */
  const countdownEndsAt = ref(0)

  let stopPoll = () => {}
  let stopRestart = () => {}
  let stopHideTimer = () => {}

  const getOrderNum = computed(() => (id: unknown, type: CloseType) => {
    const entry = closeOrder.value.find((e) => sameValue(e.id, id))
    if (!entry) return 0
    return sameValue(type, 1) ? entry.firstNum : entry.num
  })

  // The same reminder again changes nothing, so the pages that show it redraw nothing.
  function setPayPop(record: PayPop) {
    const now = payPop.value
    if (record.sucPopTwo === now.sucPopTwo && record.isShow === now.isShow) return
    payPop.value = { ...record }
  }

  function setCloseOrder({ id, type }: { id: unknown; type: CloseType }) {
    const discount = sameValue(type, 1)
    const entry = closeOrder.value.find((e) => sameValue(e.id, id))
    if (entry) {
      if (discount) entry.firstNum++
      else entry.num++
      return
    }
    const key = id as CloseOrderEntry['id']
    closeOrder.value.push(
      discount ? { id: key, num: 99, firstNum: 1 } : { id: key, num: 1, firstNum: 0 },
    )
  }

  /** The reminder is closed (a bar's close icon, the end of the popup's countdown). */
  function closeReminder(type: CloseType) {
    setCloseOrder({ id: orderInfoPay.value.order_id, type })
    setPayPop(hidden())
    setGetNewOrderTimer()
  }

  // One timer per order for the whole app: however many pages show the popup, its end counts once.
  function onHideTimer() {
    stopHideTimer = () => {}
    const endsAt = countdownEndsAt.value
    // A browser may fire a timer a little early; the popup's countdown is then at 00:00 anyway.
    const popupEnded = payPop.value.sucPopTwo && endsAt > 0 && endsAt - Date.now() < 1000
    countdownEndsAt.value = 0
    if (popupEnded) closeReminder(1)
    else setPayPop(hidden())
  }

  function restartHideTimer(seconds: number) {
    stopHideTimer()
    // The countdown comes from the server: a long one must not end at once.
    stopHideTimer = appTimeout(onHideTimer, seconds * 1000)
  }

  function showUnpaid(d: OrderInfoPay) {
    if (!sameValue(d.order_id, orderInfoPay.value.order_id)) countdownEndsAt.value = 0
    if (!sameOrder(d, orderInfoPay.value)) orderInfoPay.value = d
    const discount = sameValue(d.is_first, 1)
    const closes = getOrderNum.value(d.order_id, discount ? 1 : 0)
    if (overLimit(closes, d.times)) return
    if (!discount) setPayPop({ ...payPop.value, isShow: true })
    else if (closes === 0) setPayPop({ ...payPop.value, sucPopTwo: true })
    else if (!payPop.value.sucPopTwo) setPayPop({ ...payPop.value, isShow: true })
    const seconds = Number(d.countdown)
    if (!(seconds > 0)) return
    const endsAt = Date.now() + seconds * 1000
    // The server's countdown runs with the clock: the same deadline again is left as it is.
    if (Math.abs(endsAt - countdownEndsAt.value) < DEADLINE_SLACK) return
    countdownEndsAt.value = endsAt
    restartHideTimer(seconds)
  }

  async function pollOnce() {
    if (stored.get('USER_INFO') === undefined) return
    // The answer's code is not tested: whatever `data` holds decides, and nothing is worded.
    let data: unknown
    const res = await call.post<OrderInfoPay | null>(
      appUrls.unpaidOrder,
      {},
      { onRefuse: (refusal) => (data = refusal.data) },
    )
    if (res) data = res.data
    if (!isRecord(data)) return
    if (Number(data.count) > 0) showUnpaid(data)
    else setPayPop(hidden())
  }

  function getNewOrder() {
    stopPoll()
    stopPoll = appInterval(() => void pollOnce(), POLL_MS, 'poll')
  }

  function setGetNewOrderTimer() {
    stopPoll()
    stopRestart()
    stopRestart = appTimeout(getNewOrder, RESTART_MS)
  }

  /** The customer is gone: nothing of the reminder is left to show. The poll goes on. */
  function clearReminder() {
    closeOrder.value = []
    orderInfoPay.value = {}
    payPop.value = hidden()
    countdownEndsAt.value = 0
  }

  onScopeDispose(() => {
    stopPoll()
    stopRestart()
    stopHideTimer()
  })

  return {
    orderInfoPay,
    payPop,
    closeOrder,
    countdownEndsAt,
    getOrderNum,
    setPayPop,
    setCloseOrder,
    closeReminder,
    getNewOrder,
    setGetNewOrderTimer,
    pollOnce,
    clearReminder,
  }
}
