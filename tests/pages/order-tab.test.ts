import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/platform'
import { openRoute, settle, tick } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn, toasts } from '~tests/support/customer'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const TAB = '/pages/tab/order/order'
const LIST = apiUrls.postOrderList
const statuses = () => server.calls(LIST).map((c) => (c.body as { status: unknown }).status)
const cards = (app: { layer(): HTMLElement }) =>
  [...app.layer().querySelectorAll('.order-card')].map((el) => el.textContent ?? '')

async function openTab(storage: Record<string, unknown> = {}) {
  const app = await openRoute(TAB, { storage: { ...loggedIn(), ...storage } })
  await tick()
  return app
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

describe('the start tab', () => {
  it.each([
    ['absent', undefined, 2],
    ['an empty text', '', 2],
    ['0', 0, 0],
    ['6', 6, 6],
  ])('with orderTabIndex %s it opens tab %s', async (_case, index, tab) => {
    const app = await openTab(index === undefined ? {} : { orderTabIndex: index })
    const on = app.layer().querySelector('.tab-strip__tab--on')?.textContent?.trim()
    expect(on).toBe(['全部订单', '', '进行中', '', '', '', '售后'][tab])
    expect(statuses().at(-1)).toBe(['', 0, 1, 2, 3, 4, 5][tab])
  })

  it('keeps the chosen tab after an order detail opened here', async () => {
    const app = await openTab()
    await app.click('已完成')
    await app.click('.order-card .tap-card__open')
    expect(app.top().route).toBe('pages/order/order/detail/index')
    await app.navigateBack()
    await tick()
    expect(statuses().at(-1)).toBe(3)
    expect(server.calls(apiUrls.postUserIndex)).toHaveLength(1)
  })

  it('sends nothing for a tap on the chosen tab', async () => {
    const app = await openTab()
    const sent = server.calls(LIST).length
    await app.click('进行中')
    expect(server.calls(LIST)).toHaveLength(sent)
  })
})

describe('the cards', () => {
  it('pays an unpaid order through the cashier with the stored payInfo', async () => {
    const app = await openTab({ orderTabIndex: 1 })
    expect(cards(app)[0]).toContain('待付款')
    await app.click('去支付')
    expect(app.top().route).toBe('pages/shop/shop/pay/index')
    const { getStorageSync } = await import('@/platform')
    expect(getStorageSync('payInfo')).toMatchObject({
      money: 0,
      order_id: 4001,
      order_type: 'store',
    })
  })

  it('cancels an unpaid order with the chosen reason, one action row open at a time', async () => {
    const app = await openTab({ orderTabIndex: 0 })
    const more = () => [...app.layer().querySelectorAll<HTMLElement>('.order-card__more')]
    more()[0].click()
    await settle()
    more()[1].click()
    await settle()
    expect(app.layer().querySelectorAll('.order-card__row')).toHaveLength(1)
    expect(
      more()
        .map((b) => b.getAttribute('aria-expanded'))
        .slice(0, 2),
    ).toEqual(['false', 'true'])
    more()[0].click()
    await settle()
    await app.click('取消订单')
    await tick(400)
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await tick()
    expect(server.calls(apiUrls.chuckOrder).at(-1)?.body).toEqual({
      id: 4001,
      cancel: '信息填写错误，重新下单',
    })
    expect(cards(app)[0]).toContain('已取消')
  })

  // Whatever `data` holds becomes the column, refused or not; rows without a text label are left out.
  it.each([
    [
      'rows of every kind',
      {
        code: 1,
        msg: 'ok',
        data: [{ label: '暂时不需要了' }, null, 'x', { label: null }, { label: '' }, { label: 3 }],
      },
      ['暂时不需要了'],
    ],
    [
      'a refusal with rows',
      { code: 0, msg: '稍后再试', data: [{ label: '其他原因' }] },
      ['其他原因'],
    ],
    ['a record', { code: 1, msg: 'ok', data: { label: '其他原因' } }, []],
  ])('the cancel picker shows %s as its column', async (_, answer, column) => {
    server.fail(apiUrls.postOrdercancelList, answer)
    const app = await openTab({ orderTabIndex: 0 })
    app.layer().querySelector<HTMLElement>('.order-card__more')!.click()
    await settle()
    await app.click('取消订单')
    await tick(400)
    const items = [...document.querySelectorAll('.van-picker-column__item')]
    expect(items.map((el) => el.textContent?.trim())).toEqual(column)
    expect(toasts()).toEqual([])
  })

  it('closes the picker and reloads the list after a refused cancel, saying nothing', async () => {
    server.fail(apiUrls.chuckOrder, { code: 0, msg: '订单状态已变更' })
    const app = await openTab({ orderTabIndex: 0 })
    app.layer().querySelector<HTMLElement>('.order-card__more')!.click()
    await settle()
    await app.click('取消订单')
    await tick(400)
    const sent = server.calls(LIST).length
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await tick(400)
    expect(server.calls(apiUrls.chuckOrder)).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(server.calls(LIST).length).toBe(sent + 1)
    expect(document.querySelector('.cancel-picker')?.closest('.van-popup')).toSatisfy(
      (popup: HTMLElement | null | undefined) => !popup || popup.style.display === 'none',
    )
  })

  it('shows the msg of a refused delete and reloads the list', async () => {
    server.fail(apiUrls.delChuckOrder, { code: 0, msg: '该订单不能删除' })
    const app = await openTab({ orderTabIndex: 4 })
    app.layer().querySelector<HTMLElement>('.order-card__more')!.click()
    await settle()
    const sent = server.calls(LIST).length
    await app.click('删除订单')
    await tick()
    expect(vi.mocked(showModal).mock.calls.at(-1)?.[0]).toMatchObject({
      title: '提示',
      content: '删除该订单后，将无法恢复。',
    })
    expect(toasts()).toContain('该订单不能删除')
    expect(server.calls(LIST).length).toBe(sent + 1)
  })
})

it('shows a guest the login offer and asks nothing', async () => {
  const app = await openRoute(TAB)
  await tick()
  expect(app.text()).toMatch(/您还未登录,\s*去登录/)
  expect(server.calls(LIST)).toEqual([])
})

describe('the refund list', () => {
  it('lists the after-sale orders with their badge, saving and delete, and reloads on updateOrderList', async () => {
    const { $emit } = await import('@/platform')
    const app = await openRoute('/pages/main/main/refund/index', { storage: loggedIn() })
    await tick()
    expect(statuses()).toEqual([5])
    const rows = cards(app)
    expect(rows).toHaveLength(3)
    expect(rows.every((t) => t.includes('删除订单'))).toBe(true)
    expect(rows.map((t) => t.match(/退款(申请中|失败|成功)/)?.[0])).toEqual([
      '退款成功',
      '退款失败',
      '退款申请中',
    ])
    expect(rows.some((t) => t.includes('省'))).toBe(false)
    $emit('updateOrderList')
    await tick()
    expect(statuses()).toEqual([5, 5])
  })
})
