/*
 * Checks the home tab in the browser: the first load and the growth of the technician feed, the
 * retry when the feed's code fails to load, the banner under keyboard focus, and the room around
 * the dispatch badge. Each test opens a page of its own and works inside the layer that
 * `shownPage` gives for the home route. Much of it measures the drawn page, by element boxes or by
 * the element at a point, because the feed draws only some of its cards and the banner moves by
 * itself.
 */
import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import { baseUrl, mockCalls, openPhone, shot, shownPage, openAsCustomer } from './support'

const HOME = 'pages/tab/home/home'
/** What a customer taps on the home tab's first screen. */
const CONTROLS = [
  '.home-header__place',
  '.home-header__message',
  '.home-entries__item',
  '.home-cards__card',
  '.feed-tabs__tab',
  '.feed-tabs__more',
  '.server-list__more',
  '.server-list__shop',
  '.server-list__tag',
  '.server-list__button',
  '.tab-bar__item',
].join(', ')

describe('home tab', () => {
  it('opens after the entry page with the default city, the gold card and technician cards', async () => {
    const page = await openPhone('/')
    const home = shownPage(page, HOME)
    await home.waitFor({ timeout: 10_000 })
    await home.locator('.server-list').first().waitFor()

    expect(await home.locator('.home-header__name').innerText()).toBe('北京市')
    // The feed holds the first page's 15 technicians; the cards near the screen are drawn.
    const held = () =>
      home.locator('.virtual-list').evaluate((el) => Math.round(el.clientHeight / 124))
    // The list is as tall as all the cards it holds, at 124 px each: 1860 px makes 15. Counting
    // `.server-list` elements would give only the drawn ones.
    expect(await held()).toBe(15)
    expect(await home.locator('.server-list').count()).toBeGreaterThan(0)
    await expect.poll(() => home.locator('.home-gold__name').count()).toBeGreaterThan(0)
    const [feed] = await mockCalls(apiUrls.postWorkersListsV5)
    expect(feed.headers).toMatchObject({ city: '110101' })
    await shot(page, 'home')

    // The route's layer scrolls, not the window. The browser stops at the real end of the content,
    // so 100,000 simply means the bottom, where the next 15 technicians are loaded.
    await home.evaluate((el) => el.closest('[data-route]')!.scrollTo({ top: 100_000 }))
    await expect.poll(held).toBe(30)
    // Far down the feed, the cards on screen are drawn.
    const onScreen = () =>
      home.evaluate(() => document.elementFromPoint(187, 400)?.closest('.server-list') !== null)
    await expect.poll(onScreen).toBe(true)
    await shot(page, 'home-feed')
  })

  it('shows a retry where the feed goes when its code does not load, and loads it on a tap', async () => {
    // Starting on a blank page lets the route handler be installed before the app requests its
    // first script.
    const page = await openPhone('about:blank')
    let offline = true
    // The handler reads `offline` at each request, so setting it to false later is enough for the
    // retry to get through.
    await page.route(/\/assets\/feed-[^/]*\.js$/, (route) =>
      offline ? route.abort('connectionreset') : route.continue(),
    )
    await page.goto(new URL(`/#/${HOME}`, baseUrl).href)
    const home = shownPage(page, HOME)
    const retry = home.locator('.home__feed .fu-empty__retry')
    await retry.waitFor()
    expect(await home.locator('.home__waiting').count()).toBe(0)
    await shot(page, 'home-feed-failed')

    offline = false
    await retry.click()
    await home.locator('.server-list').first().waitFor()
    expect(await retry.count()).toBe(0)
  })

  it('shows the banner the keyboard is on, and holds it there while the focus stays', async () => {
    const page = await openPhone(`/#/${HOME}`)
    const home = shownPage(page, HOME)
    const second = home.getByRole('button', { name: '横幅2' })
    await second.waitFor()
    // Focus is put on the first banner by script, then a real Tab key moves it on, as it would for
    // a keyboard user.
    await home.getByRole('button', { name: '横幅1' }).focus()
    await page.keyboard.press('Tab')
    await expect.poll(() => second.evaluate((el) => el === document.activeElement)).toBe(true)
    // The slide in the middle of the banner's box is the focused one, past the carousel's turn.
    const shown = () =>
      home.evaluate(() => {
        const box = document.querySelector('.banner-swipe')!.getBoundingClientRect()
        const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return at?.closest('button')?.getAttribute('aria-label')
      })
    await expect.poll(shown).toBe('横幅2')
    await page.waitForTimeout(5600)
    // One plain read after the wait, not a poll: a poll would also pass if the carousel had moved
    // away and come round again.
    expect(await shown()).toBe('横幅2')
  })

  it('keeps the dispatch badge clear of every control on the first screen', async () => {
    const page = await openAsCustomer(`/#/${HOME}`, { storage: { locInfo: undefined } })
    const home = shownPage(page, HOME)
    await home.locator('.server-list').first().waitFor()
    await page.locator('.coupon-popup__close').click() // the newcomer offer of this login
    await expect.poll(() => page.locator('.coupon-popup').count()).toBe(0)
    const badge = home.locator('.home__dispatch')
    await badge.waitFor()

    // The function runs in the browser and cannot see the constants of this module, so the
    // selector is handed over as an argument.
    const covered = await page.evaluate(
      ({ selector }) => {
        const at = document.querySelector('.home__dispatch')!.getBoundingClientRect()
        return [...document.querySelectorAll(selector)]
          .filter((el) => {
            const r = el.getBoundingClientRect()
            // Two boxes overlap only if they do so on both axes. The comparisons are strict, so a
            // control ending at 300 px beside a badge starting at 300 px is clear.
            return r.left < at.right && at.left < r.right && r.top < at.bottom && at.top < r.bottom
          })
          .map((el) => el.className)
      },
      { selector: CONTROLS },
    )
    // Comparing with an empty list makes a failure print the class names of the covered controls.
    expect(covered).toEqual([])
    await shot(page, 'home-dispatch')
  })
})
