// What the refund request shows, read from the hand-over the order detail left in the store;
// anything missing reads as empty.
import { isRecord, recordsOf } from '@/common/utils/records'
import type { RefundInfo } from '@/common/types/app'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const rec = (v: unknown) => (isRecord(v) ? v : {})

export function refundView(hand: RefundInfo) {
  const details = rec(hand.details)
  const info = rec(details.info)
  const figures = rec(details.refund_info)
  return {
    id: text(hand.id),
    orderid: text(hand.orderid),
    goods: recordsOf(hand.goods).map((g) => ({
      title: text(g.title),
      price: text(g.price),
      length: text(g.length),
    })),
    reason: text(info.refund_reason),
    remark: text(info.refund_remark),
    notes: text(details.user_refund_notes),
    figures: {
      service_price: text(figures.service_price),
      fare_price: text(figures.fare_price),
      worker_undepart: text(figures.worker_undepart),
      worker_departed: text(figures.worker_departed),
      store_reason: text(figures.store_reason),
    },
    shopMobile: text(rec(details.shop).mobile),
  }
}
