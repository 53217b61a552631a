// Buying a plan: opened as an order, paid through the phone's payment. One purchase at a time:
// the lock holds from the open until the payment's outcome. An opened order is kept, so no plan
// is opened again while the server may still be taking the money for the last one.
import { onShow, showToast } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { useBusy } from '@/common/mixin/busy'
import {
  CONFIRMING_TEXT,
  useOrderState,
  usePaymentClient,
  type PayOrder,
  type PayOutcome,
} from '@/common/function/payment'
import { isRecord } from '@/common/utils/records'
import type { Loose, VipPlan } from '@/common/types'

/** 1 Alipay, 2 WeChat Pay. */
export type VipPayType = 1 | 2

interface Opened {
  order_id?: Loose
  order_type?: Loose
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * `onPaid` after a paid purchase; `onUnsure` when the server could not say whether the money
 * came (the page shows what the server holds).
 */
export function usePurchase(onPaid: () => void, onUnsure: () => void = () => {}) {
  const lock = useBusy()
  const askState = useOrderState()
  // The last order opened here whose payment has not been seen to end unpaid.
  let kept: PayOrder | undefined
  let paying = false

  const client = usePaymentClient({
    onOutcome,
    payUrl: apiUrls.postPayVipIndex,
    miniProgram: false,
  })

  function onOutcome(outcome: PayOutcome) {
    paying = false
    lock.release()
    if (outcome.kind === 'paid') {
      kept = undefined
      toast('支付成功')
      return onPaid()
    }
    if (outcome.kind === 'unknown') {
      toast(CONFIRMING_TEXT)
      return onUnsure()
    }
    kept = undefined
    // A refused or unanswered pay request has had its say through the client.
    if (outcome.kind !== 'refused' && outcome.kind !== 'no-answer') toast('支付失败')
  }

  /** True when a new order may be opened: the kept one, if any, is known unpaid. */
  async function keptSettled(): Promise<boolean> {
    const order = kept
    if (!order) return true
    const state = await askState(order.order_id)
    if (state === 'unpaid') {
      kept = undefined
      return true
    }
    onOutcome({ kind: state })
    return false
  }

  async function pay(plan: VipPlan, payType: VipPayType) {
    if (!(await keptSettled())) return lock.release()
    const opened = await call.post<Opened>(apiUrls.vipopen, { id: plan.id }, { onRefuse: () => {} })
    const order = opened && isRecord(opened.data) ? (opened.data as Opened) : undefined
    if (!order) return lock.release()
    const made = { order_id: order.order_id ?? '', order_type: String(order.order_type ?? '') }
    kept = made
    paying = client.submit(made, { payType: payType === 1 ? 'alipay' : 'wechat' })
    if (!paying) lock.release()
  }

  /** Starts a purchase; nothing while one runs. */
  function onSubmit(plan: VipPlan | undefined, payType: VipPayType) {
    if (!plan) return toast('请选择要充值的套餐')
    if (lock.take()) void pay(plan, payType)
  }

  // A payment still open when the customer comes back: the server says how it ended.
  onShow(() => {
    if (paying && kept) void client.findOrderStatus(kept)
  })

  return { onSubmit, buying: lock.busy }
}
