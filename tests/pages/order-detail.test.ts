import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { openRoute, tick } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn, toasts } from '~tests/support/customer'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const DETAIL = apiUrls.postOrderDetail
const head = (app: { layer(): HTMLElement }) =>
  app.layer().querySelector('.order-detail__head')?.textContent?.replace(/\s+/g, '') ?? ''

async function openDetail(id: number, answer?: Record<string, unknown>) {
  if (answer) server.fail(DETAIL, { code: 1, msg: 'ok', data: answer })
  const app = await openRoute('/pages/tab/home/home', { storage: loggedIn() })
  await app.navigateTo(`/pages/order/order/detail/index?id=${id}`)
  await tick()
  return app
}

const unpaid = (cancel_countdown: number) => ({
  info: { id: 4001, orderid: 'TV1', status: 0, canceled: 0, cancel_countdown },
  goods: [],
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

describe('the unpaid countdown', () => {
  it('ticks once a second and turns to the cancelled state at 0, then asks again once', async () => {
    const app = await openDetail(4001, unpaid(2))
    expect(head(app)).toBe('待付款剩余支付00:00:02')
    await tick(1000)
    expect(head(app)).toBe('待付款剩余支付00:00:01')
    const asked = server.calls(DETAIL).length
    await tick(1000)
    expect(head(app)).toBe('已取消逾支付时间剩余00:00:00，订单已取消')
    expect(app.text()).toContain('删除订单')
    expect(app.text()).not.toContain('去支付')
    await tick(1000)
    expect(server.calls(DETAIL)).toHaveLength(asked + 1)
  })

  it('shows the cancelled header at once for a countdown of 0', async () => {
    const app = await openDetail(4001, unpaid(0))
    expect(head(app)).toBe('已取消逾支付时间剩余00:00:00，订单已取消')
  })

  it('counts to its deadline when the ticks come late (a phone that slept, a busy page)', async () => {
    const app = await openDetail(4001, unpaid(10))
    vi.setSystemTime(Date.now() + 3000)
    await tick(1000)
    expect(head(app)).toBe('待付款剩余支付00:00:06')
  })

  it('stops every tick and request once the page is closed', async () => {
    const app = await openDetail(4001, unpaid(1))
    await app.navigateBack()
    const asked = server.calls(DETAIL).length
    await tick(10_000)
    expect(server.calls(DETAIL)).toHaveLength(asked)
  })
})

describe('actions', () => {
  it('stays on the detail after a refused delete and shows why', async () => {
    server.fail(apiUrls.delChuckOrder, { code: 0, msg: '该订单不能删除' })
    const app = await openDetail(4006)
    await app.click('删除订单')
    await tick()
    expect(toasts()).toContain('该订单不能删除')
    expect(app.top().route).toBe('pages/order/order/detail/index')
  })

  it('goes back after a delete', async () => {
    const app = await openDetail(4006)
    await app.click('删除订单')
    await tick()
    expect(app.top().route).toBe('pages/tab/home/home')
  })

  it('sends a review trimmed at its ends only, with an empty anonymous until it is ticked', async () => {
    const app = await openDetail(4005)
    const area = app.layer().querySelector<HTMLTextAreaElement>('.order-detail__review textarea')!
    area.value = '   '
    area.dispatchEvent(new Event('input'))
    await app.click('发表评论')
    expect(toasts()).toContain('请输入评价内容')
    area.value = ' 很 好\n '
    area.dispatchEvent(new Event('input'))
    await app.click('发表评论')
    await tick()
    expect(server.calls(apiUrls.postOrderComment).at(-1)?.body).toEqual({
      id: 4005,
      score: 5,
      content: '很 好',
      anonymous: '',
    })
  })

  it.each([
    [
      'refused with texts among other rows',
      { code: 0, msg: '稍后', data: { reason: ['技师迟到', null, 3, ''] } },
    ],
    [
      'granted with texts among other rows',
      { code: 1, msg: 'ok', data: { reason: [{}, '技师迟到'] } },
    ],
  ])('offers the refund reasons that are texts, %s', async (_, answer) => {
    server.fail(apiUrls.getOrderRefund_reason, answer)
    const app = await openDetail(4003)
    await app.click('取消订单')
    await tick()
    const rows = [...document.querySelectorAll('.order-detail__radio')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['技师迟到'])
    expect(toasts()).toEqual([])
  })

  it('opens one agreement dialog for two quick taps on 同意退款', async () => {
    const { showModal } = await import('@/platform')
    const app = await openDetail(4008)
    vi.mocked(showModal).mockClear()
    await Promise.all([app.click('同意退款'), app.click('同意退款')])
    await tick()
    expect(vi.mocked(showModal)).toHaveBeenCalledTimes(1)
    expect(server.calls(apiUrls.aplignRefund)).toHaveLength(1)
  })

  it('hands the invoice page JSON values that survive "&", "=" and "#"', async () => {
    const invoice_info = { title: 'A&B=C#D' }
    const app = await openDetail(4006, {
      info: { id: 4006, status: 3, invoice_able: 1, payamount: '100', fare_price: '12' },
      invoice_info,
    })
    await app.click('申请发票')
    await tick()
    const { route, query } = app.top()
    expect(route).toBe('pages/order/order/invoice/index')
    expect(query).toMatchObject({ id: '4006', money: '88', invoice: 'null' })
    expect(JSON.parse(query.invoice_info!)).toEqual(invoice_info)
  })
})
