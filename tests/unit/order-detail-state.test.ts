/*
 * Pins down what the order detail page shows for each combination of status codes: the actions
 * offered, the state text, the progress step and the visit lines. The cases build small orders
 * with `detail` and pass them to pure functions, so no page is mounted. Codes come both as numbers
 * and as numeric strings, and both must read the same.
 */
import { describe, expect, it } from 'vitest'
import {
  detailActions,
  progressOf,
  stateText,
  visitLines,
} from '@/pages/order/order/detail/detail-state'
import type { OrderDetail } from '@/pages/order/order/detail/detail-state'

const SHOP = { id: 11, name: '静怡养生馆', mobile: '025' }
/**
 * `info` is merged over its defaults, while `more` replaces whole top-level parts: passing `shop:
 * { name: 'x' }` leaves no shop id behind.
 */
const detail = (info: Record<string, unknown>, more: Partial<OrderDetail> = {}): OrderDetail => ({
  info: { id: 1, is_extend: 0, ...info },
  address: {},
  shop: SHOP,
  worker: { username: '林小雨', avatar: '' },
  goods: [{ title: '中式推拿' }],
  ...more,
})
/**
 * Names of the actions that are on, sorted so that the key order of the result does not matter.
 */
const shown = (d: OrderDetail) =>
  Object.entries(detailActions(d))
    .filter(([, on]) => on)
    .map(([name]) => name)
    .sort()

describe('the action matrix', () => {
  // Each row lists the complete set, so an extra action fails as much as a missing one.
  // Neighbouring rows show what one field changes: `canceled` 1 takes away `pay` and
  // `unpaidCancel` and brings `remove`; `reward_able` 1 adds `addTimeB`, `ask` and `goReviewB`;
  // `rob_status` 1 drops `again`; an empty goods list drops `timer`.
  it.each([
    ['unpaid', detail({ status: 0 }), ['again', 'pay', 'unpaidCancel']],
    ['closed unpaid', detail({ status: '0', canceled: 1 }), ['again', 'complaint', 'remove']],
    [
      'accepted',
      detail({ status: 1, service_status: 2 }),
      ['ask', 'begin', 'complaint', 'paidCancel', 'rules'],
    ],
    [
      'arrived, may start',
      detail({ status: 1, service_status: 4, act_begin: 1 }),
      ['ask', 'begin', 'beginEnabled', 'complaint', 'paidCancel', 'rules'],
    ],
    [
      'in service',
      detail({ status: 1, service_status: 5 }),
      ['addTimeA', 'ask', 'begin', 'complaint', 'finish', 'goReviewA', 'timer'],
    ],
    [
      'finished',
      detail({ status: 1, service_status: 6 }, { comment: { score: 5, content: '好' } }),
      ['addTimeB', 'ask', 'complaint'],
    ],
    [
      'awaiting review, reward_able',
      detail({ status: 2, reward_able: 1 }),
      ['addTimeB', 'again', 'ask', 'complaint', 'goReviewB', 'review', 'timer'],
    ],
    ['awaiting review', detail({ status: 2 }), ['again', 'complaint', 'review', 'timer']],
    [
      'completed',
      detail({ status: 3, invoice_able: 1 }),
      ['again', 'complaint', 'invoice', 'remove'],
    ],
    [
      'cancelled after payment',
      detail({ status: 4, service_status: 3 }),
      ['ask', 'complaint', 'refund'],
    ],
    [
      'after-sale with the offer',
      detail({ status: 5, refund_status: 1, refund_step: 1 }),
      ['again', 'complaint', 'offer'],
    ],
    [
      'after-sale refused',
      detail({ status: 5, refund_status: 3 }),
      ['again', 'ask', 'complaint', 'remove', 'resubmit'],
    ],
    ['a grab order', detail({ status: 3, rob_status: 1 }), ['complaint', 'remove']],
    ['no shop id', detail({ status: 4 }, { shop: { name: 'x' } }), ['complaint', 'refund']],
    ['no items', detail({ status: 2 }, { goods: [] }), ['again', 'complaint', 'review']],
  ])('%s offers %j', (_case, d, names) => expect(shown(d)).toEqual([...names].sort()))
})

describe('the state bar and the progress', () => {
  // In these rows the step is `service_status` minus 2: 3 gives 1, 6 gives 4, and 1 gives -1,
  // before the first step. A cancelled order keeps the step it had reached, so 4 still gives 2.
  it.each([
    [{ status: 1, service_status: 1 }, '待接单', -1],
    [{ status: 1, service_status: 1, is_rob: 1 }, '待抢单', -1],
    [{ status: 1, service_status: 3 }, '已出发', 1],
    [{ status: 1, service_status: 6 }, '服务已完成', 4],
    [{ status: 4, service_status: 4 }, '已取消', 2],
  ])('%j reads %s at step %i', (info, text, index) => {
    const d = detail(info)
    expect(stateText(d)).toBe(text)
    expect(progressOf(d)?.statusIndex).toBe(index)
  })

  it('keeps the last progress for other states', () => {
    // Undefined means no new progress, even though `service_status` 6 would give step 4 under
    // status 1.
    expect(progressOf(detail({ status: 2, service_status: 6 }))).toBeUndefined()
  })
})

describe('the visit lines of the service facts', () => {
  const times = { take_time: 'T', arrival_time: 'A', begin_time: 'B', stop_time: 'S' }
  // Lines build up with the code, and the not-started line stands in until the service begins at
  // 5. Code 3 adds nothing to the accepted line, and the unknown code 7 gives no lines at all.
  it.each([
    [1, ['技师未接单', '项目未开始']],
    ['3', ['技师接单时间：T', '项目未开始']],
    [4, ['技师接单时间：T', '技师到达时间：A', '项目未开始']],
    [5, ['技师接单时间：T', '技师到达时间：A', '服务开始时间：B']],
    [6, ['技师接单时间：T', '技师到达时间：A', '服务开始时间：B', '服务结束时间：S']],
    [7, []],
  ])('service_status %j shows %j', (code, lines) => {
    expect(visitLines({ id: 1, service_status: code, ...times })).toEqual(lines)
  })

  it('leaves a missing time empty', () => {
    // The label stays with nothing after it, rather than the word "undefined".
    expect(visitLines({ id: 1, service_status: 2 })[0]).toBe('技师接单时间：')
  })
})
