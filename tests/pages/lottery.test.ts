/*
 * Runs the points lottery against the mock server under fake timers: the grid as first drawn, a
 * steered win, a refusal, an unknown prize, and a draw the mock decides itself. Each test opens
 * the page through openAs, in some cases replaces the draw answer, clicks the centre cell and
 * moves the clock past the spin. What the customer sees is read through balance, lit and popup,
 * and the server's call list shows which requests went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api/urls'
import { server } from '~tests/support/server'
import type { AppHandle } from '~tests/support/app'
import { POINTS_START } from '~mock/handlers/points'
import { LOTTERY_COST, PRIZES } from '~mock/handlers/lottery'
import { openAs } from '~tests/support/enrol'
import { tick } from '~tests/support/app'
import { toasts } from '~tests/support/customer'

const LOTTERY = 'pages/main/main/choujiang/index'
const RECORD = 'pages/main/main/choujiang/list'

/**
 * Takes the id as unknown because one test sends it as text ('5') and another as a number (99).
 */
const draws = (goods_id: unknown) => ({ code: 1, msg: 'ok', data: { log: { goods_id } } })
const balance = (app: AppHandle) =>
  app.find('.lottery__bar span')!.textContent!.replace('我的积分：', '')
/**
 * Index of the highlighted cell among all nine, the centre included, or -1 when none is lit.
 */
const lit = (app: AppHandle) =>
  [...app.layer().querySelectorAll('.prize-grid__cell')].findIndex((el) =>
    el.classList.contains('prize-grid__cell--lit'),
  )
const popup = () => document.querySelector('.lottery-prize')?.textContent?.replace(/\s+/g, '') ?? ''

beforeEach(() => {
  vi.clearAllMocks()
  // Has to come before the page opens, so that the timers the page starts are fake ones and tick
  // can move them.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('lottery page', () => {
  it('draws nine cells with the cost in the centre, the balance and the winners', async () => {
    const app = await openAs(LOTTERY)
    const names = [...app.layer().querySelectorAll('.prize-grid__cell')].map((el) =>
      el.textContent!.trim(),
    )
    expect(names).toHaveLength(9)
    expect(names[4]).toBe(`抽奖，${LOTTERY_COST}积分/次`)
    // The start button takes index 4, so the fifth prize, PRIZES[4], is drawn in cell 5.
    expect(names.filter((_, i) => i !== 4)).toEqual(PRIZES.map((p) => p.title))
    expect(balance(app)).toBe(String(POINTS_START))
    expect(app.text()).toContain('中奖记录 中奖用户 所中奖品')
  })

  it('lowers the balance at once, spins onto the prize, then shows it and asks again', async () => {
    const app = await openAs(LOTTERY)
    // The fifth prize (id 5) sits right of the centre, at index 5.
    server.fail(apiUrls.lotteryDraw, draws('5'), { times: 1 })
    await app.click('.prize-grid__cell--start')
    expect(balance(app)).toBe(String(POINTS_START - LOTTERY_COST))
    // A second tap during the spin must send no second draw.
    await app.click('.prize-grid__cell--start')
    expect(server.calls(apiUrls.lotteryDraw)).toHaveLength(1)
    expect(popup()).toBe('')

    await tick(10_000)
    expect(lit(app)).toBe(5)
    expect(popup()).toBe('恭喜您抽中10积分太棒了')
    // One call from opening the page, one from after the spin.
    expect(server.calls(apiUrls.signIndex)).toHaveLength(2)
    expect(server.calls(apiUrls.lotteryIndex)).toHaveLength(2)
    // The steered draw charged nothing: the balance is the server's again.
    expect(balance(app)).toBe(String(POINTS_START))
    await app.click('太棒了')
    await tick(300)
    expect(popup()).toBe('')
  })

  it('leaves the grid and balance alone when the draw is refused', async () => {
    const app = await openAs(LOTTERY)
    server.fail(apiUrls.lotteryDraw, { code: 0, msg: '积分不足，快去签到赚积分吧' })
    await app.click('.prize-grid__cell--start')
    await tick(10_000)
    expect(toasts()).toEqual(['积分不足，快去签到赚积分吧'])
    expect([lit(app), balance(app), popup()]).toEqual([-1, String(POINTS_START), ''])
    // The refusal must not leave the button locked: this tap has to reach the server again.
    await app.click('.prize-grid__cell--start')
    expect(server.calls(apiUrls.lotteryDraw)).toHaveLength(2)
  })

  it('spins nothing for a prize the grid does not hold, and asks balance and prizes again', async () => {
    const app = await openAs(LOTTERY)
    server.fail(apiUrls.lotteryDraw, draws(99), { times: 1 })
    await app.click('.prize-grid__cell--start')
    await tick(10_000)
    expect([lit(app), balance(app), popup()]).toEqual([-1, String(POINTS_START), ''])
    expect(server.calls(apiUrls.signIndex)).toHaveLength(2)
    expect(server.calls(apiUrls.lotteryIndex)).toHaveLength(2)
    await app.click('.prize-grid__cell--start')
    expect(server.calls(apiUrls.lotteryDraw)).toHaveLength(2)
  })

  it('charges the real draw and keeps it in the record', async () => {
    // A random value of 0 makes the mock's own draw land on the first prize.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const app = await openAs(LOTTERY)
    await app.click('.prize-grid__cell--start')
    await tick(10_000)
    expect(popup()).toBe(`恭喜您抽中${PRIZES[0].title}太棒了`)
    // The cost comes off and the first prize puts 50 points back.
    expect(balance(app)).toBe(String(POINTS_START - LOTTERY_COST + 50))
    await app.click('太棒了')
    await app.click('抽奖记录')
    expect(app.top().route).toBe(RECORD)
    expect(app.text()).toMatch(new RegExp(`\\d{4}-\\d{2}-\\d{2} [\\d:]+ ${PRIZES[0].title}`))
  })
})
