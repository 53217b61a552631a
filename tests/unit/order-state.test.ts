/*
 * Covers the order state rules: the badge text, the buttons on an order card and the comparison of
 * visit steps. All are pure functions of the order's codes, which may be numbers, numeric strings
 * or missing, so the tables mix these forms.
 */
import { describe, expect, it } from 'vitest'
import {
  cardActions,
  orderBadge,
  ServiceStatus,
  visitBefore,
  visitReached,
} from '@/common/utils/order-state'

/**
 * The cast lets the tables pass codes that the order type would not accept, such as an empty
 * string.
 */
const order = (status: unknown, more: Record<string, unknown> = {}) =>
  ({ status, ...more }) as never

describe('orderBadge', () => {
  // Status 4 adds the visit step to the cancelled text for `service_status` 1 to 4 only; 5 and 6
  // give no badge. An empty status must not turn into 0, or it would read as unpaid.
  it.each([
    [order(0, { canceled: 1 }), '已取消'],
    [order('0', { canceled: '1' }), '已取消'],
    [order(0, { canceled: 0 }), '待付款'],
    [order(0), '待付款'],
    [order(4, { service_status: 1 }), '已取消，待接单'],
    [order(4, { service_status: '2' }), '已取消，待出发'],
    [order(4, { service_status: 3 }), '已取消，已出发'],
    [order(4, { service_status: 4 }), '已取消，已到达'],
    [order(4, { service_status: 5 }), ''],
    [order(4, { service_status: 6 }), ''],
    [order(1, { service_status: 4 }), '进行中'],
    [order('2'), '待评价'],
    [order(3), '已完成'],
    [order(5, { refund_status: 3 }), '退款失败'],
    [order(5, { refund_status: 1 }), '退款申请中'],
    [order(5, { refund_status: 2 }), '退款成功'],
    [order(5), ''],
    [order(''), ''],
  ])('%j reads %j', (o, text) => expect(orderBadge(o)).toBe(text))

  it('leaves the unpaid rows out of the refund list', () => {
    expect(orderBadge(order(0, { canceled: 1 }), { refundList: true })).toBe('')
    expect(orderBadge(order(0), { refundList: true })).toBe('')
    expect(orderBadge(order(5, { refund_status: 2 }), { refundList: true })).toBe('退款成功')
  })
})

describe('cardActions', () => {
  // Left unsorted, so the expected lists also fix the order of the actions.
  const shown = (o: never) =>
    Object.entries(cardActions(o))
      .filter(([, on]) => on)
      .map(([name]) => name)
  // For status 5 the `remove` action waits for the refund to end: 1 offers nothing, 2 and 3 do.
  it.each([
    [order(0), ['more', 'cancel', 'pay']],
    [order(0, { canceled: 1 }), ['more', 'remove', 'again']],
    [order(1, { service_status: 2 }), []],
    [order(2), []],
    [order(3), ['more', 'remove']],
    [order(4, { service_status: 5 }), []],
    [order(5, { refund_status: 1 }), []],
    [order(5, { refund_status: 2 }), ['more', 'remove']],
    [order(5, { refund_status: '3' }), ['more', 'remove']],
  ])('%j offers %j', (o, names) => expect(shown(o)).toEqual(names))
})

describe('the visit steps', () => {
  const { accepted, serving } = ServiceStatus
  // A step counts as reached at its own code, so `'2'` has reached `accepted` and is not before
  // it. Blank and missing codes are neither; read as 0, they would wrongly come before.
  it.each([
    [1, accepted, false, true],
    ['2', accepted, true, false],
    [6, serving, true, false],
    [4, serving, false, true],
    // A code the server never sends is neither reached nor before.
    [7, accepted, false, false],
    ['', accepted, false, false],
    [undefined, serving, false, false],
  ])('%j against %j: reached %j, before %j', (code, step, reached, before) => {
    const o = { status: 1, service_status: code } as never
    expect([visitReached(o, step), visitBefore(o, step)]).toEqual([reached, before])
  })
})
