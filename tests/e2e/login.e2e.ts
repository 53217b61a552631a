/*
 * Takes a guest through the login page in two ways: by SMS code to the home tab, and from a
 * guarded address back out to it. Both turn down the one-click login twice through the simulator's
 * sheet before the phone form shows. The first then needs its steps in order, as the code is sent
 * once the captcha is solved, and the captcha can be solved here because Math.random is pinned
 * before it opens. The outcome is read from the shown routes, the recorded calls and localStorage.
 */
import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_MOBILE, DEMO_SMS_CODE } from '../../mock/handlers/login'
import { mockCalls, openPhone, shot, shownPage, shownRoutes } from './support'

const LOGIN = 'pages/login/login/login/index'
const HOME = 'pages/tab/home/home'

/**
 * The pattern is anchored, so 600002 matches a name that is exactly that and not one that contains
 * it. The label goes into the pattern unescaped.
 */
const outcome = (page: Page, label: string) =>
  page
    .locator('.simulator-host__sheet .van-action-sheet__item')
    .filter({ has: page.locator('.van-action-sheet__name', { hasText: new RegExp(`^${label}$`) }) })

/** Drops the captcha's piece on its gap; the puzzle was started with the leftmost gap. */
async function slideToGap(page: Page) {
  const knob = page.locator('.tf-verify-img__knob')
  const box = (await knob.boundingBox())!
  // The leftmost gap is 150 layout units from the canvas edge.
  const gap = Math.ceil((150 / 750) * 375)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // With a gap of 75 px the pointer goes to 15, 30, 45, 60 and 75 px right of where it took hold,
  // so the page sees a drag rather than one jump.
  for (let step = 1; step <= 5; step++) await page.mouse.move(x + (gap * step) / 5, y)
  await page.mouse.up()
}

describe('login', () => {
  it('logs in by SMS code through the slider captcha and lands on the home tab', async () => {
    const page = await openPhone(`/#/${LOGIN}`)
    const login = shownPage(page, LOGIN)

    // No one-click screen on this phone: it fails to show, and once more on the retry.
    await outcome(page, '600002').click()
    await outcome(page, '600002').click()
    await login.locator('.phone-code__phone input').waitFor()
    await shot(page, 'login-form')

    await login.locator('.phone-code__phone input').fill(DEMO_MOBILE)
    await login.locator('.agreement__lead').click()
    // Must come before the tap that opens the captcha: slideToGap drags a fixed 75 px, which fits
    // the gap that a random value of 0 gives.
    await page.evaluate(() => (Math.random = () => 0))
    await login.getByText('获取验证码').click()
    await page.locator('.tf-verify-img__knob').waitFor()
    await shot(page, 'login-captcha')
    await slideToGap(page)

    // The countdown may have ticked once before the poll reads it, so 59s passes as well.
    await expect.poll(() => login.locator('.phone-code__send').innerText()).toMatch(/^(60|59)s$/)
    const [sms] = await mockCalls(apiUrls.myPostSmsSend)
    expect(sms.body).toMatchObject({ mobile: DEMO_MOBILE, event: 'mobilelogon' })
    await shot(page, 'login-countdown')

    await login.locator('.phone-code__code input').fill(DEMO_SMS_CODE)
    await login.locator('.login__submit').click()

    await shownPage(page, HOME).waitFor()
    expect(await shownRoutes(page)).toEqual([HOME])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}'))
    expect(stored).toMatchObject({ mobile: DEMO_MOBILE })
    expect(stored.token).toBeTruthy()
    await shot(page, 'login-home')
  })

  it('gives a guest at a guarded address the login page over the home tab; back lands on it', async () => {
    const page = await openPhone('/#/pages/main/main/points/index')
    const login = shownPage(page, LOGIN)
    await outcome(page, '600002').click()
    await outcome(page, '600002').click()
    await login.locator('.phone-code__phone input').waitFor()
    // Under the login page, not on screen.
    await page.locator(`[data-route="${HOME}"].page-layer--hidden`).waitFor({ state: 'attached' })
    expect(await shownRoutes(page)).toEqual([LOGIN])
    await shot(page, 'login-deep-link')

    await login.locator('.login__back').click()
    await shownPage(page, HOME).waitFor()
    await page.locator('.tab-bar').waitFor()
    expect(await shownRoutes(page)).toEqual([HOME])
    await shot(page, 'login-deep-link-back')
  })
})
