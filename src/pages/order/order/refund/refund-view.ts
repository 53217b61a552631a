// What the refund request shows, read from the hand-over the order detail left in the store;
// anything missing reads as empty.
import { isRecord, recordsOf, textOf } from '@/common/utils/records'
import type { RefundInfo } from '@/common/types/app'

const rec = (v: unknown) => (isRecord(v) ? v : {})

export function refundView(hand: RefundInfo) {
  const details = rec(hand.details)
  const info = rec(details.info)
  const figures = rec(details.refund_info)
  return {
    id: textOf(hand.id),
    orderid: textOf(hand.orderid),
    goods: recordsOf(hand.goods).map((g) => ({
      title: textOf(g.title),
      price: textOf(g.price),
      length: textOf(g.length),
    })),
    reason: textOf(info.refund_reason),
    remark: textOf(info.refund_remark),
    notes: textOf(details.user_refund_notes),
    figures: {
      service_price: textOf(figures.service_price),
      fare_price: textOf(figures.fare_price),
      worker_undepart: textOf(figures.worker_undepart),
      worker_departed: textOf(figures.worker_departed),
      store_reason: textOf(figures.store_reason),
    },
    shopMobile: textOf(rec(details.shop).mobile),
  }
}
