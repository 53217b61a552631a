import { isOwnOriginUrl } from '../frames'
import { ask, failWith, succeed, type PhoneResult } from './outcome'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface RequestPaymentOptions {
  provider: PaymentProvider
  /** The order information from the server's pay answer, passed on unchanged. */
  orderInfo: string | Record<string, unknown>
}

const SERVICE: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/**
 * In-app payment. Resolves `{ errMsg: 'requestPayment:ok' }`; rejects with
 * `requestPayment:fail canceled` when the customer cancels, another `requestPayment:fail ...` otherwise.
 */
export async function requestPayment({
  provider,
  orderInfo,
}: RequestPaymentOptions): Promise<PhoneResult> {
  const ok: PhoneResult = { errMsg: 'requestPayment:ok' }
  const result = await ask('requestPayment', SERVICE[provider], [
    succeed(ok.errMsg, ok, describeOrder(orderInfo)),
    failWith('requestPayment:fail canceled', '用户取消'),
    failWith('requestPayment:fail', '支付失败'),
  ])
  await notifyMerchant(orderInfo)
  return result
}

/**
 * The simulated provider tells the merchant's server that the money came, as a real one does,
 * when the order names a notice address of the app's own origin. A real provider keeps telling
 * until the server answers, so a notice that got no answer goes again once the connection is back
 * (or after a pause).
 */
async function notifyMerchant(orderInfo: RequestPaymentOptions['orderInfo']) {
  const url =
    typeof orderInfo === 'string'
      ? new URLSearchParams(orderInfo).get('notify_url')
      : orderInfo?.notify_url
  if (typeof url !== 'string' || !isOwnOriginUrl(url)) return
  await deliver(new URL(url, window.location.href).href, 0)
}

const RETRY_MS = [3_000, 10_000, 30_000]
/** Notices still waiting for the server's answer, each with what stops its next try. */
const unsent = new Map<string, () => void>()

async function deliver(url: string, tries: number) {
  try {
    const res = await fetch(url, { method: 'POST' })
    if (res.ok) return
  } catch (err) {
    console.warn('[phone/payment.ts] notice not delivered, sent again later', err)
  }
  unsent.get(url)?.()
  const again = () => {
    stop()
    void deliver(url, tries + 1)
  }
  const timer = setTimeout(again, RETRY_MS[Math.min(tries, RETRY_MS.length - 1)])
  const stop = () => {
    clearTimeout(timer)
    window.removeEventListener('online', again)
    unsent.delete(url)
  }
  window.addEventListener('online', again)
  unsent.set(url, stop)
}

/** How many payment notices still wait to be delivered. */
export const unsentNotices = () => unsent.size

/** Gives up every notice still waiting (a test's end). */
export function dropUnsentNotices() {
  for (const stop of [...unsent.values()]) stop()
}

function describeOrder(orderInfo: RequestPaymentOptions['orderInfo']): string {
  const text = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)
  return text ? `订单信息 ${text.length > 40 ? `${text.slice(0, 40)}…` : text}` : '订单信息为空'
}
