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
 * when the order names a notice address of the app's own origin.
 */
async function notifyMerchant(orderInfo: RequestPaymentOptions['orderInfo']) {
  const url =
    typeof orderInfo === 'string'
      ? new URLSearchParams(orderInfo).get('notify_url')
      : orderInfo?.notify_url
  if (typeof url !== 'string' || !isOwnOriginUrl(url)) return
  try {
    await fetch(new URL(url, window.location.href), { method: 'POST' })
  } catch (err) {
    console.error('[phone/payment.ts] notice', err)
  }
}

function describeOrder(orderInfo: RequestPaymentOptions['orderInfo']): string {
  const text = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)
  return text ? `订单信息 ${text.length > 40 ? `${text.slice(0, 40)}…` : text}` : '订单信息为空'
}
