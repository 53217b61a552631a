// The money road under faults, on every paying page: what the phone's payment reports, crossed with
// what the status check answers. A paid order is never called cancelled or offered for payment
// again; an order whose state is unknown is never called unpaid, and no other order is made
// beside it. Then two tabs: a cashier pays the order it was opened for.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, feedbackShown, requestPayment } from '@/platform'
import { appVisibilityChanged } from '@/platform/pages/host'
import { apiUrls } from '@/common/api'
import { stored } from '@/common/stored'
import { CONFIRMING_TEXT } from '@/common/function/payment'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { loggedIn } from '~tests/support/customer'
import { server, type FailAnswer } from '~tests/support/server'
import { BEIJING } from '~tests/support/fixtures'
import { firstFreeTime } from '~mock/handlers/booking-times'
import { endWatch, leftBusy, watchRun } from './harness'

vi.mock('@/platform/phone/payment', () => ({ requestPayment: vi.fn() }))

/** Wednesday 10:05 in Beijing: the stand-in server's time grid is the same every run. */
const NOW = new Date('2026-06-10T02:05:00Z')
const DETAIL = 'pages/order/order/detail/index'
/** An order in service that is offered an add-time. */
const IN_SERVICE = 4004
const FAILURE_TEXTS = ['取消支付', '支付失败', '支付失败,请稍后重试']

const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
/** Long enough for every try of a status check, the toasts and the moves after them. */
async function runOut() {
  for (let i = 0; i < 9; i++) await tick(3000)
}

interface PayingPage {
  name: string
  open(): Promise<AppHandle>
  /** The tap that pays (creating the order first where the page does). */
  pay(app: AppHandle): Promise<void>
  /** The page is still the paying one, so its pay control can be tapped again. */
  still(app: AppHandle): boolean
  payUrl: string
  /** What makes a new order, when the page makes its own. */
  createUrl?: string
  /** Where an order in doubt is shown: its detail, or the page itself reloaded. */
  unsureOnDetail: boolean
  /** What the customer does last on a page that waits for them (a popup to close). */
  finish?(app: AppHandle): Promise<void>
}

const lines = encodeURIComponent(JSON.stringify([{ goods_id: 101, number: 1 }]))
const grabLines = encodeURIComponent(JSON.stringify([{ goods_id: 115, number: 1 }]))
const customer = () => ({ ...loggedIn(), locInfo: BEIJING })
const on = (app: AppHandle, route: string) => app.top().route === route
const tapping = (control: string, wait: number) => async (app: AppHandle) => {
  await app.click(control)
  await tick(wait)
}

const PAGES: PayingPage[] = [
  {
    name: 'order entry',
    open: () =>
      openRoute(`/pages/shop/shop/subOrder/index?data=${lines}&status=1&worker_id=101`, {
        storage: customer(),
      }),
    pay: tapping('提交订单', 500),
    still: (app) => on(app, 'pages/shop/shop/subOrder/index'),
    payUrl: apiUrls.v250723PayIndex,
    unsureOnDetail: true,
    createUrl: apiUrls.postOrderCreateV240110,
    // A paid order offers its reward coupon and waits.
    async finish(app) {
      if (!app.find('.reward-popup__close')) return
      await app.click('.reward-popup__close')
      await runOut()
    },
  },
  {
    name: 'grab-order entry',
    async open() {
      const app = await openRoute(
        `/pages/shop/shop/subOrder/index1?data=${grabLines}&status=1&worker_id=`,
        { storage: customer() },
      )
      await tick(20)
      await app.click('.grab-head__time')
      const free = firstFreeTime('')!
      $emit('updateOrderDate', { time1: free.name2, time2: free.time })
      await app.navigateBack()
      await tick(20)
      return app
    },
    pay: tapping('确认支付', 500),
    still: (app) => on(app, 'pages/shop/shop/subOrder/index1'),
    payUrl: apiUrls.v250723PayIndex,
    unsureOnDetail: true,
    createUrl: apiUrls.postOrderCreateV240110,
  },
  {
    name: 'cashier',
    async open() {
      const payInfo = { order_id: 4001, amount: '99.00', money: 0, order_type: 'store' }
      const app = await openRoute('/pages/tab/home/home', { storage: { ...customer(), payInfo } })
      await app.navigateTo('/pages/shop/shop/pay/index')
      await tick(20)
      return app
    },
    pay: tapping('确认支付', 500),
    still: (app) => on(app, 'pages/shop/shop/pay/index'),
    payUrl: apiUrls.v250723PayIndex,
    unsureOnDetail: true,
  },
  {
    name: 'add-time',
    async open() {
      const app = await openRoute('/pages/tab/home/home', { storage: customer() })
      await app.navigateTo(`/${DETAIL}?id=${IN_SERVICE}`)
      await tick(20)
      await app.click('我要加钟')
      await tick(200)
      return app
    },
    pay: tapping('.add-time__submit', 200),
    still: (app) => on(app, DETAIL) && app.top().query.id === String(IN_SERVICE),
    payUrl: apiUrls.v250723PayIndex,
    unsureOnDetail: true,
    createUrl: apiUrls.v250527OrderCreate,
  },
  {
    name: 'membership',
    async open() {
      const app = await openRoute('/pages/main/main/vip/index', { storage: customer() })
      await app.click('.plans__card--senior')
      return app
    },
    pay: tapping('立即充值/购买', 20),
    still: (app) => on(app, 'pages/main/main/vip/index'),
    payUrl: apiUrls.postPayVipIndex,
    unsureOnDetail: false,
    createUrl: apiUrls.vipopen,
  },
]

type Report = 'success' | 'failure' | 'cancel' | 'nothing'
const REPORTS: Report[] = ['success', 'failure', 'cancel', 'nothing']

const statusOf = (status: number): FailAnswer => ({ code: 1, msg: 'ok', data: { status } })
/** What every status check gets; `late` comes after each try's limit, and says paid. */
const STATUS_ANSWERS: Record<string, FailAnswer> = {
  paid: statusOf(1),
  unpaid: statusOf(0),
  'HTTP 500': { status: 500 },
  nothing: 'no-answer',
  late: { after: 10_000, answer: statusOf(1) },
}

/** The phone leaves the app for its payment screen and reports (or never does). */
function phoneReports(report: Report) {
  vi.mocked(requestPayment).mockImplementation(() => {
    appVisibilityChanged(false)
    if (report === 'nothing') return new Promise(() => {})
    if (report === 'success') return Promise.resolve({ errMsg: 'requestPayment:ok' })
    const errMsg = report === 'cancel' ? 'requestPayment:fail canceled' : 'requestPayment:fail'
    return Promise.reject({ errMsg })
  })
}

const told = () => feedbackShown().told.map((t) => t.text)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  vi.mocked(requestPayment).mockReset()
})

const CASES = PAGES.flatMap((page) =>
  REPORTS.flatMap((report) =>
    Object.keys(STATUS_ANSWERS).map((status) => [page.name, report, status] as const),
  ),
)

describe('the money table', () => {
  it.each(CASES)(
    '%s: the phone reports %s, the status check answers %s',
    async (name, report, status) => {
      const page = PAGES.find((p) => p.name === name)!
      watchRun()
      phoneReports(report)
      server.fail(apiUrls.orderStatus, STATUS_ANSWERS[status])
      const app = await page.open()
      await page.pay(app)
      await runOut()
      appVisibilityChanged(true)
      await runOut()
      // The customer taps to pay again wherever the page is still there, and comes back.
      if (page.still(app)) {
        await page.pay(app)
        await runOut()
        appVisibilityChanged(true)
        await runOut()
      }
      await page.finish?.(app)

      const maybePaid = status !== 'unpaid' || report === 'success'
      if (report !== 'success' && status !== 'paid' && status !== 'unpaid') {
        expect(told()).toContain(CONFIRMING_TEXT)
        if (page.unsureOnDetail) expect(app.top().route).toBe(DETAIL)
      }
      if (maybePaid) {
        expect(told().filter((t) => FAILURE_TEXTS.includes(t))).toEqual([])
        expect(server.calls(page.payUrl)).toHaveLength(1)
        if (page.createUrl) expect(server.calls(page.createUrl)).toHaveLength(1)
      }
      expect(leftBusy(app)).toEqual([])
      endWatch()
    },
  )
})

describe('two tabs', () => {
  it('a cashier pays the order it was opened for, whatever another tab hands over', async () => {
    phoneReports('success')
    const mine = { order_id: 4001, amount: '193.00', money: 0, order_type: 'store' }
    const app = await openRoute('/pages/tab/home/home', {
      storage: { ...customer(), payInfo: mine },
    })
    await app.navigateTo('/pages/shop/shop/pay/index')
    await tick(20)
    // The other tab (or the unpaid reminder) hands over another order while this one is away.
    appVisibilityChanged(false)
    stored.set('payInfo', { order_id: 4002, amount: '44.90', money: 0, order_type: 'store' })
    window.dispatchEvent(new StorageEvent('storage', { key: 'payInfo' }))
    appVisibilityChanged(true)
    await tick(20)
    expect(app.layer().querySelector('.cashier__band')?.textContent).not.toContain('44.90')
    await app.click('确认支付')
    await tick(500)
    expect(server.calls(apiUrls.v250723PayIndex).map((c) => c.body)).toMatchObject([
      { order_id: 4001 },
    ])
    expect(server.calls(apiUrls.postOrderCalculate).map((c) => c.body)).not.toContainEqual(
      expect.objectContaining({ id: 4002 }),
    )
  })
})
