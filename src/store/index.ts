// The app's shared state: the user and token, the position, the unpaid-order reminder and the
// flags and hand-over slots that pages share. Storage is written only where an action says so.
import { computed, onScopeDispose, ref } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { getCurrentPages, holdLive, navigateTo, reLaunch } from '@/platform'
import { HOME, LOGIN_ROUTE } from '@/routes'
import { call, type SessionPort } from '@/common/api'
import { appUrls } from '@/common/api/app-urls'
import { stored } from '@/common/stored'
import { appTimeout } from '@/common/mixin/app-timeout'
import { isRecord } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'
import type {
  CloseOrderEntry,
  CloseType,
  LocInfo,
  OrderInfoPay,
  PayPop,
  RefundInfo,
  UserInfo,
} from '@/common/types/app'

export type * from '@/common/types/app'

/** The app's one Pinia instance; code outside components calls `useAppStore(pinia)`. */
export const pinia = createPinia()

const POLL_MS = 15000
const RESTART_MS = 30000
const KEPT_FIELDS = [
  'avatar',
  'createtime',
  'expires_in',
  'expiretime',
  'gender',
  'id',
  'mobile',
  'score',
  'token',
  'user_id',
  'username',
] as const

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
const hidden = (): PayPop => ({ sucPopTwo: false, isShow: false })

/** A deadline within this of the one kept is the same deadline (the countdown counts seconds). */
const DEADLINE_SLACK = 1500

/**
 * The same unpaid order as before, to the minute its reminder shows (the countdown's seconds run
 * down between polls and show nowhere).
 */
function sameOrder(a: OrderInfoPay, b: OrderInfoPay): boolean {
  const shown = ({ countdown, ...fields }: OrderInfoPay) =>
    JSON.stringify([fields, Math.ceil(Number(countdown) / 60)])
  return shown(a) === shown(b)
}

function keptFields(user: UserInfo): UserInfo {
  const out: UserInfo = {}
  const copy = out as Record<string, unknown>
  for (const key of KEPT_FIELDS) copy[key] = isEmpty(user[key]) ? '' : user[key]
  return out
}

function storedLocInfo(): LocInfo {
  const record = stored.get('locInfo')
  return isRecord(record) ? record : {}
}

function storedRefundInfo(): RefundInfo {
  const record = stored.get('refundInfo')
  return isRecord(record) ? record : {}
}

// A limit of `times` + 1 closes; an answer without `times` sets none.
const overLimit = (closes: number, times: unknown) => !isEmpty(times) && closes > Number(times) + 1

export const useAppStore = defineStore('app', () => {
  const userInfo = ref<UserInfo | null>(null)
  const token = ref('')
  const locInfo = ref<LocInfo>(storedLocInfo())
  const phone = ref('')
  const refundInfo = ref<RefundInfo>(storedRefundInfo())
  const isFirst = ref(true)
  const oneApp = ref(1)
  const isInitHome = ref(false)
  const orderInfoPay = ref<OrderInfoPay>({})
  const payPop = ref<PayPop>(hidden())
  const closeOrder = ref<CloseOrderEntry[]>([])
  const logoutCount = ref(0)
  /** When the centre popup's pay-now countdown ends (ms since the epoch); 0 when none runs. */
  const countdownEndsAt = ref(0)

  let pollTimer: ReturnType<typeof setInterval> | undefined
  let restartTimer: ReturnType<typeof setTimeout> | undefined
  let releasePoll = () => {}
  let releaseRestart = () => {}
  let stopHideTimer = () => {}
  let loginOpening: Promise<void> | undefined

  const getOrderNum = computed(() => (id: unknown, type: CloseType) => {
    const entry = closeOrder.value.find((e) => sameValue(e.id, id))
    if (!entry) return 0
    return sameValue(type, 1) ? entry.firstNum : entry.num
  })

  function initApp() {
    const user = stored.get('USER_INFO')
    userInfo.value = isRecord(user) ? user : null
    token.value = isRecord(user) && !isEmpty(user.token) ? String(user.token) : ''
  }

  function updateUserInfo(fields: UserInfo) {
    const next: UserInfo = userInfo.value
      ? { ...keptFields(userInfo.value), ...fields }
      : { ...fields }
    userInfo.value = next
    stored.set('USER_INFO', next)
    if (!isEmpty(next.token)) token.value = String(next.token)
  }

  // Several answers may end the login at once: one login page is enough.
  function openLoginPage() {
    if (loginOpening) return
    const pages = getCurrentPages()
    if (`/${pages[pages.length - 1]?.route}` === LOGIN_ROUTE) return
    loginOpening = navigateTo(LOGIN_ROUTE)
      .catch(() => undefined)
      .finally(() => (loginOpening = undefined))
  }

  function endSession() {
    userInfo.value = null
    token.value = ''
    phone.value = ''
    closeOrder.value = []
    orderInfoPay.value = {}
    payPop.value = hidden()
    countdownEndsAt.value = 0
    refundInfo.value = {}
    logoutCount.value++
  }

  function logout() {
    endSession()
    // The next customer on this phone finds nothing of this one: history, hand-overs, orders.
    stored.removeCustomer()
    openLoginPage()
  }

  /**
   * Another tab logged out or in: this one follows what the storage now holds. Storage is not
   * written here, so a login the other tab has made since is never undone.
   */
  function followStoredUser() {
    const user = stored.get('USER_INFO')
    const now = user && !isEmpty(user.token) ? String(user.token) : ''
    if (now === token.value && Boolean(user) === Boolean(userInfo.value)) {
      if (user) userInfo.value = user // a profile change made there
      return
    }
    if (userInfo.value) endSession()
    if (!user) return openLoginPage()
    initApp()
    // As a login here would: the tab pages are rebuilt for this customer.
    reLaunch(HOME).catch((err: unknown) => console.error('[store] relaunch', err))
  }

  /** The chosen position, saved as it is set. */
  function setLocInfo(record: LocInfo) {
    stored.set('locInfo', record)
    locInfo.value = record
  }
  // Kept for the tab's life too: a reload of the refund request still has its order.
  function setRefundInfo(record: RefundInfo) {
    refundInfo.value = record
    stored.set('refundInfo', record)
  }
  const sharePhone = (text: string) => void (phone.value = text)
  const setFirst = (flag: boolean) => void (isFirst.value = flag)
  const setOneApp = (value: number) => void (oneApp.value = value)
  const setIsInitHome = (flag: boolean) => void (isInitHome.value = flag)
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

  function stopPoll() {
    clearInterval(pollTimer)
    pollTimer = undefined
    releasePoll()
  }

  function stopRestart() {
    clearTimeout(restartTimer)
    restartTimer = undefined
    releaseRestart()
  }

  function getNewOrder() {
    stopPoll()
    pollTimer = setInterval(() => void pollOnce(), POLL_MS)
    releasePoll = holdLive('poll')
  }

  function setGetNewOrderTimer() {
    stopPoll()
    stopRestart()
    restartTimer = setTimeout(() => {
      stopRestart()
      getNewOrder()
    }, RESTART_MS)
    releaseRestart = holdLive('timer')
  }

  onScopeDispose(() => {
    stopPoll()
    stopRestart()
    stopHideTimer()
  })

  return {
    userInfo,
    token,
    locInfo,
    phone,
    refundInfo,
    isFirst,
    oneApp,
    isInitHome,
    orderInfoPay,
    payPop,
    closeOrder,
    logoutCount,
    countdownEndsAt,
    getOrderNum,
    initApp,
    updateUserInfo,
    logout,
    followStoredUser,
    setLocInfo,
    setRefundInfo,
    sharePhone,
    setFirst,
    setOneApp,
    setIsInitHome,
    setPayPop,
    setCloseOrder,
    closeReminder,
    getNewOrder,
    setGetNewOrderTimer,
    pollOnce,
  }
})

/** The login as the server client sees it: the store's token, and its logout. */
export const storeSession: SessionPort = {
  token: () => useAppStore(pinia).token,
  endLogin: () => useAppStore(pinia).logout(),
}
