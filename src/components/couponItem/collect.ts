// Collecting a coupon from a card, under the page's submit lock: a second tap while one runs
// sends nothing.
import { apiUrls, call } from '@/common/api'
import { usePageBehaviour } from '@/common/mixin'
import type { Coupon } from '@/common/types'

export function useCouponCollect(onCollected: (row: Coupon) => void) {
  const behaviour = usePageBehaviour()

  async function collect(row: Coupon): Promise<boolean> {
    try {
      behaviour.MaskLoading('领取中')
    } catch {
      return false // a collect is under way
    }
    const res = await call.post(
      apiUrls.getCouponReceive,
      { id: row.id },
      { onRefuse: (r) => behaviour.MaskToast(r.msg), onFail: () => behaviour.MaskHide() },
    )
    if (!res) return false
    onCollected(row)
    behaviour.MaskToast('领取成功')
    return true
  }

  return { collect }
}
