import type { Loose } from '../../src/common/types/index.ts'
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { readFields } from '../request.ts'
import { defineState } from '../db.ts'
import { ok } from '../envelope.ts'

type OrderId = Loose

// Orders the platform passed on to the grab-order hall that the customer has not been told of.
const reassigned = defineState('notice.reassigned', () => ({ untold: [] as OrderId[] }))

/** Seeds orders as reassigned, so the next `/v2/notice/news` reports them. */
export function seedReassignedOrders(ids: OrderId[]) {
  reassigned().untold.push(...ids)
}

const idsOf = (ids: unknown): string[] => {
  const list = Array.isArray(ids) ? ids : typeof ids === 'string' ? ids.split(',') : [ids]
  return list.filter((id) => id !== undefined && id !== null).map(String)
}

export const noticeHandlers = [
  api.post(apiUrls.noticeNews, () => {
    const { untold } = reassigned()
    return ok({ count: untold.length, order_ids: [...untold] })
  }),
  api.post(apiUrls.noticePlay, async ({ request }) => {
    const told = new Set(idsOf((await readFields(request)).order_ids))
    const state = reassigned()
    state.untold = state.untold.filter((id) => !told.has(String(id)))
    return ok(null)
  }),
]
