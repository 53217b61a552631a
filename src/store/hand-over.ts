// What one page hands to the next: the mobile number from the login to the binding pages, and
// the order from its detail to the refund request.
import { ref } from 'vue'
import { stored } from '@/common/stored'
import { isRecord } from '@/common/utils/records'
import type { RefundInfo } from '@/common/types/app'

function storedRefundInfo(): RefundInfo {
  const record = stored.get('refundInfo')
  return isRecord(record) ? record : {}
}

/** The hand-over slots, for the app store's setup. */
export function useHandOver() {
  const phone = ref('')
  const refundInfo = ref<RefundInfo>(storedRefundInfo())

  const sharePhone = (text: string) => void (phone.value = text)
  // Kept for the tab's life too: a reload of the refund request still has its order.
  function setRefundInfo(record: RefundInfo) {
    refundInfo.value = record
    stored.set('refundInfo', record)
  }

  /** The customer is gone: nothing is left to hand over. */
  function clearHandOver() {
    phone.value = ''
    refundInfo.value = {}
  }

  return { phone, refundInfo, sharePhone, setRefundInfo, clearHandOver }
}
