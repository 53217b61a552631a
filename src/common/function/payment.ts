// The pay steps every paying place repeats (order entry, cashier, the pay widget): one pay request
// for an order that exists, then the phone's payment, the WeChat mini-program, or nothing more
// when the balance paid. Each attempt ends in exactly one outcome, which the place acts on.
import { readonly } from 'vue'
import { onHide, onShow, requestPayment, type PaymentProvider } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { hfPay, type MiniProgramPay } from '@/common/mixin'
import { useBusy } from '@/common/mixin/busy'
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

export const PAID_REPORT = 'requestPayment:ok'
export const CANCELLED_REPORT = 'requestPayment:fail canceled'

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
}

export function usePaymentClient(opts: PaymentClientOptions) {
  const lock = useBusy()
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

  function settle(a: Attempt, outcome: PayOutcome) {
    if (a.stage === 'settled') return
    a.stage = 'settled'
    opts.onOutcome(outcome)
  }

  /** The pay request; undefined once refused or unanswered (the attempt is settled then). */
  async function askPay(a: Attempt, choice: PayChoice) {
    const body = {
      order_id: a.order.order_id,
      order_type: a.order.order_type ?? '',
      pay_type: payTypeOf(choice),
    }
    const res = await call.post<PayResponse>(apiUrls.v250723PayIndex, body, {
      onRefuse: (r) => {
        lock.release()
        settle(a, { kind: 'refused', msg: r.msg })
      },
      onFail: () => {
        lock.release()
        settle(a, { kind: 'no-answer' })
      },
    })
    return res ? { data: isRecord(res.data) ? (res.data as PayResponse) : {} } : undefined
  }

  async function byBalance(a: Attempt) {
    // Paid: the lock stays, the place leaves.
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
    if (outcome) return settle(a, outcome)
    // An unclear success: the server knows whether the money came.
    a.stage = opts.checkUnclearReport ? 'checking' : 'away'
    if (a.stage === 'checking') void check(a, true)
  }

  async function byProvider(a: Attempt, choice: PayChoice & { payType: 'wechat' | 'alipay' }) {
    const res = await askPay(a, choice)
    if (!res) return
    if (choice.payType === 'wechat' && res.data.style === 'huifu') return byMiniProgram(a, res.data)
    a.stage = 'paying'
    const orderInfo = res.data.payData ?? ''
    try {
      const report = await requestPayment({ provider: PROVIDER[choice.payType], orderInfo })
      inAppReport(a, report.errMsg === PAID_REPORT ? { kind: 'paid' } : undefined)
    } catch (err) {
      const cancelled = reportOf(err) === CANCELLED_REPORT
      inAppReport(a, { kind: cancelled ? 'cancelled' : 'failed' })
    } finally {
      lock.release()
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
   * Asks the order's status for `a`. While the attempt is still under way only a paid answer
   * counts: the phone's own report settles anything else.
   */
  async function check(a: Attempt, settles: boolean) {
    const res = await call.post<{ status?: Loose } | null>(
      apiUrls.orderStatus,
      { id: a.order.order_id },
      { onRefuse: () => {} },
    )
    const status = res && isRecord(res.data) ? res.data.status : undefined
    if (status !== undefined && status !== null && !sameValue(status, 0)) {
      settle(a, { kind: 'paid' })
    } else if (settles) settle(a, { kind: 'unpaid' })
  }

  /** The status check of a return to the front, for the order the place is paying. */
  function findOrderStatus(order: PayOrder): Promise<void> {
    if (returnAnswered) {
      returnAnswered = false
      return Promise.resolve()
    }
    const a = attempt
    if (a?.stage === 'asking' || a?.stage === 'paying') return check(a, false)
    if (a?.stage === 'checking') return Promise.resolve()
    const target = a?.stage === 'away' ? a : { stage: 'checking' as Stage, order }
    target.stage = 'checking'
    attempt = target
    return check(target, true)
  }

  return { loading: readonly(lock.busy), submit, findOrderStatus }
}

export type PaymentClient = ReturnType<typeof usePaymentClient>
