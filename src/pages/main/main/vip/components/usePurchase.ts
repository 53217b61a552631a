// Buying a plan: opened as an order, paid through the phone's payment. One purchase at a time:
// the lock holds from the open until the payment reports.
import { requestPayment, showToast } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { useBusy } from '@/common/mixin/busy'
import { PAID_REPORT } from '@/common/function/payment'
import { isRecord } from '@/common/utils/records'
import type { Loose, VipPlan } from '@/common/types'

/** 1 Alipay, 2 WeChat Pay. */
export type VipPayType = 1 | 2

interface Opened {
  order_id?: Loose
  order_type?: Loose
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function usePurchase(onPaid: () => void) {
  const lock = useBusy()

  async function pay(plan: VipPlan, payType: VipPayType) {
    const opened = await call.post<Opened>(apiUrls.vipopen, { id: plan.id })
    const order = opened && isRecord(opened.data) ? opened.data : undefined
    if (!order) return
    const res = await call.post<{ payData?: unknown }>(apiUrls.postPayVipIndex, {
      order_id: order.order_id ?? '',
      order_type: order.order_type ?? '',
      pay_type: payType === 1 ? 'alipay' : 'wechat',
    })
    if (!res) return
    const payData = isRecord(res.data) ? res.data.payData : undefined
    const orderInfo = typeof payData === 'string' || isRecord(payData) ? payData : ''
    let report: { errMsg?: string }
    try {
      report = await requestPayment({ provider: payType === 1 ? 'alipay' : 'wxpay', orderInfo })
    } catch {
      toast('支付失败')
      return
    }
    if (report.errMsg !== PAID_REPORT) return
    toast('支付成功')
    onPaid()
  }

  /** Starts a purchase; nothing while one runs. */
  function onSubmit(plan: VipPlan | undefined, payType: VipPayType) {
    if (!plan) return toast('请选择要充值的套餐')
    void lock.run(() => pay(plan, payType))
  }

  return { onSubmit, buying: lock.busy }
}
