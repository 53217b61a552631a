/*
 * Drives the built app shell in a real browser: entry page, tab bar, hash addresses, the back
 * button and what happens to a page once another covers it. Each test opens its own phone and
 * finds pages by their `data-route` layer, so a layer may still be in the document while
 * `shownPage` no longer matches it. The later tests rely on that and go from the home tab to the
 * detail page and back, comparing the same home layer before, during and after.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, openPhone, shot, shownPage, shownRoutes } from './support'

const HOME = 'pages/tab/home/home'
const DETAIL = 'pages/shop/shop/userDetail/index'

describe('app shell', () => {
  it('starts on the entry page, which moves on to the home tab by itself', async () => {
    const page = await openPhone('/')
    const entry = shownPage(page, 'pages/index/index')
    await entry.waitFor()
    // The countdown is already running when it is read, so any value from 0 to 3 passes.
    await expect.poll(() => entry.locator('.launch__skip').innerText()).toMatch(/^跳过[0-3]$/)
    await shot(page, 'shell-entry')

    await shownPage(page, HOME).waitFor({ timeout: 10_000 })
    expect(await shownRoutes(page)).toEqual([HOME])
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
  })

  it('shows the four visible tabs on the home tab', async () => {
    const page = await openPhone(`/#/${HOME}`)
    await shownPage(page, HOME).waitFor()
    const tabs = page.locator('.tab-bar__item')
    expect(await tabs.allInnerTexts()).toEqual(['首页', '技师', '订单', '我的'])
    expect(await page.locator('.tab-bar__item--active').innerText()).toBe('首页')
    await shot(page, 'shell-home')
  })

  it('opens a route from its address alone, and the back button leads to the home tab', async () => {
    const page = await openPhone(`/#/${DETAIL}?id=3`)
    await shownPage(page, DETAIL).waitFor()
    expect(await shownRoutes(page)).toEqual([DETAIL])
    expect(await page.locator('.tab-bar').isVisible()).toBe(false)
    expect(await shownPage(page, DETAIL).innerText()).toContain('技师详情')
    await shot(page, 'shell-detail-alone')

    await page.goBack()
    await shownPage(page, HOME).waitFor()
    expect(await shownRoutes(page)).toEqual([HOME])
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
    // Polled because the address may change a moment after the home layer shows.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${HOME}`)
    await shot(page, 'shell-back-home')
  })

  it('opens an address typed over the current one, and the back button comes back', async () => {
    const page = await openPhone(`/#/${DETAIL}?id=101`)
    await shownPage(page, DETAIL).waitFor()
    const shownName = () => shownPage(page, DETAIL).locator('.detail-card__name').innerText()
    const first = await shownName()
    // Setting the hash adds a history entry without reloading the document, which gives `goBack`
    // below something to return to.
    await page.evaluate(() => (location.hash = '#/pages/shop/shop/userDetail/index?id=105'))
    // Both addresses have the same route, so waiting for the layer would pass at once on the old
    // page. The changed name is what proves the move from 101 to 105.
    await expect.poll(shownName).not.toBe(first)
    expect(await page.evaluate(() => location.hash)).toBe(`#/${DETAIL}?id=105`)

    await page.goBack()
    await expect.poll(shownName).toBe(first)
    expect(await page.evaluate(() => location.hash)).toBe(`#/${DETAIL}?id=101`)
  })

  it("is the build that ships: its scripts carry none of Vue's development code", async () => {
    const html = await (await fetch(baseUrl)).text()
    const scripts = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)]
    // With no script found the loop would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0)
    for (const [, src] of scripts) {
      const code = await (await fetch(new URL(src, baseUrl))).text()
      expect(code.includes('[Vue warn]'), `${src} holds Vue's development code`).toBe(false)
    }
  })

  it('puts a covered page out of reach once the new top page is drawn, and back at once', async () => {
    const page = await openPhone(`/#/${HOME}`)
    // Found by route alone, not with `shownPage`, because it must still match while the layer is
    // hidden.
    const home = page.locator(`[data-route="${HOME}"]`)
    await home.locator('.server-list').first().waitFor({ timeout: 10_000 })
    const reach = () =>
      home.evaluate((layer) => {
        // `tabIndex` makes the card focusable, so a refused focus can only come from the layer
        // around it. The blur lets the next call start unfocused.
        const card = layer.querySelector<HTMLElement>('.server-list')!
        card.tabIndex = 0
        card.focus()
        const focused = document.activeElement === card
        card.blur()
        return { inert: layer.hasAttribute('inert'), focused }
      })
    expect(await reach()).toEqual({ inert: false, focused: true })

    await home.locator('.server-list__name').first().click()
    await shownPage(page, DETAIL).waitFor()
    // Polled going in, since `inert` may follow the drawing of the new page; the check after going
    // back is not, as reach must return at once.
    await expect.poll(reach).toEqual({ inert: true, focused: false })

    await page.goBack()
    await shownPage(page, HOME).waitFor()
    expect(await reach()).toEqual({ inert: false, focused: true })
  })

  it('pauses the kit spinners of a covered page and lets them run again when it shows', async () => {
    const page = await openPhone(`/#/${HOME}`)
    const home = shownPage(page, HOME)
    await home.locator('.server-list').first().waitFor({ timeout: 10_000 })
    // A kit spinner and a plain box drawn on the home tab.
    await home.evaluate((layer) => {
      for (const name of ['van-loading__spinner', 'plain-box']) {
        // The plain box is the control: it has to stay `running` throughout, which shows that the
        // pause hits the spinner class and not everything in the layer.
        const el = document.createElement('div')
        el.className = `probe ${name}`
        layer.append(el)
      }
    })
    const states = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.probe')].map(
          (el) => getComputedStyle(el).animationPlayState,
        ),
      )
    expect(await states()).toEqual(['running', 'running'])

    await home.locator('.server-list__name').first().click()
    await shownPage(page, DETAIL).waitFor()
    expect(await states()).toEqual(['paused', 'running'])

    await page.goBack()
    await shownPage(page, HOME).waitFor()
    expect(await states()).toEqual(['running', 'running'])
  })
})
