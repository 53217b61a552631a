import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getShareServices, onShow, requestPayment, type RouteDef } from '@/platform'
import { appVisibilityChanged } from '@/platform/pages/host'
import { routes } from '@/routes'
import {
  defaultPayType,
  payTypeOf,
  restAfterBalance,
  usePaymentClient,
  type PayChoice,
  type PaymentClient,
  type PayOutcome,
} from '@/common/function/payment'
import { openRoute, settle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn } from '~tests/support/customer'

vi.mock('@/platform/phone/payment', () => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/phone/weixin', async (original) => ({
  ...(await original<typeof import('@/platform/phone/weixin')>()),
  getShareServices: vi.fn(async () => []),
  launchMiniProgram: vi.fn(async () => ({ errMsg: 'launchMiniProgram:ok' })),
}))

const PAY = apiUrls.v250723PayIndex
const STATUS = apiUrls.orderStatus
const ROUTE = 'pages/test/payment'
const ORDER = { order_id: 77, order_type: 'store' }

let client: PaymentClient
let outcomes: PayOutcome['kind'][] = []
// The page asks the status on every return, as the paying places do.
const PayingPage = defineComponent({
  setup() {
    client = usePaymentClient({
      onOutcome: (o) => outcomes.push(o.kind),
      checkUnclearReport: true,
    })
    let shown = false
    onShow(() => {
      if (shown) void client.findOrderStatus(ORDER)
      shown = true
    })
    return () => h('p', 'paying')
  },
})
routes.push({
  path: ROUTE,
  name: 'PayingPage',
  title: 'pay',
  load: async () => PayingPage,
} as RouteDef)

/** The phone's payment, left open until the test reports on it. */
function holdPayment() {
  let report!: (result: 'ok' | 'canceled' | 'fail' | 'odd') => void
  vi.mocked(requestPayment).mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        report = (result) => {
          if (result === 'ok') resolve({ errMsg: 'requestPayment:ok' })
          else if (result === 'odd') resolve({ errMsg: 'requestPayment:done' })
          else reject({ errMsg: `requestPayment:fail${result === 'fail' ? '' : ' canceled'}` })
        }
      }),
  )
  return (result: Parameters<typeof report>[0]) => report(result)
}

const payAnswer = (data: unknown = { style: 'normal', payData: 'ORDER-STRING' }) =>
  server.fail(PAY, { code: 1, msg: 'ok', data }, { times: 1 })
const statusAnswer = (status: number) =>
  server.fail(STATUS, { code: 1, msg: 'ok', data: { status } }, { times: 1 })

async function open() {
  await openRoute(`/${ROUTE}`, { storage: loggedIn() })
}

async function pay(choice: PayChoice) {
  expect(client.submit(ORDER, choice)).toBe(true)
  await settle()
}

/** The app leaves for the phone's payment screen and comes back. */
const away = () => appVisibilityChanged(false)
const back = async () => {
  appVisibilityChanged(true)
  await settle()
}

beforeEach(() => {
  outcomes = []
  vi.mocked(requestPayment).mockReset()
})

describe('pay helpers', () => {
  it.each([
    ['100.00', '100.00', 0],
    ['100.01', '100', 0.01],
    ['0.3', '0.1', 0.2],
    ['58', '', 58],
    ['', '58.00', -58],
    ['99.9', '100.05', -0.15],
  ])('%s after a balance of %s leaves %s', (amount, balance, rest) => {
    expect(restAfterBalance(amount, balance)).toBe(rest)
  })

  it.each([
    [{ payType: 'wechat', isBalance: true }, 'wechat,balance'],
    [{ payType: 'alipay', isBalance: true }, 'alipay,balance'],
    [{ payType: 'alipay' }, 'alipay'],
    [{ payType: 'balance', isBalance: true }, 'balance'],
  ] as const)('%j pays as %s', (choice, sent) => expect(payTypeOf(choice)).toBe(sent))

  it.each([
    ['baidu', 'alipay'],
    ['baidu2', 'alipay'],
    ['HW', 'wechat'],
    ['', 'wechat'],
  ])('channel %j starts on %s', (channel, type) => expect(defaultPayType(channel)).toBe(type))
})

describe('one outcome per attempt', () => {
  it('confirms a cancel that arrives while away with the server, and asks nothing on the return', async () => {
    await open()
    const report = holdPayment()
    payAnswer()
    statusAnswer(0)
    await pay({ payType: 'wechat', isBalance: true })
    expect(server.calls(PAY).map((c) => c.body)).toEqual([
      { order_id: 77, order_type: 'store', pay_type: 'wechat,balance' },
    ])
    expect(vi.mocked(requestPayment).mock.calls[0][0]).toEqual({
      provider: 'wxpay',
      orderInfo: 'ORDER-STRING',
    })
    away()
    report('canceled')
    await settle()
    await back()
    expect(outcomes).toEqual(['cancelled'])
    expect(server.calls(STATUS)).toHaveLength(1)
  })

  it.each([
    ['an unpaid status waits for the phone', 0, 'canceled', ['cancelled']],
    ['a paid status settles before the phone', 1, 'ok', ['paid']],
    ['a paid status wins over a later failure', 2, 'fail', ['paid']],
  ] as const)('return first: %s', async (_case, status, phone, expected) => {
    await open()
    const report = holdPayment()
    payAnswer()
    await pay({ payType: 'alipay' })
    away()
    statusAnswer(status)
    await back()
    report(phone)
    await settle()
    expect(outcomes).toEqual(expected)
    expect(server.calls(STATUS)).toHaveLength(1)
  })

  it('asks the server after an unclear success report', async () => {
    await open()
    const report = holdPayment()
    payAnswer()
    await pay({ payType: 'wechat' })
    statusAnswer(3)
    report('odd')
    await settle()
    expect(outcomes).toEqual(['paid'])
  })

  it('reports a return without any payment as unpaid, once per check', async () => {
    await open()
    statusAnswer(0)
    await back()
    await expect.poll(() => outcomes).toEqual(['unpaid'])
    statusAnswer(0)
    await back()
    await expect.poll(() => outcomes).toEqual(['unpaid', 'unpaid'])
    expect(server.calls(STATUS)).toHaveLength(2)
  })
})

describe('the roads', () => {
  it('holds the lock while the phone pays, so a second tap sends nothing', async () => {
    await open()
    const report = holdPayment()
    payAnswer()
    await pay({ payType: 'wechat' })
    expect(client.loading.value).toBe(true)
    expect(client.submit(ORDER, { payType: 'wechat' })).toBe(false)
    report('ok')
    await settle()
    expect(client.loading.value).toBe(false)
    expect(server.calls(PAY)).toHaveLength(1)
    expect(outcomes).toEqual(['paid'])
  })

  it.each([
    ['refused', { code: 0, msg: '订单已关闭' }, 'refused'],
    ['unanswered', 'no-answer', 'no-answer'],
  ] as const)('lets go of the lock when the pay request is %s', async (_case, answer, kind) => {
    await open()
    server.fail(PAY, answer, { times: 1 })
    statusAnswer(0)
    await pay({ payType: 'balance' })
    expect(outcomes).toEqual([kind])
    expect(client.loading.value).toBe(false)
  })

  it('pays a balance order once: paying it again asks the server, which holds it paid', async () => {
    await open()
    payAnswer(null)
    await pay({ payType: 'balance' })
    statusAnswer(1)
    await client.payChecked(ORDER, { payType: 'balance' })
    await settle()
    expect(outcomes).toEqual(['paid', 'paid'])
    expect(server.calls(PAY)).toHaveLength(1)
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('sends a "huifu" WeChat answer to the mini-program; the return reports it', async () => {
    vi.mocked(getShareServices).mockResolvedValueOnce([{ id: 'weixin', description: '微信' }])
    await open()
    payAnswer({ style: 'huifu', payData: { miniapp_data: { gh_id: 'gh_1', path: 'pay?o=77' } } })
    await pay({ payType: 'wechat' })
    expect(outcomes).toEqual([])
    expect(client.loading.value).toBe(false)
    statusAnswer(1)
    await back()
    expect(outcomes).toEqual(['paid'])
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('fails a "huifu" answer on a phone without WeChat instead of waiting', async () => {
    await open()
    payAnswer({ style: 'huifu', payData: { miniapp_data: { gh_id: 'gh_1', path: '' } } })
    await pay({ payType: 'wechat' })
    expect(outcomes).toEqual(['failed'])
    expect(client.loading.value).toBe(false)
  })

  it('pays an Alipay answer in the app whatever its style', async () => {
    await open()
    const report = holdPayment()
    payAnswer({ style: 'huifu', payData: 'ALI' })
    await pay({ payType: 'alipay', isBalance: true })
    expect(vi.mocked(requestPayment).mock.calls[0][0]).toEqual({
      provider: 'alipay',
      orderInfo: 'ALI',
    })
    statusAnswer(0)
    report('fail')
    await settle()
    expect(outcomes).toEqual(['failed'])
  })
})

describe('the status check', () => {
  const paid = { code: 1, msg: 'ok', data: { status: 1 } } as const
  it.each([
    ['fails every time', [{ status: 500 }], 3, 'unknown'],
    ['never answers in time', [{ after: 60_000, answer: paid }], 3, 'unknown'],
    ['answers without a status', [{ code: 1, msg: 'ok', data: {} }], 3, 'unknown'],
    ['answers on its last try', [{ status: 500 }, 'no-answer', paid], 3, 'paid'],
  ] as const)(
    'that %s is asked at most three times within seconds',
    async (_c, answers, tries, kind) => {
      vi.useFakeTimers()
      await open()
      answers.forEach((answer, i) =>
        server.fail(STATUS, answer, i < answers.length - 1 ? { times: 1 } : {}),
      )
      appVisibilityChanged(true)
      for (let i = 0; i < 5; i++) {
        await vi.advanceTimersByTimeAsync(3000)
        await settle()
      }
      expect(outcomes).toEqual([kind])
      expect(server.calls(STATUS)).toHaveLength(tries)
    },
  )
})
