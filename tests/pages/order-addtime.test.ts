/*
 * Drives the add-time sheet of an order detail from opening to payment, with the mock server, fake
 * timers and a stubbed phone payment. openSheet brings the sheet up with its first price; a test
 * then changes item, quantity or method, queues the phone's answer with phonePays and calls pay.
 * The request bodies are the main evidence: what was priced must be what is created, and the
 * payment must name that order. Later groups follow an order left unpaid, which is paid again,
 * asked about or replaced depending on the choice and its status.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, showToast } from '@/platform'
import { openRoute, tick } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn, toasts } from '~tests/support/customer'
import { holdAnswers } from '~tests/support/hold'
import { bookedOrders } from '~mock/handlers/booking-orders'
import { NOT_EXTENDABLE } from '~mock/handlers/add-time'
import { savingLine } from '@/components/addTime/useAddTime'
import { isRecord } from '@/common/utils/records'
import { apiUrls } from '@/common/api'

// vi.mock is hoisted above the imports, so the requestPayment imported from '@/platform' is
// already this stub.
vi.mock('@/platform/phone/payment', () => ({ requestPayment: vi.fn() }))

const DETAIL = 'pages/order/order/detail/index'
const EXTEND = apiUrls.goodsExtend
const CONFIRM = apiUrls.v250527orderConfirm
const CREATE = apiUrls.v250527OrderCreate
const PAY = apiUrls.v250723PayIndex
const STATUS = apiUrls.orderStatus
/** Awaiting review, still offered an add-time (bar B). */
const FINISHED = 4004
const OTHER_PAGE = '/pages/shop/shop/order-tips/index?type=3'

type App = Awaited<ReturnType<typeof openRoute>>

const bodies = (path: string) => server.calls(path).map((c) => c.body as Record<string, unknown>)
const line = (goods_id: number | string, number = 1) => [{ goods_id, number }]
const newest = () => bookedOrders().at(-1)!
/**
 * Looks in the whole document, not in the page's layer, and assumes a sheet is there: sheetText
 * throws without one.
 */
const sheet = () => document.querySelector<HTMLElement>('.add-time')!
const sheetText = () => sheet().textContent?.replace(/\s+/g, ' ') ?? ''

/**
 * Answers one payment only, so it has to be queued before each pay that reaches the phone. A
 * cancel rejects with a plain object carrying errMsg, not with an Error.
 */
function phonePays(result: 'ok' | 'canceled') {
  vi.mocked(requestPayment).mockImplementationOnce(async () => {
    if (result === 'ok') return { errMsg: 'requestPayment:ok' }
    throw { errMsg: 'requestPayment:fail canceled' }
  })
}

async function openDetail(id = FINISHED): Promise<App> {
  // The home tab goes underneath first, so a test can tell a replaced detail page from one pushed
  // on top.
  const app = await openRoute('/pages/tab/home/home', { storage: loggedIn() })
  await app.navigateTo(`/pages/order/order/detail/index?id=${id}`)
  await tick()
  return app
}

/** The detail of `id` with its add-time sheet up and priced. */
async function openSheet(id = FINISHED): Promise<App> {
  const app = await openDetail(id)
  await app.click('我要加钟')
  await tick(50)
  await tick(100)
  return app
}

async function pay(app: App) {
  await app.click('.add-time__submit')
  await tick(100)
}

async function payMethods(app: App) {
  if (!app.find('.pay-methods__row--wechat')) await app.click('支付方式')
}

const plus = () => sheet().querySelector<HTMLButtonElement>('.van-stepper__plus')!

beforeEach(() => {
  vi.useFakeTimers()
  // mockClear only forgets the toasts recorded so far, while mockReset also drops a phone answer
  // that was queued and not used, as happens where no second payment is made.
  vi.mocked(showToast).mockClear()
  vi.mocked(requestPayment).mockReset()
})

describe('pricing and creating', () => {
  it('prices and creates the first item for this order with the method the pay widget pays by', async () => {
    const app = await openSheet()
    // One object serves for both comparisons, so a create that differs from the priced request in
    // any field fails.
    const sent = { data: line(101), extend: '1', prev_order_id: FINISHED, pay_type: 'wechat' }
    expect(bodies(CONFIRM)).toEqual([sent])
    expect(sheetText()).toContain('已选 中式推拿 | 60分钟')
    expect(sheetText()).toContain('¥178会员价')
    expect(sheetText()).toContain('¥198.00')

    phonePays('ok')
    await pay(app)
    expect(bodies(CREATE)).toEqual([sent])
    expect(bodies(PAY)).toEqual([
      { order_id: newest().id, order_type: 'store', pay_type: 'wechat' },
    ])
    expect(newest().extends).toBe(FINISHED)
    // The old detail was replaced: going back leaves the new one for the page below.
    expect(app.pages().map((p) => [p.route, p.query.id])).toEqual([
      ['pages/tab/home/home', undefined],
      [DETAIL, String(newest().id)],
    ])
  })

  it('offers nothing to pay on a broken price, and pays again once a new one is sound', async () => {
    // Puts -5 into records that have a pay_price and passes everything else through. The fault is
    // lifted once the sheet is up, so the retry gets a sound price.
    server.fault({ bend: (d) => (isRecord(d) && 'pay_price' in d ? { ...d, pay_price: -5 } : d) })
    const app = await openSheet()
    server.fault(null)
    expect(sheetText()).toContain('价格异常，请刷新重试')
    expect(sheetText()).not.toMatch(/[¥￥]-|-[¥￥]|NaN/)
    expect(app.find('.add-time__submit')).toBeNull()
    await app.click('.add-time .price-fault__retry')
    await tick(100)
    expect(sheetText()).toContain('¥198.00')
    expect(app.find('.add-time__submit')).not.toBeNull()
    expect(bodies(CREATE)).toEqual([])
  })

  it('follows the pay widget: Alipay, then the combined payment, then the card when it covers', async () => {
    const app = await openSheet()
    await payMethods(app)
    await app.click('.pay-methods__row--alipay')
    await tick()
    expect(bodies(CONFIRM).at(-1)).toMatchObject({ pay_type: 'alipay' })

    await app.click('.pay-methods__row--card .van-switch')
    await tick(100)
    // The card holds 58.00 and the item costs 198.00, which leaves 140.00 for Alipay. The request
    // says 'balance' although Alipay pays the rest.
    expect(bodies(CONFIRM).at(-1)).toMatchObject({ pay_type: 'balance' })
    expect(sheetText()).toContain('支付宝需支付剩余￥140.00')

    // 头部舒压 (49.90) is covered by the 58.00 on the card: the widget turns the combined
    // payment off, and the price and the create follow it.
    await app.click('头部舒压')
    await tick(100)
    await tick(100)
    expect(bodies(CONFIRM).at(-1)).toMatchObject({ data: line(107), pay_type: 'alipay' })
    phonePays('ok')
    await pay(app)
    expect(bodies(CREATE).at(-1)).toMatchObject({ pay_type: 'alipay' })
    expect(bodies(PAY).at(-1)).toMatchObject({ pay_type: 'alipay' })
  })

  it('keeps the chosen method across a close, so the order is paid as it was priced', async () => {
    const app = await openSheet()
    await payMethods(app)
    await app.click('.pay-methods__row--alipay')
    await tick(100)
    await app.click('.add-time__close')
    await tick(300)
    await app.click('我要加钟')
    await tick(50)
    await tick(100)
    phonePays('ok')
    await pay(app)
    expect(bodies(CREATE).at(-1)).toMatchObject({ pay_type: 'alipay' })
    expect(bodies(PAY).at(-1)).toMatchObject({ pay_type: 'alipay' })
  })

  it('pays from the card and shows the new add-time order in service', async () => {
    const app = await openSheet()
    await app.click('头部舒压')
    await tick(100)
    await payMethods(app)
    await app.click('.pay-methods__row--card')
    await tick(100)
    // No phone answer is queued: the card's 58.00 covers the 49.90 for this item.
    await pay(app)
    await tick()
    expect(bodies(PAY).at(-1)).toMatchObject({ pay_type: 'balance' })
    expect(app.top()).toMatchObject({ route: DETAIL, query: { id: String(newest().id) } })
    expect(app.text()).toContain('加钟信息')
    expect(app.text()).toContain('服务时长：40分钟')
    expect(app.text()).toContain('服务中')
  })

  it('asks the list again on opening when it did not come, and prices its first item', async () => {
    server.fail(EXTEND, { code: 0, msg: '服务繁忙' }, { times: 1 })
    await openSheet()
    expect(toasts()).toContain('服务繁忙')
    // Two price requests are expected, and the later one names 101, the first item of the list
    // that came on the second try.
    expect(bodies(CONFIRM).map((b) => b.data)).toEqual([line(''), line(101)])
    expect(sheetText()).toContain('已选 中式推拿')
  })

  it('drops a price answer that comes after the answer to a later choice', async () => {
    const app = await openSheet()
    const total = () => sheet().querySelector('.add-time__total')?.textContent?.trim()
    const first = total()
    // Holds back only the price for item 104, the second chip, while the answer for 101 goes
    // through.
    const release = holdAnswers(CONFIRM, (b) => JSON.stringify(b.data).includes('104'))
    app.find<HTMLElement>('.item-choice__chip:nth-child(2)')!.click()
    app.find<HTMLElement>('.item-choice__chip:nth-child(1)')!.click()
    // The three are the opening price, 104 and 101. Releasing earlier could let 104 answer before
    // 101 was even asked, and the late arrival would not be tested.
    await vi.waitFor(() => expect(bodies(CONFIRM)).toHaveLength(3))
    release()
    await tick(100)
    expect(bodies(CONFIRM).at(-1)).toMatchObject({ data: line(101) })
    expect(total()).toBe(first)
    expect(sheetText()).toContain('已选 中式推拿')
  })

  it('is refused by the server for an order that is not in service', async () => {
    // Only the detail is replaced here. The refusal is the mock's own, and the page has to pass
    // its words on as a toast.
    server.fail(apiUrls.postOrderDetail, {
      code: 1,
      msg: 'ok',
      data: { info: { id: 4003, status: 1, service_status: 5, is_extend: 0 } },
    })
    await openSheet(4003)
    expect(toasts()).toContain(NOT_EXTENDABLE)
  })
})

describe('choosing', () => {
  it('refuses a members-only chip, and keeps one that comes first as the start choice', async () => {
    const app = await openSheet()
    const asked = bodies(CONFIRM).length
    await app.click('火山热石理疗')
    expect(toasts()).toContain('火山热石理疗仅限会员下单')
    expect(bodies(CONFIRM)).toHaveLength(asked)
    expect(sheetText()).toContain('已选 中式推拿')
  })

  it('starts on a members-only item that comes first, without a member check', async () => {
    server.fail(EXTEND, {
      code: 1,
      msg: 'ok',
      data: [
        { goods_id: 106, title: '火山热石理疗', length: 75, price: '268.00', able: false },
        { goods_id: 101, title: '中式推拿', length: 60, price: '198.00', able: true },
      ],
    })
    // The member check belongs to tapping a chip; the start choice is simply the first item, even
    // with able set to false.
    await openSheet()
    expect(sheetText()).toContain('已选 火山热石理疗 | 75分钟')
    expect(bodies(CONFIRM)[0]).toMatchObject({ data: line(106) })
  })

  it('allows a "discount" item once, bringing a larger quantity down to 1', async () => {
    const app = await openSheet()
    plus().click()
    await tick()
    expect(bodies(CONFIRM).at(-1)).toMatchObject({ data: line(101, 2) })
    await app.click('头部舒压')
    await tick()
    // The quantity 2 chosen for item 101 does not carry over: item 107 is priced with 1 and plus
    // is blocked.
    expect(bodies(CONFIRM).at(-1)).toMatchObject({ data: line(107, 1) })
    expect(plus().getAttribute('aria-disabled')).toBe('true')
  })

  it('answers 请选择项目 when no item is offered, and creates nothing', async () => {
    server.fail(EXTEND, { code: 1, msg: 'ok', data: [] })
    const app = await openSheet()
    await pay(app)
    expect(toasts()).toContain('请选择项目')
    expect(bodies(CREATE)).toHaveLength(0)
  })
})

describe('paying again', () => {
  it('words a refused create in a masked toast and lets the customer try again', async () => {
    server.fail(CREATE, { code: 0, msg: '技师已下线' }, { times: 1 })
    const app = await openSheet()
    await pay(app)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({
      title: '技师已下线',
      mask: true,
    })
    // A payment needs an order, so the refused create must stop the run before the pay request.
    // The second attempt creates again, which makes two creates and one payment.
    expect(bodies(PAY)).toHaveLength(0)
    phonePays('ok')
    await pay(app)
    expect(bodies(CREATE)).toHaveLength(2)
    expect(bodies(PAY)).toHaveLength(1)
  })

  it('pays the order already made after a cancel, and makes a new one once the quantity changes', async () => {
    const app = await openSheet()
    phonePays('canceled')
    await pay(app)
    expect(toasts()).toContain('取消支付')
    const first = newest().id

    // Closed and opened again with the same choice: still that order.
    await app.click('.add-time__close')
    await app.click('我要加钟')
    await tick(50)
    await tick(100)
    phonePays('canceled')
    await pay(app)
    // One create for two payments: the order kept after the cancel is reused while the choice is
    // the same.
    expect(bodies(CREATE)).toHaveLength(1)
    expect(bodies(PAY).map((b) => b.order_id)).toEqual([first, first])

    plus().click()
    await tick(100)
    const asked = bodies(STATUS).length
    await app.navigateTo(OTHER_PAGE)
    await app.navigateBack()
    await tick()
    // After the quantity change the kept order no longer matches, so coming back to the page must
    // not ask about it. It is asked about only when the customer pays again.
    expect(bodies(STATUS)).toHaveLength(asked)
    phonePays('canceled')
    await pay(app)
    // The dropped order is asked about before another is made.
    expect(bodies(STATUS)[asked]).toEqual({ id: first })
    expect(bodies(CREATE)).toHaveLength(2)
    expect(bodies(PAY).at(-1)).toMatchObject({ order_id: newest().id })
    expect(newest().id).not.toBe(first)
  })

  it('makes a new order when the kept one can no longer be paid', async () => {
    const app = await openSheet()
    phonePays('canceled')
    await pay(app)
    server.fail(PAY, { code: 0, msg: '订单已超时取消，请重新下单' }, { times: 1 })
    await pay(app)
    await tick()
    expect(toasts()).toContain('订单已超时取消，请重新下单')
    phonePays('ok')
    // The refusal made the page let go of the kept order, so this tap creates the second one; the
    // tap before it had created none.
    await pay(app)
    expect(bodies(CREATE)).toHaveLength(2)
  })
})

describe('an earlier add-time order', () => {
  // Each row gives the status answer, the creates expected in all and whether the first order is
  // opened. Status 1 and a failed request both stay at one create, so no second order is made
  // while the first may be paid. Status 0 allows a new one, whose payment is cancelled too, so the
  // old detail stays on top.
  it.each([
    ['paid meanwhile opens it', { code: 1, msg: 'ok', data: { status: 1 } }, 1, true],
    ['in doubt makes no other', { status: 500 }, 1, true],
    ['unpaid is left for a new one', { code: 1, msg: 'ok', data: { status: 0 } }, 2, false],
  ] as const)('%s', async (_case, answer, creates, opens) => {
    const app = await openSheet()
    phonePays('canceled')
    await pay(app)
    const first = newest().id
    plus().click()
    await tick(100)
    server.fail(apiUrls.orderStatus, answer)
    phonePays('canceled')
    await pay(app)
    await tick(3000)
    expect(bodies(apiUrls.v250527OrderCreate)).toHaveLength(creates)
    expect(app.top().query.id).toBe(String(opens ? first : FINISHED))
  })
})

describe('the status check on show', () => {
  it.each([
    ['stays on the detail while unpaid', 0, false],
    ['opens the new order once paid', 1, true],
  ])('%s', async (_case, status, leaves) => {
    const app = await openSheet()
    phonePays('canceled')
    await pay(app)
    const id = newest().id
    const asked = bodies(STATUS).length
    server.fail(STATUS, { code: 1, msg: 'ok', data: { status } })
    // Leaving for another page and coming back is what makes the detail show again and ask the
    // status.
    await app.navigateTo(OTHER_PAGE)
    await app.navigateBack()
    await tick()
    expect(bodies(STATUS).slice(asked)).toEqual([{ id }])
    expect(app.top().query.id).toBe(String(leaves ? id : FINISHED))
  })
})

describe('the saving line', () => {
  // Money from the card turns the wording to cashback (返现), whether it pays alone or in a combined
  // payment. Without it the saving is called a member discount.
  it.each([
    ['balance', false, '本单已包含¥20返现优惠'],
    ['wechat', true, '本单已享¥20返现优惠'],
    ['wechat', false, '本单已享¥20会员优惠'],
    ['alipay', false, '本单已享¥20会员优惠'],
  ] as const)('reads for %s with combined %s: %s', (payType, isBalance, text) => {
    expect(savingLine(payType, isBalance, '20')).toBe(text)
  })

  // The amount arrives as text, and '0.00' is not an empty text, so it has to be judged by its
  // value to be hidden. '20.00' is printed with its decimals kept.
  it.each([
    ['20.00', '本单已享¥20.00会员优惠'],
    ['0.00', ''],
  ])('shows for a saving of %s only when above 0', async (vip_discount_price, text) => {
    server.fail(CONFIRM, {
      code: 1,
      msg: 'ok',
      data: { pay_price: '178.00', real_price: '178.00', vip_discount_price },
    })
    await openSheet()
    expect(sheet().querySelector('.add-time__saving')?.textContent?.trim() ?? '').toBe(text)
  })
})
