/*
 * Fills in and sends three enrolment forms in one browser session: technician, shop and agent,
 * each opened from the hub. The helpers work on whichever form they are given: `field` finds an
 * input by its label, `pick` sets a picker sheet, `upload` adds a photo and `askCode` gets past
 * the captcha. The technician and shop forms end on a shared status page, whose back button leads
 * to the hub for the next one. The technician and agent requests are also compared with what was
 * picked.
 */
import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_SMS_CODE } from '../../mock/handlers/login'
import { mockCalls, shot, shownPage, openAsCustomer } from './support'

const HUB = 'pages/main/enterApply/enterApply'
const TECHNICIAN = 'pages/main/main/techniciansIn/submit/index'
const STATUS = 'pages/main/main/techniciansIn/status/index'
const SHOP = 'pages/main/main/shopIn/index'
const AGENT = 'pages/main/inviteEnter'
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The locator inside `has` is searched from each `.van-field`, so it starts at the page; one built
 * from `form` would look for the form inside the field. Labels match by part of their text, so 手机号
 * also finds 手机号码.
 */
const field = (form: Locator, label: string) =>
  form
    .locator('.van-field')
    .filter({ has: form.page().locator('.van-field__label', { hasText: label }) })
    .locator('input, textarea')

/** Turns the open sheet's columns to these positions and confirms. */
async function pick(page: Page, indexes: number[]) {
  const sheet = page.locator('.fu-popup .van-picker')
  // Positions count from 0 and go to the columns from left to right. With `[1, 1]` the first two
  // columns move to their second entry and a third keeps what it shows; `[]` confirms the sheet as
  // it opened.
  for (const [column, at] of indexes.entries()) {
    await sheet.locator('.van-picker-column').nth(column).locator('li').nth(at).click()
  }
  await sheet.locator('.van-picker__confirm').click()
  // The sheet has to be gone before the next step, or it could take the next tap or be mistaken
  // for the next picker.
  await expect.poll(() => page.locator('.fu-popup').count()).toBe(0)
}

/** Uploads a photo through the tile that `label` names. */
async function upload(page: Page, form: Locator, label: string) {
  const tile = form.locator('.photo-tile', { hasText: label })
  // The listener has to be in place before the tap. If the tap were awaited first, the chooser
  // could open with nobody waiting for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tile.getByRole('button', { name: `上传${label}` }).click(),
  ])
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
  // An image served from `/uploads/` shows that the upload has finished, so the form is not sent
  // too early.
  await expect.poll(() => tile.locator('img').getAttribute('src')).toContain('/uploads/')
}

/** The slider captcha with its leftmost gap, solved. */
async function askCode(page: Page, form: Locator) {
  // This has to come before the tap that opens the captcha. It is not undone, so `Math.random`
  // keeps returning 0 until the page is reloaded.
  await page.evaluate(() => (Math.random = () => 0))
  await form.getByText('获取验证码').click()
  const box = (await page.locator('.tf-verify-img__knob').boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.move(x, y)
  await page.mouse.down()
  // 150 / 750 × 375 is 75, so the knob travels 75 px to the right in five moves of 15 px.
  await page.mouse.move(x + Math.ceil((150 / 750) * 375), y, { steps: 5 })
  await page.mouse.up()
  // A countdown at the start of the button's text, such as "59秒", is the sign that the captcha was
  // accepted.
  await expect.poll(() => form.locator('.enrol-code-field__send').innerText()).toMatch(/^\d+秒/)
}

describe('partner enrolment', () => {
  it('applies as a technician, a shop and an agent from the hub', async () => {
    const page = await openAsCustomer(`/#/${HUB}`)
    // A locator is resolved anew at each use, so `hub` still works after the returns from the
    // status page.
    const hub = shownPage(page, HUB)
    await hub.getByRole('button', { name: '技师入驻' }).click()

    const form = shownPage(page, TECHNICIAN)
    await field(form, '技师昵称').fill('小雅')
    await field(form, '从业经验').fill('6')
    await form.locator('.enrol-pick-row', { hasText: '接单距离' }).click()
    await pick(page, [2])
    await form.locator('.enrol-pick-row', { hasText: '入驻城市' }).click()
    await pick(page, [1])
    await form.locator('.enrol-pick-row', { hasText: '技师籍贯' }).click()
    await pick(page, [])
    await form.locator('.enrol-pick-row', { hasText: '出发地址' }).click()
    await page.locator('.location-chooser__place').first().click()
    await upload(page, form, '身份证正面')
    await upload(page, form, '身份证反面')
    await upload(page, form, '资质证书（可选）')
    await field(form, '技师姓名').fill('王雅')
    await field(form, '身份证号码').fill('32010219900101002X')
    await field(form, '技师年龄').fill('30')
    await field(form, '技师简介').fill('五年推拿经验，擅长肩颈调理。')
    await field(form, '手机号码').fill('13900000009')
    await askCode(page, form)
    await field(form, '验证码').fill(DEMO_SMS_CODE)
    await shot(page, 'enrol-technician-form')
    await form.getByText('提交', { exact: true }).click()

    const status = shownPage(page, STATUS)
    await status.getByText('技师入驻审核中').waitFor()
    const [sent] = await mockCalls(apiUrls.postUserApply_worker)
    // The picks as sent: the second city became 320100, the third distance 10, and the untouched
    // sheet for 技师籍贯 gave 江苏省.
    expect(sent.body).toMatchObject({ city: 320100, native: '江苏省', distance: 10 })
    await shot(page, 'enrol-technician-status')

    await status.getByText('返回').click()
    await hub.getByRole('button', { name: '商家入驻' }).click()
    const shop = shownPage(page, SHOP)
    await field(shop, '联系人').fill('陈店长')
    await field(shop, '身份证号').fill('110101198001010011')
    await field(shop, '手机号').fill('13900000008')
    await field(shop, '邮箱').fill('shop@example.com')
    await shop.getByText('提交', { exact: true }).click()
    await shownPage(page, STATUS).getByText('商家入驻审核中').waitFor()
    await shot(page, 'enrol-shop-status')

    await shownPage(page, STATUS).getByText('返回').click()
    await hub.getByRole('button', { name: '推广代理' }).click()
    const agent = shownPage(page, AGENT)
    await agent.locator('.rich-text').getByText('代理须知').waitFor()
    await field(agent, '姓名').fill('李明')
    await field(agent, '手机号码').fill('13900000007')
    await agent.locator('.enrol-pick-row', { hasText: '所在地区' }).click()
    await pick(page, [1, 1])
    await agent.locator('.enrol-pick-row', { hasText: '代理类别' }).click()
    await pick(page, [3])
    await askCode(page, agent)
    await field(agent, '验证码').fill(DEMO_SMS_CODE)
    await field(agent, '备注').fill('有线下渠道')
    await shot(page, 'enrol-agent-form')
    await agent.getByText('确定', { exact: true }).click()
    // The region row showing its prompt again means the form was cleared after sending, so the
    // request is on record by the next line.
    await expect
      .poll(() => agent.locator('.enrol-pick-row').first().innerText())
      .toContain('省、市、区')
    const [applied] = await mockCalls(apiUrls.postAgentAccountApply)
    // `[1, 1]` gave the province and the city, the district came from the column left alone, and
    // position 3 of the category sheet is sent as type 4.
    expect(applied.body).toMatchObject({
      province: 320000,
      city: 320500,
      district: 320508,
      type: 4,
    })
    await shot(page, 'enrol-agent-sent')
  })
})
