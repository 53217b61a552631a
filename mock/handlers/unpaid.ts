// The unpaid-order reminder's endpoint: POST /v2/order/unpaid.
//
// By default the customer has no unpaid order (`count` 0). A page test seeds one in-process:
//
//   import { seedUnpaidOrder, unpaidOrder } from '~mock/handlers/unpaid'
//   seedUnpaidOrder(unpaidOrder({ is_first: 1, countdown: 600, times: 1 }))
//
// The countdown runs down with the clock (a faked one too) from the moment of seeding, as the
// platform's does. `clearUnpaidOrder()` (an order paid or cancelled) answers `count` 0 again.
// Browser tests, which cannot reach this module, steer the answer instead:
//   mockFail('/v2/order/unpaid', { code: 1, msg: 'ok', data: unpaidOrder({ ... }) })
import type { Loose } from '../../src/common/types/index.ts'
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { ok } from '../envelope.ts'

export interface UnpaidOrderFixture {
  count: number
  order_id: Loose
  order_type: 'store' | 'reward'
  amount: string
  is_first: 0 | 1
  times?: number
  countdown: number
  discount: string
  order_info: {
    goods: string
    amount: string
    worker_avatar: string
    worker_name: string
    first_discount_price: string
    payamount: string
  }
}

/** A first service order waiting for payment, with the pay-now discount; override any field. */
export function unpaidOrder(over: Partial<UnpaidOrderFixture> = {}): UnpaidOrderFixture {
  return {
    count: 1,
    order_id: 9001,
    order_type: 'store',
    amount: '178.20',
    is_first: 1,
    times: 1,
    countdown: 600,
    discount: '9',
    order_info: {
      goods: '中式推拿 60分钟',
      amount: '198.00',
      worker_avatar: '/uploads/avatar-1.svg',
      worker_name: '林师傅',
      first_discount_price: '19.80',
      payamount: '178.20',
    },
    ...over,
  }
}

const unpaid = defineState('unpaid', () => ({
  order: null as UnpaidOrderFixture | null,
  seededAt: 0,
}))

export function seedUnpaidOrder(order: UnpaidOrderFixture) {
  Object.assign(unpaid(), { order, seededAt: Date.now() })
}

export function clearUnpaidOrder() {
  unpaid().order = null
}

function answer() {
  const { order, seededAt } = unpaid()
  if (!order) return { count: 0 }
  const elapsed = Math.floor((Date.now() - seededAt) / 1000)
  return { ...order, countdown: Math.max(0, order.countdown - elapsed) }
}

export const unpaidHandlers = [api.post(apiUrls.unpaidOrder, () => ok(answer()))]
