// What the order-entry page and its choosers ask besides the orders themselves: the price of a
// booking (answered through the confirm handler of technician.ts, which refuses first), the
// usable coupons, the membership plans, a technician's items, the bookable times and the
// number-protection texts.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import { header, readFields, readQuery } from '../request.ts'
import { NUMBER_PROTECTION, VIP_PLANS } from '../fixtures/booking.ts'
import { userByToken } from './login.ts'
import { findTechnician, itemsOf } from './technician.ts'
import { usableCoupons } from './booking-price.ts'
import { scheduleOf } from './booking-times.ts'

const customer = (request: Request) => userByToken(header(request, 'token'))

export const bookingHandlers = [
  api.post(apiUrls.getCouponLists2, async ({ request }) => {
    const body = await readFields(request)
    const rows = usableCoupons(customer(request), body.money, body.shop_id)
    return ok({ data: rows, total: rows.length })
  }),

  api.post(apiUrls.getVipIndex, () => ok({ setting: VIP_PLANS, recharge: [] })),

  api.post(apiUrls.workersServer, async ({ request }) => {
    const row = findTechnician((await readFields(request)).id)
    return row ? ok(itemsOf(row)) : fail(0, '技师不存在或已下线')
  }),

  api.get(apiUrls.getOrderServicetimes2, ({ request }) => {
    const { worker_id } = readQuery(request.url)
    if (worker_id && !findTechnician(worker_id)) return fail(0, '技师不存在或已下线')
    return ok(scheduleOf(worker_id))
  }),

  api.post(apiUrls.postOrderMobile, () => ok(NUMBER_PROTECTION)),
]
