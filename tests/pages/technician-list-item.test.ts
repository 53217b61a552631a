/*
 * Checks the technician list opened for a single item. The item id from the address drives two
 * separate requests, one for the title and one for the list, so a refused title leaves the list
 * standing. From a card, the order button runs a pre-check and then opens the order entry.
 * Expected technicians are worked out with the mock server's own filter.
 */
import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'
import { items } from '~mock/fixtures/items'
import { filterTechnicians } from '~mock/handlers/technicians'
import { toasts } from '~tests/support/customer'

const ITEM = '/pages/tab/user/projectUser'
const LISTS = apiUrls.postWorkersListsV5
const INFO = apiUrls.getGoodsInfo
const PRECHECK = apiUrls.orderConfirm2024
const USER = { token: 'T1' }

const item = items[1]

beforeEach(() => vi.clearAllMocks())

describe('technicians of one item', () => {
  it('is titled by the item and lists only the technicians who offer it', async () => {
    const app = await openRoute(`${ITEM}?id=${item.goods_id}`)
    expect(server.calls(INFO).map((c) => c.query)).toEqual([{ goods_id: String(item.goods_id) }])
    expect(app.find('.nav-bar__title')?.textContent).toBe(item.title)
    expect(server.calls(LISTS).map((c) => c.body)).toEqual([
      expect.objectContaining({ page: 1, goods_id: String(item.goods_id), type: 'select' }),
    ])
    // The expected number comes from the filter applied to the same fixtures, capped at 15 because
    // one page holds no more rows than that.
    const offered = filterTechnicians({ goods_id: item.goods_id, type: 'select' })
    expect(app.layer().querySelectorAll('.server-list')).toHaveLength(Math.min(15, offered.length))
  })

  it('books the item with the card technician once the server accepts the pre-check', async () => {
    // An empty data object with code 1 is enough for the pre-check to count as accepted.
    server.fail(PRECHECK, { code: 1, msg: 'ok', data: {} })
    const app = await openRoute(`${ITEM}?id=${item.goods_id}`, { storage: { USER_INFO: USER } })
    const card = app.layer().querySelector<HTMLElement>('.server-list__button')!
    const name = card.closest('.server-list')!.querySelector('.server-list__name')!.textContent
    // The card is matched to its technician by the displayed name, which gives the id that the
    // request must carry.
    const worker = filterTechnicians({ goods_id: item.goods_id, type: 'select' }).find(
      (t) => t.username === name,
    )!
    expect(card.textContent?.trim()).toBe('去下单')
    card.click()
    await app.settle()

    // The item id is a string since it is taken from the page address; on the detail page the same
    // field is a number.
    const line = [{ goods_id: String(item.goods_id), number: 1 }]
    // The order entry then prices the booking itself, with its pay method.
    const prechecks = server.calls(PRECHECK).filter((c) => !('pay_type' in (c.body as object)))
    expect(prechecks.map((c) => c.body)).toEqual([
      {
        data: line,
        address_id: '',
        coupon_id: '',
        service_time: '',
        worker_id: String(worker.id),
        type: '',
        vip_id: '',
      },
    ])
    expect(app.top()).toEqual({
      route: 'pages/shop/shop/subOrder/index',
      query: { data: JSON.stringify(line), status: '1', worker_id: String(worker.id) },
    })
  })

  it('keeps the list under an empty title when the item is refused', async () => {
    server.fail(INFO, { code: 0, msg: '该项目已下架' })
    const app = await openRoute(`${ITEM}?id=${item.goods_id}`)
    expect(toasts()).toEqual(['该项目已下架'])
    // The two requests do not depend on each other: the refusal costs the title and raises a
    // toast, while the rows still arrive.
    expect(app.find('.nav-bar__title')?.textContent).not.toBe(item.title)
    expect(app.layer().querySelectorAll('.server-list').length).toBeGreaterThan(0)
  })

  it('shows no list when opened without an item', async () => {
    const app = await openRoute(ITEM)
    // Without an id neither request goes out, so the empty text comes from the page itself and not
    // from a server answer.
    expect(server.calls(LISTS)).toEqual([])
    expect(server.calls(INFO)).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })
})
