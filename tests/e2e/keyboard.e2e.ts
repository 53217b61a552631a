// The keyboard as the shell and its shared pieces serve it, in the shipped build.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAsCustomer, settled } from './support'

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
