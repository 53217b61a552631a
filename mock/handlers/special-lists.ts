// The gold zone and the swipe cards.
//
// - "/v250527/workers/lists" with `is_banner` answers the gold swiper (the gold technicians,
//   `data.data`); with `page` it answers the gold zone's list (every technician the filter
//   keeps, gold ones first, paged). Other requests (the home tab's gold card) fall through to
//   home.ts, so this file comes before it in handlers/index.ts.
// - "/v5/workers/lists" with `limit` and without `per_page` answers the swipe stack:
//   SWIPE_COUNT technicians, `limit` rows from page `page` (`data.data`). The paged lists send
//   `per_page` and the home tab's gold card no `limit`: they fall through to technicians.ts and
//   home.ts.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { ok } from '../envelope.ts'
import { pageOf, technicians } from '../fixtures/technicians.ts'
import { filterTechnicians } from './technicians.ts'
import { readFields } from '../request.ts'

const SWIPE_COUNT = 30

const gold = technicians.filter((row) => row.is_gold === 1)
const swipeRows = new Set(technicians.slice(0, SWIPE_COUNT))

export const specialListHandlers = [
  api.post(apiUrls.v250527WorkersLists, async ({ request }) => {
    const body = await readFields(request)
    if (String(body.is_banner) === '1') {
      return ok({ data: gold.slice(0, Math.max(1, Number(body.per_page) || 10)) })
    }
    if (!('page' in body)) return undefined
    const rows = filterTechnicians({ ...body, type: '' })
    const sorted = [...rows.filter((r) => r.is_gold === 1), ...rows.filter((r) => r.is_gold !== 1)]
    return ok(pageOf(sorted, body.page, body.limit))
  }),

  api.post(apiUrls.postWorkersListsV5, async ({ request }) => {
    const body = await readFields(request)
    if ('per_page' in body || !('limit' in body)) return undefined
    const rows = filterTechnicians(body).filter((row) => swipeRows.has(row))
    const limit = Math.max(1, Math.trunc(Number(body.limit)) || 1)
    const page = Math.max(1, Math.trunc(Number(body.page)) || 1)
    const data = rows.slice((page - 1) * limit, page * limit)
    return ok({ data, total: rows.length, last_page: Math.ceil(rows.length / limit) })
  }),
]
