import { describe, expect, it } from 'vitest'
import { mockCalls, openPhone, shot, shownPage } from './support'

const HOME = 'pages/tab/home/home'

describe('home tab', () => {
  it('opens after the entry page with the default city, the gold card and technician cards', async () => {
    const page = await openPhone('/')
    const home = shownPage(page, HOME)
    await home.waitFor({ timeout: 10_000 })
    await home.locator('.server-list').first().waitFor()

    expect(await home.locator('.home-header__name').innerText()).toBe('北京市')
    expect(await home.locator('.server-list').count()).toBe(15)
    await expect.poll(() => home.locator('.home-gold__name').count()).toBeGreaterThan(0)
    const [feed] = await mockCalls('/v5/workers/lists')
    expect(feed.headers).toMatchObject({ city: '110101' })
    await shot(page, 'home')

    await home.evaluate((el) => el.closest('[data-route]')!.scrollTo({ top: 100_000 }))
    await expect.poll(() => home.locator('.server-list').count()).toBe(30)
    await shot(page, 'home-feed')
  })
})
