import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform'
import { apiUrls } from '@/common/api/urls'
import { server } from '~tests/support/server'
import type { AppHandle } from '~tests/support/app'
import { scrollPageToEnd } from '~tests/support/scroll'
import { BILL_SEED_COUNT, EXCHANGE_ROWS, POINTS_START } from '~mock/handlers/points'
import { openAs } from '~tests/support/enrol'
import { tick } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const SIGN_IN = 'pages/main/main/points/index'
const RULES = 'pages/main/main/points/xieyi'
const EXCHANGE = 'pages/main/main/points/duihuan'
const RECORD = 'pages/main/main/pointsRecord/index'

const sent = (path: string) => server.calls(path).map((c) => c.body)
const popupText = () =>
  [...document.querySelectorAll('.fu-popup')].map((el) => el.textContent?.replace(/\s+/g, ''))
const reward = (over: Record<string, unknown>) => ({
  code: 1,
  msg: 'ok',
  data: { reward: { is_box: 0, type: 'coin', cost: 10, num: 1, ...over } },
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(new Date(2024, 2, 20, 10))
})
afterEach(() => vi.useRealTimers())

describe('sign-in page', () => {
  const cellTexts = (app: AppHandle) =>
    [...app.layer().querySelectorAll('.mmdt-calendar__cell')].map((el) =>
      el.textContent!.replace(/\s+/g, ''),
    )

  it('shows the balance, the streak and the month by its marks', async () => {
    const app = await openAs(SIGN_IN)
    expect(sent(apiUrls.signIndex)).toEqual([{ month: '' }])
    expect(app.text()).toContain(`我的积分 ${POINTS_START}`)
    expect(app.text()).toMatch(/已连续签到 \d+ 天/)
    // 18 March 2024 is a multiple of six days after 1970: missed; today is open.
    const cells = cellTexts(app)
    expect(cells[21]).toBe('03.18未签')
    expect(cells[23]).toBe('03.20+10')
    // A signed day is drawn as a tick: it says so in words as well.
    expect(cells.filter((c) => c.includes('已签到')).length).toBeGreaterThan(0)
    expect(app.find('.sign-in__button')!.textContent!.trim()).toBe('签到')
    expect(app.text()).toContain('去下单')
    expect(app.text()).toContain('已完成')
  })

  it('asks the shown month again on every switch', async () => {
    const app = await openAs(SIGN_IN)
    await app.click('[aria-label="上个月"]')
    await app.click('[aria-label="下个月"]')
    await app.click('[aria-label="下个月"]')
    expect(sent(apiUrls.signIndex).slice(1)).toEqual([
      { month: '2024-02' },
      { month: '2024-03' },
      { month: '2024-04' },
    ])
  })

  it('opens the gift box for 1800 ms, then the reward, and asks the current month again', async () => {
    const app = await openAs(SIGN_IN)
    await app.click('[aria-label="上个月"]')
    server.fail(apiUrls.signClick, reward({ is_box: 1, type: 'coupon', cost: 5, num: 2 }))
    await app.click('.sign-in__button')
    expect(sent(apiUrls.signIndex).at(-1)).toEqual({ month: '' })
    expect(document.querySelector('.sign-box__picture')).not.toBeNull()
    expect(popupText().join()).not.toContain('签到成功')
    await tick(1800)
    expect(popupText().join()).toContain('签到成功恭喜您获得5元优惠券X2连续签到奖励更丰富确定')
    // The other month stays in view with its own marks.
    expect(app.find('.mmdt-calendar__title')!.textContent).toBe('2024年2月')
    await app.click('确定')
    await tick(300)
    expect(popupText()).toEqual([])
  })

  it('shows the reward at once without a box; a refusal only shows its reason', async () => {
    const app = await openAs(SIGN_IN)
    await app.click('.sign-in__button')
    expect(popupText().join()).toContain('恭喜您获得10积分连续')
    await app.click('确定')
    expect(app.find('.sign-in__button')!.textContent!.trim()).toBe('已签到')
    await app.click('.sign-in__button')
    expect(toasts()).toEqual(['今日已签到，明天再来吧'])
    expect(sent(apiUrls.signClick)).toHaveLength(2)
  })

  it('offers a retry when its first answer fails', async () => {
    server.fail(apiUrls.signIndex, { code: 0, msg: '服务繁忙' }, { times: 1 })
    const app = await openAs(SIGN_IN)
    expect(app.text()).toContain('服务繁忙，点击重试')
    await app.click('服务繁忙，点击重试')
    expect(app.text()).toContain(`我的积分 ${POINTS_START}`)
  })
})

describe('rules page', () => {
  it.each([
    ['1', '签到规则', apiUrls.signIndex, '每日签到一次'],
    ['2', '中奖概率/抽奖规则', apiUrls.lotteryIndex, '每次抽奖消耗'],
  ])('type %s is titled %s and asks %s', async (type, title, path, rule) => {
    const app = await openAs(`${RULES}?type=${type}`)
    expect(app.layer().querySelector('.nav-bar__title')?.textContent).toBe(title)
    expect(sent(path)).toEqual([{}])
    expect(app.find('.rich-text')?.textContent).toContain(rule)
  })

  it('shows the server rule as sanitized rich text only', async () => {
    server.fail(apiUrls.signIndex, {
      code: 1,
      msg: 'ok',
      data: { rule: '<p onclick="x()">规则</p><script>alert(1)</script>' },
    })
    const app = await openAs(`${RULES}?type=1`)
    const rich = app.find('.rich-text')!
    expect(rich.textContent).toContain('规则')
    expect(rich.querySelector('script, [onclick]')).toBeNull()
  })

  it('removes its loading page on a failure and offers a retry', async () => {
    server.fail(apiUrls.lotteryIndex, 'no-answer', { times: 1 })
    const app = await openAs(`${RULES}?type=2`)
    expect(app.text()).not.toContain('加载中...')
    await app.click('加载失败，点击重试')
    expect(app.find('.rich-text')).not.toBeNull()
  })
})

describe('exchange page', () => {
  const rows = (app: AppHandle) =>
    [...app.layer().querySelectorAll('.exchange__row')].map((el) => ({
      text: el.textContent!.replace(/\s+/g, ''),
      short: el.classList.contains('exchange__row--short'),
    }))
  const button = (app: AppHandle, i: number) =>
    app.layer().querySelectorAll<HTMLElement>('.exchange__button')[i].click()

  it('fades what the balance does not reach, and sends nothing for it', async () => {
    const app = await openAs(EXCHANGE)
    expect(app.text()).toContain(`我的积分 ${POINTS_START} 积分 兑换列表`)
    expect(rows(app).map((r) => r.short)).toEqual(EXCHANGE_ROWS.map((r) => r.coin > POINTS_START))
    expect(rows(app)[1].text).toBe('20元优惠券满199元可用，15天内有效200积分积分不足')
    button(app, 1)
    await tick(0)
    expect(toasts()).toEqual(['积分不足'])
    expect(showModal).not.toHaveBeenCalled()
    expect(sent(apiUrls.signExchange)).toEqual([])
  })

  it('asks first, exchanges, and shows the new balance', async () => {
    const app = await openAs(EXCHANGE)
    button(app, 0)
    await tick(0)
    expect(showModal).toHaveBeenCalledWith({
      title: '确认兑换',
      content: '是否使用50积分兑换5元无门槛优惠券？',
    })
    expect(sent(apiUrls.signExchange)).toEqual([{ type: 'coupon', coupon_id: 11 }])
    expect(toasts()).toEqual(['兑换成功'])
    expect(app.text()).toContain(`我的积分 ${POINTS_START - 50} 积分`)
    expect(sent(apiUrls.signGoods)).toHaveLength(2)
  })

  it('sends nothing when the customer cancels; a refusal shows its reason and keeps the list', async () => {
    const app = await openAs(EXCHANGE)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    button(app, 0)
    await tick(0)
    expect(sent(apiUrls.signExchange)).toEqual([])
    server.fail(apiUrls.signExchange, { code: 0, msg: '今日兑换次数已用完' })
    button(app, 2)
    await tick(0)
    expect(toasts()).toEqual(['今日兑换次数已用完'])
    expect(sent(apiUrls.signGoods)).toHaveLength(1)
    expect(rows(app)).toHaveLength(EXCHANGE_ROWS.length)
  })

  it('asks the list again each time it shows', async () => {
    const app = await openAs(EXCHANGE)
    await app.navigateTo('/pages/main/main/points/xieyi?type=1')
    await app.navigateBack()
    expect(sent(apiUrls.signGoods)).toHaveLength(2)
  })
})

describe('points record', () => {
  it('shows the balance and every change, earnings with "+" in the accent, two pages in all', async () => {
    vi.useRealTimers()
    const app = await openAs(RECORD)
    expect(app.text()).toContain(`积分明细 我的积分 ${POINTS_START} 积分 明细列表`)
    const amounts = () =>
      [...app.layer().querySelectorAll('.bill-entry__amount')].map((el) => [
        el.textContent!.trim(),
        el.classList.contains('bill-entry__amount--gain'),
      ])
    expect(amounts().slice(0, 6)).toEqual([
      ['+10', true],
      ['-50', false],
      ['+5', true],
      ['-20', false],
      ['+30', true],
      ['0', false],
    ])
    await scrollPageToEnd(app, () => amounts().length * 70 + 900)
    expect(amounts()).toHaveLength(BILL_SEED_COUNT)
    expect(sent(apiUrls.signBill)).toEqual([
      { page: 1, limit: 15, per_page: 15 },
      { page: 2, limit: 15, per_page: 15 },
    ])
    expect(app.text()).toContain('已加载全部数据')
  })
})
