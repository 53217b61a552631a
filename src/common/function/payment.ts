// The pay steps every paying place repeats (order entry, cashier, the pay widget, membership): one
// pay request for an order that exists, then the phone's payment, the WeChat mini-program, or
// nothing more when the balance paid. Each attempt ends in exactly one outcome, which the place
// acts on. Anything short of a paid report is settled by the server's word, and when the server
// cannot say, the outcome is unknown: money may have moved, so it is never read as unpaid.
import { computed, readonly, ref } from 'vue'
import { onHide, onShow, onUnload, requestPayment, type PaymentProvider } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { hfPay, type MiniProgramPay } from '@/common/mixin'
import { useBusy } from '@/common/mixin/busy'
import { usePageTimers } from '@/common/mixin/timers'
import { amountOr0, decimalAddSub, isAbove0 } from '@/common/utils/money'
import { isRecord } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'
import type { Loose } from '@/common/types'

/** How the customer pays: WeChat Pay, Alipay, or the stored balance ("会员卡"). */
export type PayType = 'wechat' | 'alipay' | 'balance'

export type PayOutcome =
  | { kind: 'paid' }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'refused'; msg: string }
  | { kind: 'no-answer' }
  | { kind: 'unpaid' }
  /** The server could not say whether the money came: never to be read as unpaid. */
  | { kind: 'unknown' }

export interface PayOrder {
  order_id: Loose
  order_type?: string
}

export interface PayChoice {
  payType: PayType
  /** The balance pays what it can and the method the rest. */
  isBalance?: boolean
}

/** The `data` of a pay answer. */
export interface PayResponse {
  style?: string
  payData?: string | Record<string, unknown> | { miniapp_data?: MiniProgramPay }
}

const PAID_REPORT = 'requestPayment:ok'
const CANCELLED_REPORT = 'requestPayment:fail canceled'

/** What the customer reads when the server could not say whether an order is paid. */
export const CONFIRMING_TEXT = '支付结果确认中，请以订单详情为准'

/** What the server holds about an order; `unknown` when it could not say. */
export type OrderState = 'paid' | 'unpaid' | 'unknown'

// A status check is tried three times, each try with its own short limit, so a slow or broken
// answer never holds the customer for the client's whole minute.
const STATUS_TRY_MS = 4000
const STATUS_WAITS_MS = [1000, 2000]
// After a return with the phone's payment still open, how long its own report may take.
const PHONE_REPORT_MS = 3000

/** The order's state from one `orderStatus` answer: only a `status` given counts. */
function orderStateOf(data: unknown): OrderState {
  const status = isRecord(data) ? data.status : undefined
  if (status === undefined || status === null || status === '') return 'unknown'
  return sameValue(status, 0) ? 'unpaid' : 'paid'
}

/** Asks an order's state, trying again while the server cannot say. */
export function useOrderState() {
  const timers = usePageTimers()
  const pause = (ms: number) => new Promise<void>((resolve) => timers.later(resolve, ms))

  async function once(id: Loose): Promise<OrderState> {
    const res = await call.post<unknown>(
      apiUrls.orderStatus,
      { id },
      { timeout: STATUS_TRY_MS, onRefuse: () => {} },
    )
    return res ? orderStateOf(res.data) : 'unknown'
  }

  return async function ask(id: Loose): Promise<OrderState> {
    for (let tried = 0; ; tried++) {
      const state = await once(id)
      if (state !== 'unknown' || tried >= STATUS_WAITS_MS.length) return state
      await pause(STATUS_WAITS_MS[tried])
    }
  }
}

/**
 * Runs a move away from the paying page and tells whether the page is gone: a move that failed
 * (its page code did not load) leaves the page here, and the page must then stay usable.
 */
export function usePageLeave() {
  let gone = false
  onUnload(() => (gone = true))
  return async (move: () => Promise<unknown>): Promise<boolean> => {
    // The router has reported a failed move; here only its effect counts.
    await move().catch(() => undefined)
    return gone
  }
}

const PROVIDER: Record<Exclude<PayType, 'balance'>, PaymentProvider> = {
  wechat: 'wxpay',
  alipay: 'alipay',
}

/** `pay_type` of the pay request: the method, followed by ",balance" while combined. */
export function payTypeOf({ payType, isBalance }: PayChoice): string {
  return isBalance && payType !== 'balance' ? `${payType},balance` : payType
}

/** The method a booking starts on: Alipay on the channels that ask for it. */
export const defaultPayType = (appType: string): PayType =>
  appType === 'baidu' || appType === 'baidu2' ? 'alipay' : 'wechat'

/** What is left to pay after the balance; at or below 0 the balance covers the amount. */
export const restAfterBalance = (amount: unknown, balance: unknown): number =>
  decimalAddSub(amountOr0(amount), amountOr0(balance), false)

export { isAbove0 }

/**
 * The card's balance as the server holds it now: `{ money }` when the answer carries the
 * customer (`money` as sent, perhaps missing), undefined when it does not. A refusal says
 * nothing; the page keeps the balance it showed.
 */
export async function readCardBalance(): Promise<{ money: Loose | undefined } | undefined> {
  const res = await call.post<{ userinfo?: unknown }>(
    apiUrls.postUserIndex,
    {},
    { onRefuse: () => {} },
  )
  const user = res?.data?.userinfo
  return isRecord(user) ? { money: user.money as Loose | undefined } : undefined
}

export interface BalanceChoice {
  payType: PayType
  isBalance: boolean
  /** The balance covers the amount: the card is offered as a method of its own. */
  isMaxBalance: boolean
}

/**
 * The balance rule of the pay widget and the cashier: a balance that covers the amount is a
 * method of its own, with no combined payment; one that does not is no method of its own.
 */
export function balanceRule(
  amount: unknown,
  balance: unknown,
  { payType, isBalance }: Pick<BalanceChoice, 'payType' | 'isBalance'>,
): BalanceChoice {
  if (restAfterBalance(amount, balance) <= 0)
    return { payType, isBalance: false, isMaxBalance: true }
  return { payType: payType === 'balance' ? 'wechat' : payType, isBalance, isMaxBalance: false }
}

/**
 * The method rows of a place that offers the balance (the pay widget, the cashier, the order
 * entry): the chosen method, combined payment, whether the balance covers the amount, the
 * balance, and whether the rest-to-pay hints may show. `rows` is bound to the method rows, their
 * events included; `changed` runs after each choice of the customer's (the place prices or
 * reports it).
 */
export function usePayChoice(start: PayType, changed: () => void = () => {}) {
  const payType = ref<PayType>(start)
  const isBalance = ref(false)
  const isMaxBalance = ref(false)
  const balance = ref<Loose | undefined>('0.00')
  const loadingInit = ref(false)

  const choice = () => ({ payType: payType.value, isBalance: isBalance.value })

  /** The balance rule over `amount`; true when it changed the method or combined payment. */
  function applyBalanceRule(amount: unknown): boolean {
    const before = choice()
    const next = balanceRule(amount, balance.value, before)
    isMaxBalance.value = next.isMaxBalance
    payType.value = next.payType
    isBalance.value = next.isBalance
    return next.payType !== before.payType || next.isBalance !== before.isBalance
  }

  /** Reads the card's balance; false when the answer did not carry the customer. A balance
   *  missing from the answer keeps the one shown. */
  async function readBalance(): Promise<boolean> {
    const card = await readCardBalance()
    if (!card) return false
    if (card.money !== undefined && card.money !== null) balance.value = card.money
    return true
  }

  function choose(type: PayType) {
    payType.value = type
    changed()
  }
  function switchBalance(on: boolean) {
    // The rest-to-pay hints wait for the price of the new choice.
    loadingInit.value = false
    isBalance.value = on
    changed()
  }

  const rows = computed(() => ({
    payType: payType.value,
    isBalance: isBalance.value,
    isMaxBalance: isMaxBalance.value,
    balance: balance.value,
    loadingInit: loadingInit.value,
    onChoose: choose,
    onBalanceSwitch: switchBalance,
  }))

  return {
    payType,
    isBalance,
    isMaxBalance,
    balance,
    loadingInit,
    rows,
    choice,
    applyBalanceRule,
    readBalance,
    choose,
    switchBalance,
  }
}

export type PayChoiceState = ReturnType<typeof usePayChoice>

/** The WeChat mini-program of a "huifu" answer, when the answer names one. */
function miniProgramOf(res: PayResponse | undefined): MiniProgramPay | undefined {
  const data = res?.payData
  const mini = isRecord(data) ? data.miniapp_data : undefined
  return isRecord(mini) && typeof mini.gh_id === 'string' && mini.gh_id
    ? (mini as unknown as MiniProgramPay)
    : undefined
}

const reportOf = (err: unknown): string =>
  isRecord(err) && typeof err.errMsg === 'string' ? err.errMsg : ''

export interface PaymentClientOptions {
  onOutcome: (outcome: PayOutcome) => void
  /**
   * Asks the order's status when the phone reports success in words other than the usual ones
   * (places that check the status themselves); otherwise such a report ends in nothing.
   */
  checkUnclearReport?: boolean
  /** The pay endpoint; the order pay request when left out. */
  payUrl?: string
  /** False where the answer's `style` is not looked at (no mini-program road). */
  miniProgram?: boolean
}

/**
 * - asking: the pay request is out; paying: the phone's payment is open;
 * - away: the mini-program took the payment, the next status check reports it;
 * - checking: the status check that settles it is out.
 */
type Stage = 'asking' | 'paying' | 'away' | 'checking' | 'settled'

interface Attempt {
  stage: Stage
  order: PayOrder
  /** A status answer for this attempt has said unpaid. */
  unpaidSeen?: boolean
}

export function usePaymentClient(opts: PaymentClientOptions) {
  const lock = useBusy()
  const askState = useOrderState()
  const timers = usePageTimers()
  const payUrl = opts.payUrl ?? apiUrls.v250723PayIndex
  let attempt: Attempt | undefined
  let hidden = false
  // A payment that ended while the app was away: the return it causes asks nothing more.
  let returnAnswered = false

  onHide(() => {
    hidden = true
    returnAnswered = false
  })
  onShow(() => {
    hidden = false
  })

  // Until an attempt is settled no other starts: its money may still be moving. Once settled the
  // place guards its order itself (it leaves, or asks the server before paying it again), so a
  // move that fails never leaves it locked.
  function settle(a: Attempt, outcome: PayOutcome) {
    if (a.stage === 'settled') return
    a.stage = 'settled'
    lock.release()
    opts.onOutcome(outcome)
  }

  /**
   * Settles `a` by the server's word: paid when it holds the money, `unpaidAs` when it says
   * unpaid, unknown when it cannot say.
   */
  async function confirm(a: Attempt, unpaidAs: PayOutcome) {
    if (a.unpaidSeen) return settle(a, unpaidAs)
    a.stage = 'checking'
    const state = await askState(a.order.order_id)
    settle(
      a,
      state === 'paid' ? { kind: 'paid' } : state === 'unpaid' ? unpaidAs : { kind: 'unknown' },
    )
  }

  /** The pay request; undefined once refused or unanswered (the attempt is settled then). */
  async function askPay(a: Attempt, choice: PayChoice) {
    const body = {
      order_id: a.order.order_id,
      order_type: a.order.order_type ?? '',
      pay_type: payTypeOf(choice),
    }
    let unanswered = false
    const res = await call.post<PayResponse>(payUrl, body, {
      onRefuse: (r) => settle(a, { kind: 'refused', msg: r.said === false ? '' : r.msg }),
      onFail: () => (unanswered = true),
    })
    // The request may have reached the server (a balance taken, its answer lost).
    if (unanswered) void confirm(a, { kind: 'no-answer' })
    return res ? { data: isRecord(res.data) ? (res.data as PayResponse) : {} } : undefined
  }

  async function byBalance(a: Attempt) {
    if (await askPay(a, { payType: 'balance' })) settle(a, { kind: 'paid' })
  }

  async function byMiniProgram(a: Attempt, res: PayResponse) {
    lock.release()
    const mini = miniProgramOf(res)
    a.stage = 'away'
    if (!mini || !(await hfPay(mini))) settle(a, { kind: 'failed' })
  }

  function inAppReport(a: Attempt, outcome: PayOutcome | undefined) {
    if (a.stage !== 'paying') return
    if (hidden) returnAnswered = true
    if (outcome?.kind === 'paid') return settle(a, outcome)
    // A failure or a cancel can still hide money that reached the server.
    if (outcome) return void confirm(a, outcome)
    // An unclear success: the server knows whether the money came.
    if (opts.checkUnclearReport) void confirm(a, { kind: 'unpaid' })
    else {
      a.stage = 'away'
      lock.release()
    }
  }

  async function byProvider(a: Attempt, choice: PayChoice & { payType: 'wechat' | 'alipay' }) {
    const res = await askPay(a, choice)
    if (!res) return
    if (opts.miniProgram !== false && choice.payType === 'wechat' && res.data.style === 'huifu')
      return byMiniProgram(a, res.data)
    a.stage = 'paying'
    const orderInfo = res.data.payData ?? ''
    try {
      const report = await requestPayment({ provider: PROVIDER[choice.payType], orderInfo })
      inAppReport(a, report.errMsg === PAID_REPORT ? { kind: 'paid' } : undefined)
    } catch (err) {
      const cancelled = reportOf(err) === CANCELLED_REPORT
      inAppReport(a, { kind: cancelled ? 'cancelled' : 'failed' })
    }
  }

  /** Starts a pay attempt; false while one runs. */
  function submit(order: PayOrder, choice: PayChoice): boolean {
    if (!lock.take()) return false
    const a: Attempt = { stage: 'asking', order }
    attempt = a
    if (choice.payType === 'balance') void byBalance(a)
    else void byProvider(a, { ...choice, payType: choice.payType })
    return true
  }

  /**
   * Pays an order that an earlier attempt left behind: the server's word first, so an order
   * paid meanwhile is reported paid and one in doubt is never paid again.
   */
  async function payChecked(order: PayOrder, choice: PayChoice): Promise<boolean> {
    if (!lock.take()) return false
    const a: Attempt = { stage: 'checking', order }
    attempt = a
    const state = await askState(order.order_id)
    if (state !== 'unpaid') {
      settle(a, { kind: state })
      return true
    }
    a.stage = 'settled'
    lock.release()
    return submit(order, choice)
  }

  /**
   * The check of a return while the attempt is still under way: only a paid answer settles it
   * at once; the phone's own report gets a moment, then the server's word stands.
   */
  async function checkUnderWay(a: Attempt) {
    const state = await askState(a.order.order_id)
    if (state === 'paid') return settle(a, { kind: 'paid' })
    if (state === 'unpaid') a.unpaidSeen = true
    if (a.stage !== 'paying') return
    timers.later(() => {
      if (a.stage === 'paying')
        settle(a, state === 'unpaid' ? { kind: 'unpaid' } : { kind: 'unknown' })
    }, PHONE_REPORT_MS)
  }

  /** The status check of a return to the front, for the order the place is paying. */
  function findOrderStatus(order: PayOrder): Promise<void> {
    if (returnAnswered) {
      returnAnswered = false
      return Promise.resolve()
    }
    const a = attempt
    if (a?.stage === 'asking' || a?.stage === 'paying') return checkUnderWay(a)
    if (a?.stage === 'checking') return Promise.resolve()
    const target: Attempt = a?.stage === 'away' ? a : { stage: 'checking', order }
    attempt = target
    return confirm(target, { kind: 'unpaid' })
  }

  return { loading: readonly(lock.busy), submit, payChecked, findOrderStatus }
}

export type PaymentClient = ReturnType<typeof usePaymentClient>
