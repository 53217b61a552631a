/*
 * Walks one customer through the item centre, an item, its technicians and a shop, then the swipe
 * cards, then the search, in a single browser page. The first stretch moves by taps alone, so each
 * step depends on the page the one before it opened. `goTo` then starts the swipe and search parts
 * from a fresh load. Besides what is drawn, the test checks which pages of technicians the card
 * stack asked the server for.
 */
import { apiUrls } from '../../src/common/api/urls'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, mockCalls, shot, shownPage, openAsCustomer } from './support'

const CENTRE = 'pages/main/main/projectNominate/index'
const ITEM = 'pages/shop/shop/serverDetail/index'
const ITEM_TECHNICIANS = 'pages/tab/user/projectUser'
const SHOP = 'pages/shop/shop/shopDetail/index'
const SWIPE = 'pages/main/main/love/love'
const SEARCH = 'pages/main/main/search/index'
const RESULTS = 'pages/main/main/search-list/index'

const openLoggedIn = (route: string) => openAsCustomer(`/#/${route}`)

/** Opens `route` afresh, as a link from outside the app would. */
async function goTo(page: Page, route: string) {
  // Going straight to an address that differs only after `#` would not reload the document, and
  // the running app would keep its state. The blank page in between forces a full start.
  await page.goto('about:blank')
  await page.goto(new URL(`/#/${route}`, baseUrl).href)
}

/** Drags the top card of the stack by (dx, dy) with the finger. */
async function swipeTop(page: Page, dx: number, dy: number) {
  // The top card is the last one in the document, since later siblings are painted over earlier
  // ones.
  const card = shownPage(page, SWIPE).locator('.k-tantan__card').last()
  const box = (await card.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 3
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The drag goes through many small moves, as a finger does. For dx = 140 the card passes 70 px
  // after four of them and 140 px after eight.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 })
  await page.mouse.move(x + dx, y + dy, { steps: 4 })
  await page.mouse.up()
}

describe('items, shops, swipe cards and search', () => {
  it('walks from the item centre to an item and its shop, swipes three cards and searches', async () => {
    const page = await openLoggedIn(CENTRE)
    const centre = shownPage(page, CENTRE)
    await centre.locator('.pro-list').first().waitFor({ timeout: 10_000 })
    await shot(page, 'items-centre')
    await centre.getByText('抢单项目', { exact: true }).click()
    // A class selector matches whole names, so `.pro-list` cards left from the other tab cannot
    // satisfy this wait for `.pro-list1`.
    await centre.locator('.pro-list1').first().waitFor()
    await shot(page, 'items-centre-grab')
    await centre.getByText('按摩项目', { exact: true }).click()
    await centre
      .locator('.pro-list', { hasText: '全身精油SPA' })
      .locator('.pro-list__title')
      .click()

    const item = shownPage(page, ITEM)
    await item.locator('.item-detail__title').waitFor()
    expect(await item.locator('.item-detail__title').innerText()).toBe('全身精油SPA')
    await shot(page, 'items-detail')
    await item.getByText('购买须知', { exact: true }).click()
    await item.locator('.rich-text').waitFor()
    await item.getByText('立即预约', { exact: true }).click()

    const technicians = shownPage(page, ITEM_TECHNICIANS)
    await technicians.locator('.server-list__shop--link').first().click()
    const shop = shownPage(page, SHOP)
    await shop.locator('.shop-card__name').waitFor()
    await shop.locator('.server-list').first().waitFor()
    await shot(page, 'items-shop')
    await shop.getByText('全部项目', { exact: true }).click()
    await shop.locator('.pro-list').first().waitFor()
    await shop.getByText('用户评价', { exact: true }).click()
    await shop.locator('.evaluate__row').first().waitFor()
    await shot(page, 'items-shop-reviews')

    await goTo(page, SWIPE)
    const stack = shownPage(page, SWIPE)
    await stack.locator('.k-tantan__card').nth(2).waitFor()
    await shot(page, 'items-swipe')
    // One swipe to the right, one to the left and slightly down, one straight up.
    for (const [dx, dy] of [
      [140, 0],
      [-140, 20],
      [0, -160],
    ]) {
      await swipeTop(page, dx, dy)
      // The swiped card needs time to leave, or the next swipe could measure and grab it again.
      await page.waitForTimeout(900)
    }
    // Other lists use the same endpoint but send `per_page`; the calls without it belong to the
    // card stack.
    const stackCalls = (await mockCalls(apiUrls.postWorkersListsV5)).filter(
      (c) => !('per_page' in (c.body as object)),
    )
    // The stack starts with page 1, and the three swipes add pages 4, 5 and 6, so the numbering
    // does not go on at 2.
    expect(stackCalls.map((c) => (c.body as { page: number }).page)).toEqual([1, 4, 5, 6])
    // Three cards remain after three swipes, so the stack is refilled as it is used.
    expect(await stack.locator('.k-tantan__card').count()).toBe(3)
    await shot(page, 'items-swipe-after')

    await goTo(page, SEARCH)
    const search = shownPage(page, SEARCH)
    await search.getByText('热门搜索').waitFor()
    await search.locator('input').fill('推拿')
    await search.locator('.search-field__action').click()
    const results = shownPage(page, RESULTS)
    await results.locator('.user-list').first().waitFor()
    expect(await results.locator('.pro-list').count()).toBe(3)
    await shot(page, 'items-search-results')
    // Going back inside the app, not through `goTo`, returns to the search page already open,
    // which must now list the searched word.
    await results.locator('.own-bar__back').click()
    await search.locator('.search__word', { hasText: '推拿' }).waitFor()
    await shot(page, 'items-search-history')
  })
})
