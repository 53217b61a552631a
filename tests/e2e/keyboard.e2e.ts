// The keyboard as the shell and its shared pieces serve it, in the shipped build.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_MOBILE, DEMO_SMS_CODE } from '../../mock/handlers/login'
import { apiUrls } from '../../src/common/api/urls'
import { baseUrl, mockCalls, openAsCustomer, openPhone, settled } from './support'

/** Tabs `stops` times; returns the stops whose middle something else is drawn over. */
async function coveredStops(page: Page, stops: number): Promise<string[]> {
  const covered: string[] = []
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab')
    await page.waitForTimeout(50)
    const under = await page.evaluate(() => {
      const el = document.activeElement
      if (!el || el === document.body) return null
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      if (!hit || el.contains(hit) || hit.contains(el)) return null
      return `<${el.tagName.toLowerCase()}.${el.className}> under <.${hit.className}>`
    })
    if (under) covered.push(under)
  }
  return covered
}

describe('the keyboard in the shell', () => {
  it.each([
    ['the tab bar', 'pages/tab/home/home'],
    ['an own bar and a fixed footer', 'pages/main/main/vip/index'],
    ['the platform bar', 'pages/main/main/userLevel/index'],
  ])('never leaves a Tab stop under %s', async (_, route) => {
    const page = await openAsCustomer(`/#/${route}`)
    await settled(page)
    expect(await coveredStops(page, 40)).toEqual([])
  })

  it('keeps Tab in a dialog and gives focus back when it closes', async () => {
    const page = await openAsCustomer('/#/pages/main/main/search/index')
    await page.evaluate(() => localStorage.setItem('SEARCHHISTORY', JSON.stringify(['推拿'])))
    await page.reload()
    await settled(page)
    const bin = page.getByRole('button', { name: '清空搜索记录' })
    await bin.focus()
    await page.keyboard.press('Enter')
    const inDialog = () =>
      page.evaluate(() => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]'))
    await expect.poll(inDialog).toBe(true)
    for (let i = 0; i < 8; i++) await page.keyboard.press('Tab')
    expect(await inDialog()).toBe(true)
    await page.getByRole('button', { name: '取消' }).press('Enter')
    await expect.poll(() => bin.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})

/** The focused control as a screen reader has it: its role and name, as the snapshot reads. */
async function focused(page: Page): Promise<string> {
  const any = await page.evaluate(() => document.activeElement !== document.body)
  return any ? (await page.locator(':focus').ariaSnapshot()).split('\n')[0] : ''
}

/** Presses Tab (Shift+Tab with `back`) until the focused control's line matches `what`. */
async function tabTo(page: Page, what: RegExp, { back = false, limit = 80 } = {}) {
  const seen: string[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    const line = await focused(page)
    if (what.test(line)) return
    seen.push(line)
  }
  throw new Error(`Tab never reached ${what}; it went through:\n${seen.join('\n')}`)
}

describe('the keyboard alone', () => {
  it('logs in by SMS code, books a technician and pays', async () => {
    const page = await openPhone('about:blank')
    // The captcha's gap at its leftmost place, where the customer sees it.
    await page.addInitScript(() => (Math.random = () => 0))
    await page.goto(`${baseUrl}/#/pages/login/login/login/index`)
    await settled(page)
    // The one-click login's sheet comes first: its page fails to show, once more on the retry,
    // and the code login is left.
    for (let i = 0; i < 2; i++) {
      await tabTo(page, /button "600002/)
      await page.keyboard.press('Enter')
      await page.waitForTimeout(400)
    }
    await tabTo(page, /textbox "手机号/)
    await page.keyboard.type(DEMO_MOBILE)
    await tabTo(page, /checkbox "我已阅读并同意/)
    await page.keyboard.press('Space')
    await tabTo(page, /button "获取验证码"/, { back: true })
    await page.keyboard.press('Enter')
    await tabTo(page, /slider "拖动滑块完成验证"/)
    expect(await page.locator(':focus').getAttribute('aria-valuenow')).toBe('0')
    // On this phone the gap starts 75 px in: fifteen steps of 5 px.
    for (let i = 0; i < 15; i++) await page.keyboard.press('ArrowRight')
    // Checked once the keys rest, as after a drop.
    await expect
      .poll(() => mockCalls(apiUrls.myPostSmsSend).then((c) => c.length), { timeout: 5000 })
      .toBe(1)
    await tabTo(page, /textbox "短信验证码/, { back: true })
    await page.keyboard.type(DEMO_SMS_CODE)
    await tabTo(page, /button "登录"/)
    await page.keyboard.press('Enter')
    await page.waitForFunction(() => !!localStorage.getItem('USER_INFO'))

    await page.goto(`${baseUrl}/#/pages/shop/shop/userDetail/index?id=101`)
    await settled(page)
    await tabTo(page, /button "去预约/)
    await page.keyboard.press('Enter')
    await page.locator('.price-card').waitFor()
    // Another time from the picker, then 支付宝 by the arrow keys.
    await tabTo(page, /button "服务时间/)
    await page.keyboard.press('Enter')
    await tabTo(page, /button "\d{2}:\d{2}/)
    await page.keyboard.press('Space')
    await tabTo(page, /button "确认"/)
    await page.keyboard.press('Enter')
    await tabTo(page, /radio "微信支付/)
    await page.keyboard.press('ArrowDown')
    expect(await focused(page)).toMatch(/radio "支付宝支付/)
    await tabTo(page, /button "提交订单"/)
    await page.keyboard.press('Enter')
    // The phone's pay sheet (the simulator's) takes the focus.
    await page.locator('.simulator-host__sheet').waitFor()
    await tabTo(page, /button "requestPayment:ok /)
    await page.keyboard.press('Enter')

    await expect.poll(() => mockCalls(apiUrls.v250723PayIndex).then((c) => c.length)).toBe(1)
    const [pay] = await mockCalls(apiUrls.v250723PayIndex)
    expect(pay.body).toMatchObject({ pay_type: 'alipay' })
    const [create] = await mockCalls(apiUrls.postOrderCreateV240110)
    expect(create.body).toMatchObject({ worker_id: '101' })
  })
})
