/*
 * Books orders through the mocked API and reads them back from the list and the detail. `booking`
 * builds a request that brings every price reduction under test into play, and `post` sends it as
 * the demo customer. The suite runs once per host time zone with the clock fixed at `NOW`, since
 * the dates must come out in Beijing time on any host. The handlers and the direct imports share
 * the same customer object, so a test can change the balance in place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { couponsOf, priceBooking, SUPPORT_SHOP_ID } from '~mock/handlers/booking-price'
import { scheduleOf } from '~mock/handlers/booking-times'
import { technicians } from '~mock/fixtures/technicians'
import { items } from '~mock/fixtures/items'
import { addressBook } from '~mock/handlers/address'
import { REWARD_COUPON } from '~mock/fixtures/booking'

// 2026-06-12 09:00:05 in Beijing; the stand-in writes Beijing time whatever the host's zone.
const NOW = Date.UTC(2026, 5, 12, 1, 0, 5)
const hostZone = process.env.TZ

/**
 * Looked up on each use, so the token and balance are the current ones.
 */
const demo = () => userByMobile(DEMO_MOBILE)!

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: demo().token },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** A booking with a fare, the shop's support, a coupon and a member plan, at the first free cell. */
function booking() {
  // The distance above 1 is there for the fare: the figures test needs a `fare_price` above zero.
  const worker = technicians.find((t) => t.shop_id === SUPPORT_SHOP_ID && Number(t.distance) > 1)!
  // Flattens the days into day and cell pairs, because the slot text needs the day of the first
  // cell with `able` 3.
  const [day, cell] = scheduleOf(worker.id, NOW)
    .flatMap((d) => d.hours.map((h) => [d, h] as const))
    .find(([, h]) => h.able === 3)!
  const body = {
    worker_id: worker.id,
    address_id: addressBook(demo())[0].id,
    service_time: cell.time,
    type: 'house',
    vip_id: 1,
    coupon_id: couponsOf(demo())[0].coupon_id,
    pay_type: 'balance',
    data: [{ goods_id: items[0].goods_id, number: 1 }],
  }
  return { body, slot: `2026-${day.day} ${cell.hour}` }
}

// `NOW` is 01:00:05 UTC. In New York that is 21:00:05 on 11 June, so a date written in host time
// would show the wrong day.
describe.each(['America/New_York', 'UTC', 'Asia/Shanghai'])(
  'an order booked (host in %s)',
  (zone) => {
    beforeAll(() => {
      process.env.TZ = zone
    })
    afterAll(() => {
      process.env.TZ = hostZone
    })
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(NOW)
    })

    it('lists its slot and its create in Beijing time, 0.00 paid until paid, and dates its reward', async () => {
      const { body, slot } = booking()
      const created = await post(apiUrls.postOrderCreateV240110, body)
      expect(created.code).toBe(1)
      // A function, so that each call fetches the list afresh.
      const row = async () =>
        (await post(apiUrls.postOrderList, { status: 0 })).data.list.data.find(
          (o: { id: number }) => o.id === created.data.order_id,
        )
      expect(await row()).toMatchObject({
        service_time: slot,
        createtime: '2026-06-12 09:00:05',
        payamount: '0.00',
        amount: created.data.amount,
      })

      // Raises the balance well above the price, so the balance payment cannot fail for lack of
      // money.
      demo().money = '9999.00'
      const paid = await post(apiUrls.v250723PayIndex, {
        order_id: created.data.order_id,
        pay_type: 'balance',
      })
      expect(paid.code).toBe(1)
      const detail = (await post(apiUrls.postOrderDetail, { id: created.data.order_id })).data.info
      expect(detail.payamount).toBe(created.data.amount)

      const claim = { order_id: created.data.order_id, id: REWARD_COUPON.id }
      expect((await post(apiUrls.orderReceive, claim)).code).toBe(1)
      // The claimed coupon is expected last in the customer's list, valid from the booking day to
      // three days later.
      expect(couponsOf(demo()).at(-1)).toMatchObject({
        start_date: '2026-06-12',
        end_date: '2026-06-15',
      })
    })

    it('keeps the figures its create priced on the detail', async () => {
      const { body } = booking()
      // Priced before the order is created, from the same body and balance, to have figures to
      // compare with.
      const priced = priceBooking(body, demo(), Number(demo().money))
      if (!priced.ok) throw new Error(priced.msg)
      const created = await post(apiUrls.postOrderCreateV240110, body)
      const info = (await post(apiUrls.postOrderDetail, { id: created.data.order_id })).data.info
      const figures = ['fare_price', 'discount_price', 'support_price', 'vip_discount_price']
      for (const key of figures) {
        // Two zeros would match without proving anything, so each figure must first be above zero.
        expect(Number(priced.data[key]), key).toBeGreaterThan(0)
        expect(info[key], key).toBe(priced.data[key])
      }
      expect(info.first_discount_price).toBe('0.00')
    })
  },
)
