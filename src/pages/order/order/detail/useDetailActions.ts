// The order detail's actions: each sends its request, says how it went, and asks the detail
// again where the order may have moved.
import { amountOr0, decimalAddSub } from '@/common/utils/money'
import { reactive, ref, type Ref } from 'vue'
import { $emit, showModal } from '@/platform'
import { apiUrls, call, dataAnyCode } from '@/common/api'
import { usePageBehaviour } from '@/common/mixin'
import { useBusy } from '@/common/mixin/busy'
import { useMaskedPost } from '@/common/mixin/masked-post'
import { usePageTimers } from '@/common/mixin/timers'
import { stored } from '@/common/stored'
import { pinia, useAppStore } from '@/store'
import { route, routeUrl } from '@/routes'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import { isRecord, textsOf } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'
import { useOrderDelete } from '@/common/function/orderDelete'
import type { OrderDetail } from './detail-state'

const CASHIER = route('pages/shop/shop/pay/index')
const REFUND = route('pages/order/order/refund/index')
const REVIEW = route('pages/order/order/review/index')
const COMPLAINT = route('pages/order/order/inform/index')
const INVOICE = route('pages/order/order/invoice/index')
const TECHNICIAN = route('pages/shop/shop/userDetail/index')
export const RULES_URL = '/pages/shop/shop/order-tips/index?type=3'

const asked = async (content: string, title = '') => (await showModal({ title, content })).confirm

export function useDetailActions(detail: Ref<OrderDetail>, load: () => Promise<void>) {
  const behaviour = usePageBehaviour()
  const { maskedPost } = useMaskedPost(behaviour)
  const store = useAppStore(pinia)
  const timers = usePageTimers()
  const agreeing = useBusy()
  const deleteOrder = useOrderDelete()
  const info = () => detail.value.info
  const id = () => info().id

  const refundReasons = ref<string[]>([])
  const cancelReasons = ref<unknown>([])
  const pickerShown = ref(false)
  const reasonShown = ref(false)
  const reason = reactive({ chosen: 0, remark: '' })
  const review = reactive({ score: 5, content: '', anonymous: '' as '' | 0 | 1 })
  let cancalType: 1 | 2 = 1

  async function loadReasons() {
    // Both lists are taken from whatever `data` holds, refused or not.
    const [refund, cancel] = await Promise.all([
      dataAnyCode('get', apiUrls.getOrderRefund_reason, {}),
      dataAnyCode('get', apiUrls.postOrdercancelList, {}),
    ])
    refundReasons.value = textsOf(isRecord(refund) ? refund.reason : undefined)
    cancelReasons.value = cancel
  }

  /** A masked request: `done` on a yes, the refusal's `msg` otherwise. */
  async function masked(url: string, body: object, loading: string, done: () => void) {
    if (await maskedPost(url, body, loading)) done()
  }

  function pay() {
    const { amount, payamount } = info()
    stored.set('payInfo', { amount, money: payamount, order_id: id(), order_type: 'store' })
    void $urouter.navigateTo(CASHIER)
  }

  function unpaidCancel() {
    cancalType = 2
    pickerShown.value = true
  }

  const cancelling = useBusy()
  const confirmUnpaidCancel = (label: string) =>
    cancelling.run(async () => {
      if (cancalType !== 2) return
      let failed = false
      const res = await call.post(
        apiUrls.chuckOrder,
        { id: id(), cancel: label },
        { onRefuse: (r) => behaviour.MaskToast(r.msg), onFail: () => (failed = true) },
      )
      if (failed) return
      $emit('updateOrderList')
      pickerShown.value = false
      if (res) behaviour.MaskToast('取消成功')
      void load()
    })

  async function paidCancel() {
    if (!(await asked('取消订单可能会产生扣款，请查看退单规则，确定取消此订单吗？'))) return
    cancalType = 1
    reasonShown.value = true
  }

  function closeReasons() {
    reasonShown.value = false
    reason.chosen = 0
    reason.remark = ''
  }

  function confirmPaidCancel() {
    reasonShown.value = false
    const text = refundReasons.value[reason.chosen]
    const body = {
      id: id(),
      remark: reason.remark,
      ...(text === undefined ? {} : { reason: text }),
    }
    void masked(apiUrls.postOrderCancel, body, '提交中', () => {
      behaviour.MaskToast('取消成功')
      $emit('updateOrderList')
      void load()
    })
  }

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
    let failed = false
    const res = await call.post(
      apiUrls.aplignRefund,
      { id: id() },
      { onRefuse: (r) => behaviour.MaskToast(r.msg), onFail: () => (failed = true) },
    )
    if (failed) return agreeing.release()
    if (res) behaviour.MaskToast('退款成功')
    void load()
    timers.later(() => agreeing.release(), 1000)
  }

  async function withdrawRefund() {
    if (!(await asked('确认取消申请？', '提示'))) return
    let failed = false
    const res = await call.post(
      apiUrls.cancelApplyOrder,
      { id: id() },
      { onRefuse: (r) => behaviour.MaskToast(r.msg), onFail: () => (failed = true) },
    )
    if (failed) return
    if (res) behaviour.MaskToast('取消成功')
    void load()
  }

  async function begin() {
    if (!(await asked('点击开始服务后将无法撤回'))) return
    void masked(apiUrls.postOrderBeginV5, { id: id() }, '操作中', () => {
      behaviour.MaskToast('操作成功')
      void load()
    })
  }

  async function finish() {
    const early = Number(info().countdown) > 0 ? '提前点击完成服务将无法恢复，' : ''
    if (!(await asked(`${early}确认完成服务吗？`))) return
    void masked(apiUrls.postOrderStop, { id: id() }, '操作中', () => {
      behaviour.MaskToast('操作成功')
      $emit('updateOrderList')
      void load()
    })
  }

  async function goReview(now = Date.now()) {
    const { begin_time, service_length_comment, countdown, service_status } = info()
    const minutes = Number(service_length_comment) || 0
    const begun = new Date(String(begin_time ?? '').replace(/-/g, '/')).getTime()
    const target = routeUrl(REVIEW, { id: id() })
    if (Number.isFinite(begun) && now < begun + minutes * 60_000) {
      const content = `服务项目开始${minutes}分钟后才可以评价\n稍后再来评价吧!`
      await showModal({ title: '', content })
      return
    }
    if (Number(countdown) > 0 && sameValue(service_status, 5)) {
      if (!(await asked(`距服务项目结束还有${countdown}分钟，您确定要去评价吗？`))) return
    }
    void $urouter.navigateTo(target)
  }

  function postReview() {
    // Only the ends: the spaces and lines inside are the customer's own writing.
    review.content = review.content.trim()
    if (!review.content) return $message.info('请输入评价内容')
    const { score, content, anonymous } = review
    void masked(apiUrls.postOrderComment, { id: id(), score, content, anonymous }, '提交中', () => {
      void load()
      $emit('updateOrderList')
      behaviour.MaskToast('评价成功')
    })
  }

  const toggleAnonymous = () => (review.anonymous = review.anonymous === 1 ? 0 : 1)

  async function complaint() {
    const { complaint_status, complaint_operate } = detail.value
    if (sameValue(complaint_status, 0)) {
      if (!(await asked('撤诉后不能再次申诉，确定要撤诉吗？'))) return
      return masked(apiUrls.postOrderCancelComplaint, { id: id() }, '提交中', () => {
        behaviour.MaskToast('订单已撤诉')
        void load()
      })
    }
    if (sameValue(complaint_status, 1)) {
      if (complaint_operate === 'user') $message.info('此订单申诉已主动撤销，不能重复申诉。')
      if (complaint_operate === 'sys') $message.info('此订单申诉已处理完成，不能重复申诉。')
      return
    }
    void $urouter.navigateTo(routeUrl(COMPLAINT, { id: id() }))
  }

  async function remove() {
    const result = await deleteOrder(id())
    if (!result.answered) return
    $emit('updateOrderList')
    // A refused delete has shown why; the order is still there.
    if (result.deleted) void $urouter.navigateBack()
  }

  function invoice() {
    const d = detail.value
    // What was paid for the service: the fare is not invoiced.
    const money = Math.max(
      0,
      decimalAddSub(amountOr0(info().payamount), amountOr0(info().fare_price), false),
    )
    // Each JSON text goes encoded, so "&", "=" or "#" in an invoice title reach the form whole.
    const url = routeUrl(INVOICE, {
      id: id(),
      money,
      invoice: JSON.stringify(d.invoice ?? null),
      invoice_info: JSON.stringify(d.invoice_info ?? null),
    })
    return jump(url)
  }

  const jump = (url: string) =>
    behaviour.handleJump({ currentTarget: { dataset: { url, type: '' } } })

  const again = () => $urouter.navigateTo(routeUrl(TECHNICIAN, { id: info().worker_id ?? '' }))
  const rules = () => jump(RULES_URL)
  const copy = () => behaviour.copyText(String(info().orderid ?? ''))

  return {
    refundReasons,
    cancelReasons,
    pickerShown,
    reasonShown,
    reason,
    review,
    loadReasons,
    pay,
    unpaidCancel,
    confirmUnpaidCancel,
    paidCancel,
    closeReasons,
    confirmPaidCancel,
    applyRefund,
    agreeRefund,
    withdrawRefund,
    begin,
    finish,
    goReview,
    postReview,
    toggleAnonymous,
    complaint,
    remove,
    invoice,
    again,
    rules,
    copy,
  }
}
