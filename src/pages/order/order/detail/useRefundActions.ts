// After-sale: asking for a refund, answering the shop's offer, and the complaint.
import { apiUrls } from '@/common/api'
import { useBusy } from '@/common/mixin/busy'
import { usePageTimers } from '@/common/mixin/timers'
import { pinia, useAppStore } from '@/store'
import { route, routeUrl } from '@/routes'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import { ComplaintStatus, isCode } from '@/common/utils/order-state'
import { asked, type DetailRequests } from './useDetailRequests'

const REFUND = route('pages/order/order/refund/index')
const COMPLAINT = route('pages/order/order/inform/index')

export function useRefundActions({
  behaviour,
  detail,
  load,
  info,
  id,
  masked,
  send,
}: DetailRequests) {
  const store = useAppStore(pinia)
  const timers = usePageTimers()
  const agreeing = useBusy()

  async function applyRefund() {
    const content = '取消订单，与商家协调，可改为继续正常进行，确定要退款吗？'
    if (!(await asked(content, '提示'))) return
    const d = detail.value
    store.setRefundInfo({
      id: id(),
      orderid: info().orderid,
      goods: d.goods,
      payamount: info().payamount,
      serviceStatus: info().service_status,
      details: d,
    })
    void $urouter.navigateTo(REFUND)
  }

  async function agreeRefund() {
    if (!agreeing.take()) return
    if (!(await asked('确认同意退款吗？', '提示'))) return agreeing.release()
    const sent = await send(apiUrls.aplignRefund, { id: id() })
    if (sent === 'lost') return agreeing.release()
    if (sent) behaviour.MaskToast('退款成功')
    void load()
    timers.later(() => agreeing.release(), 1000)
  }

  async function withdrawRefund() {
    if (!(await asked('确认取消申请？', '提示'))) return
    const sent = await send(apiUrls.cancelApplyOrder, { id: id() })
    if (sent === 'lost') return
    if (sent) behaviour.MaskToast('取消成功')
    void load()
  }

  async function complaint() {
    const { complaint_status, complaint_operate } = detail.value
    if (isCode(complaint_status, ComplaintStatus.open)) {
      if (!(await asked('撤诉后不能再次申诉，确定要撤诉吗？'))) return
      return masked(apiUrls.postOrderCancelComplaint, { id: id() }, '提交中', () => {
        behaviour.MaskToast('订单已撤诉')
        void load()
      })
    }
    if (isCode(complaint_status, ComplaintStatus.closed)) {
      if (complaint_operate === 'user') $message.info('此订单申诉已主动撤销，不能重复申诉。')
      if (complaint_operate === 'sys') $message.info('此订单申诉已处理完成，不能重复申诉。')
      return
    }
    void $urouter.navigateTo(routeUrl(COMPLAINT, { id: id() }))
  }

  return { applyRefund, agreeRefund, withdrawRefund, complaint }
}
