/*
 * Runs through ways to earn and spend points in one sitting, then answers the questionnaire on a
 * second page. The balance carries from step to step: signing in adds 10, the exchange takes 50,
 * and the record must list that exchange. Between steps the test goes back to the sign-in page,
 * from which the exchange, the lottery and the record are opened. The recorded calls prove the
 * single draw and the submitted answers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiUrls } from '../../src/common/api/urls'
import { POINTS_START } from '../../mock/handlers/points'
import { LOTTERY_COST } from '../../mock/handlers/lottery'
import { baseUrl, mockCalls, openAsCustomer, shot, shownPage } from './support'

const SIGN_IN = 'pages/main/main/points/index'
const EXCHANGE = 'pages/main/main/points/duihuan'
const LOTTERY = 'pages/main/main/choujiang/index'
const QUESTIONNAIRE = 'pages/index/questionInvesti/questionInvesti'

// Popups zoom in for 300 ms: the screenshot waits for them to stand still.
const settled = (page: Page) => page.waitForTimeout(400)

describe('points', () => {
  it('signs in, exchanges, draws once and answers the questionnaire', async () => {
    const page = await openAsCustomer(`/#/${SIGN_IN}`)
    const signIn = shownPage(page, SIGN_IN)
    await signIn.locator('.mmdt-calendar__cell').first().waitFor()
    await shot(page, 'points-sign-in')
    await signIn.locator('.sign-in__button').click()
    await page.locator('.sign-success').getByText('恭喜您获得').waitFor()
    await settled(page)
    await shot(page, 'points-sign-in-reward')
    await page.locator('.sign-success').getByText('确定').click()
    await expect.poll(() => signIn.locator('.sign-in__button').innerText()).toBe('已签到')
    // Worked out rather than read from the page: the mock's starting points and the 10 for signing
    // in. The exchange below is checked against it too, 50 lower.
    const balance = POINTS_START + 10
    await expect.poll(() => signIn.locator('.sign-in__balance').innerText()).toBe(String(balance))

    await signIn.getByText('积分兑换').click()
    const exchange = shownPage(page, EXCHANGE)
    await exchange.getByText('立即兑换').first().click()
    await page.locator('.van-dialog').getByText('是否使用50积分兑换5元无门槛优惠券？').waitFor()
    await settled(page)
    await shot(page, 'points-exchange-confirm')
    await page.locator('.van-dialog').getByText('确定').click()
    await expect
      .poll(() => exchange.locator('.exchange__balance').innerText())
      .toContain(String(balance - 50))
    await shot(page, 'points-exchange-done')

    await exchange.locator('.own-bar__back').click()
    await signIn.getByText('去抽奖>').click()
    const lottery = shownPage(page, LOTTERY)
    await lottery.getByText(`${LOTTERY_COST}积分/次`).click()
    await page.locator('.lottery-prize').getByText('恭喜您抽中').waitFor()
    await settled(page)
    await shot(page, 'points-lottery-prize')
    // The prize has shown by now, so the request is on record; a second one from the same tap
    // would fail here.
    expect(await mockCalls(apiUrls.lotteryDraw)).toHaveLength(1)
    await page.locator('.lottery-prize').getByText('太棒了').click()
    await shownPage(page, LOTTERY).locator('.nav-bar__back').click()
    await signIn.getByText('积分明细>').click()
    await shownPage(page, 'pages/main/main/pointsRecord/index')
      .getByText('兑换5元无门槛优惠券')
      .first()
      .waitFor()
    await shot(page, 'points-record')

    // The questionnaire is opened by a link of the server's: here it opens on its own.
    const answering = await page.context().newPage()
    // The new page belongs to the same context, so it shares the login kept in localStorage.
    // Uncaught errors are collected from before its first load until the end, where the list must
    // be empty.
    const errors: Error[] = []
    answering.on('pageerror', (err) => errors.push(err))
    await answering.goto(new URL(`/#/${QUESTIONNAIRE}`, baseUrl).href)
    const form = shownPage(answering, QUESTIONNAIRE)
    await form.getByText('社交媒体').click()
    await form.getByText('请选择城市').click()
    const sheet = answering.locator('.fu-popup .van-picker')
    // Counted from 0, this is the second entry, so the test makes a choice before it confirms.
    await sheet.locator('.van-picker-column li').nth(1).click()
    await sheet.locator('.van-picker__confirm').click()
    await form.getByText('足疗').click()
    await form.locator('textarea').fill('技师很专业')
    await shot(answering, 'points-questionnaire')
    await form.getByText('提交问卷').click()
    const reward = answering.locator('.reward')
    await reward.getByText('感谢参与，送您优惠券!').waitFor()
    const [submitted] = await mockCalls(apiUrls.questionSubmit)
    // The answers travel as one string, in which the chosen option stands between 【 and 】.
    expect((submitted.body as { answer: string }).answer).toContain('【 社交媒体 】')
    await reward.locator('input').fill('13800000001')
    await reward.getByRole('button', { name: '领取优惠券' }).click()
    await reward.getByText('领取成功').waitFor()
    await settled(answering)
    await shot(answering, 'points-questionnaire-claimed')
    expect(errors).toEqual([])
  })
})
