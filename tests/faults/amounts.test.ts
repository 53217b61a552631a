// Broken amounts in a price answer, on every page that takes money: the page says the price is
// broken, offers no payment, prints no NaN, object, minus or empty price, and sells again once a
// new request brings a sound price.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sampleUrl } from '~tests/support/route-samples'
import { isRecord } from '@/common/utils/records'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { customerStorage, endWatch, watchRun } from './harness'
import type { RoutePath } from '@/routes'

type Data = Record<string, unknown>

interface PricedPage {
  name: string
  path: RoutePath
  /** The answer that prices what the page sells. */
  priced: (data: Data) => boolean
  /** Puts a broken amount where the page reads the price. */
  spoil: (data: Data, bad: unknown) => Data
  pay: string
}

const PAGES: PricedPage[] = [
  {
    name: 'order entry',
    path: 'pages/shop/shop/subOrder/index',
    priced: (d) => 'pay_price' in d,
    spoil: (d, bad) => ({ ...d, pay_price: bad }),
    pay: '提交订单',
  },
  {
    name: 'grab-order entry',
    path: 'pages/shop/shop/subOrder/index1',
    priced: (d) => 'pay_price' in d,
    spoil: (d, bad) => ({ ...d, pay_price: bad }),
    pay: '确认支付',
  },
  {
    name: 'cashier',
    path: 'pages/shop/shop/pay/index',
    priced: (d) => 'amount' in d && 'order_id' in d,
    spoil: (d, bad) => ({ ...d, amount: bad }),
    pay: '确认支付',
  },
  {
    name: 'membership',
    path: 'pages/main/main/vip/index',
    priced: (d) => Array.isArray(d.recharge),
    spoil: (d, bad) => ({
      ...d,
      recharge: (d.recharge as Data[]).map((plan, i) => (i ? plan : { ...plan, price: bad })),
    }),
    pay: '立即充值/购买',
  },
]

// A coupon worth more than the order, taken off in full, leaves a price below 0.
const BAD = [
  ['negative', '-50.00'],
  ['NaN', 'NaN'],
  ['a NaN number', Number.NaN],
  ['huge', '99999999999999999999.99'],
  ['empty', ''],
  ['missing', undefined],
  ['an object', { a: 1 }],
  ['a coupon above the price', -30],
] as const

const CASES = PAGES.flatMap((page) =>
  BAD.map(([kind, bad]) => [page.name, kind, page, bad] as const),
)

/** What must never stand on a priced page. */
function misprints(text: string): string[] {
  const squashed = text.replace(/\s+/g, '')
  const found = [/NaN/, /\[object/, /\{/, /[¥￥]-|-[¥￥]/, /9{9}/, /[¥￥](?![\d.])/].filter((re) =>
    re.test(squashed),
  )
  return found.map((re) => `${re} in ${squashed.slice(0, 400)}`)
}

async function wait(ms = 1200) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function open(page: PricedPage): Promise<AppHandle> {
  const app = await openRoute(sampleUrl(page.path), { storage: customerStorage() })
  await wait()
  return app
}

beforeEach(() => {
  server.reset()
  vi.useFakeTimers()
  watchRun()
})
afterEach(() => server.fault(null))

describe('broken amounts in a price answer', () => {
  it.each(CASES)('%s, with a price %s', async (_, __, page, bad) => {
    server.fault({
      bend: (data) => (isRecord(data) && page.priced(data) ? page.spoil(data, bad) : data),
    })
    const app = await open(page)
    const text = app.text()
    expect(text).toContain('价格异常，请刷新重试')
    expect(text).not.toContain(page.pay)
    expect(misprints(text)).toEqual([])

    server.fault(null)
    await app.click('.price-fault__retry')
    await wait()
    expect(app.text()).not.toContain('价格异常')
    expect(app.text()).toContain(page.pay)
    expect(endWatch()).toEqual([])
  })
})
