import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { ok } from '../envelope.ts'

type OrderId = number | string

// Orders the platform passed on to the grab-order hall that the customer has not been told of.
const reassigned = defineState('notice.reassigned', () => ({ untold: [] as OrderId[] }))

/** Seeds orders as reassigned, so the next `/v2/notice/news` reports them. */
export function seedReassignedOrders(ids: OrderId[]) {
  reassigned().untold.push(...ids)
}

const idsOf = (body: unknown): string[] => {
  const ids = (body as { order_ids?: unknown } | undefined)?.order_ids
  const list = Array.isArray(ids) ? ids : typeof ids === 'string' ? ids.split(',') : [ids]
  return list.filter((id) => id !== undefined && id !== null).map(String)
}

export const noticeHandlers = [
  api.post('/v2/notice/news', () => {
    const { untold } = reassigned()
    return ok({ count: untold.length, order_ids: [...untold] })
  }),
  api.post('/v2/notice/play', async ({ request }) => {
    const told = new Set(idsOf(await request.json().catch(() => undefined)))
    const state = reassigned()
    state.untold = state.untold.filter((id) => !told.has(String(id)))
    return ok(null)
  }),
]
