// Cancelling the order, unpaid (a reason from the picker) or paid (a refund reason and a
// remark), and deleting a closed one.
import { reactive, ref } from 'vue'
import { $emit } from '@/platform'
import { apiUrls, dataAnyCode } from '@/common/api'
import { useBusy } from '@/common/mixin/busy'
import { $urouter } from '@/common/utils/router'
import { isRecord, textsOf } from '@/common/utils/records'
import { useOrderDelete } from '@/common/function/orderDelete'
import { asked, type DetailRequests } from './useDetailRequests'

export function useCancelActions({ behaviour, load, id, masked, send }: DetailRequests) {
  const deleteOrder = useOrderDelete()
  const refundReasons = ref<string[]>([])
  const cancelReasons = ref<unknown>([])
  const pickerShown = ref(false)
  const reasonShown = ref(false)
  const reason = reactive({ chosen: 0, remark: '' })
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

  function unpaidCancel() {
    cancalType = 2
    pickerShown.value = true
  }

  const cancelling = useBusy()
  const confirmUnpaidCancel = (label: string) =>
    cancelling.run(async () => {
      if (cancalType !== 2) return
      const sent = await send(apiUrls.chuckOrder, { id: id(), cancel: label })
      if (sent === 'lost') return
      $emit('updateOrderList')
      pickerShown.value = false
      if (sent) behaviour.MaskToast('取消成功')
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

  async function remove() {
    const result = await deleteOrder(id())
    if (!result.answered) return
    $emit('updateOrderList')
    // A refused delete has shown why; the order is still there.
    if (result.deleted) void $urouter.navigateBack()
  }

  return {
    refundReasons,
    cancelReasons,
    pickerShown,
    reasonShown,
    reason,
    loadReasons,
    unpaidCancel,
    confirmUnpaidCancel,
    paidCancel,
    closeReasons,
    confirmPaidCancel,
    remove,
  }
}
