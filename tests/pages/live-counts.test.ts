// A page that closes leaves nothing running: its timers, intervals, listeners and polls end
// with it, so what runs goes back to what ran before it opened.
import { describe, expect, it } from 'vitest'
import { liveByOwner } from '@/platform'
import { openRoute } from '~tests/support/app'
import { loggedIn } from '~tests/support/customer'

const HOME = '/pages/tab/home/home'

/** What runs, per holder, leaving out the home tab's own (it stays open under the page). */
const beyondHome = () =>
  Object.fromEntries(
    Object.entries(liveByOwner()).filter(([owner]) => !owner.startsWith(HOME.slice(1))),
  )

describe('what a closed page leaves running', () => {
  it.each([
    '/pages/shop/shop/userDetail/index?id=101',
    '/pages/shop/shop/shopDetail/index?id=11',
    '/pages/order/order/detail/index?id=4003',
    '/pages/main/main/goldenList/goldenList',
    '/pages/main/main/choujiang/index',
    '/pages/main/main/points/index',
    '/pages/main/main/search/index',
    '/pages/main/main/address/list/index',
    '/pages/message/message/list/index',
    '/pages/main/main/info/info/index',
  ])('%s, opened over the home tab and closed', async (url) => {
    const app = await openRoute(HOME, { storage: loggedIn() })
    const before = beyondHome()
    await app.navigateTo(url)
    await app.settle()
    await app.navigateBack()
    await app.settle()
    expect(beyondHome()).toEqual(before)
  })
})
