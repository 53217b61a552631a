/*
 * Checks the title bar that some pages draw for themselves: its back button, its right-hand link,
 * its colours on scroll and its search field. Each test opens a page in a logged-in app, acts on
 * the bar through the DOM, and reads the result from the bar or from the route on top.
 */
import { describe, expect, it } from 'vitest'
import { openRoute } from '~tests/support/app'
import { loggedIn } from '~tests/support/customer'

/**
 * Kept without the leading slash, because `top().route` has none; the slash is added on opening.
 */
const HOME = 'pages/index/index'
const VIP = 'pages/main/main/vip/index'
const BILLS = 'pages/main/main/vip/billList'

const backOf = (el: HTMLElement | null) =>
  el?.querySelector<HTMLButtonElement>('button.own-bar__back')

describe('the own bar of the pages that draw one', () => {
  it.each([
    [VIP, '会员中心'],
    [BILLS, '账单'],
    ['pages/main/main/wallet/money/index', '我的钱包'],
    ['pages/main/main/coupon/home/index', '天天优惠'],
    ['pages/main/main/search-list/index?keyWords=推拿', ''],
  ])('%s: one back button named 返回 that goes back', async (url, title) => {
    // The home page goes underneath first, so that the back button has a page to return to.
    const app = await openRoute(`/${HOME}`, { storage: loggedIn() })
    await app.navigateTo(`/${url}`)
    const bars = app.layer().querySelectorAll('.own-bar')
    expect(bars).toHaveLength(1)
    expect(backOf(app.layer())?.getAttribute('aria-label')).toBe('返回')
    // A bar without a title element also reads as '', which the search row expects.
    expect(app.layer().querySelector('.own-bar__title')?.textContent ?? '').toBe(title)
    backOf(app.layer())!.click()
    await app.settle()
    expect(app.top().route).toBe(HOME)
  })

  it.each([
    [VIP, '账单', BILLS],
    [BILLS, '消费明细', 'pages/main/main/vip/moneyList'],
  ])('%s: the right-hand %s is a button that opens its page', async (url, label, target) => {
    const app = await openRoute(`/${url}`, { storage: loggedIn() })
    const link = app.layer().querySelector<HTMLElement>('.own-bar__right button')
    expect(link?.textContent?.trim()).toBe(label)
    link!.click()
    await app.settle()
    expect(app.top().route).toBe(target)
  })

  it('turns the membership centre bar white with dark text past 50 px of scroll, gold on the card ground above', async () => {
    const app = await openRoute(`/${VIP}`, { storage: loggedIn() })
    const bar = app.layer().querySelector<HTMLElement>('.own-bar')!
    const scrollTo = async (top: number) => {
      // An own property hides the built-in `scrollTop`, so the page reads exactly this number
      // without real layout. It must be configurable, or the second call, 20 after 60, would
      // throw.
      Object.defineProperty(app.layer(), 'scrollTop', { value: top, configurable: true })
      app.layer().dispatchEvent(new Event('scroll'))
      // Frame callbacks run in the order they were requested, so one requested by a scroll
      // listener during the dispatch has run by the time this resolves.
      await new Promise((done) => requestAnimationFrame(done))
      await app.settle()
    }
    const look = () => [bar.style.background, bar.style.color]
    expect(look()).toEqual(['#2c2418', '#f6d9a8'])
    await scrollTo(60)
    // Gold on white could not be read.
    expect(look()).toEqual(['#fff', '#3b2a12'])
    // Going back under 50 proves that the white look is not kept once reached.
    await scrollTo(20)
    expect(look()).toEqual(['#2c2418', '#f6d9a8'])
  })

  it('keeps the search field in the bar, holding the word', async () => {
    const app = await openRoute('/pages/main/main/search-list/index?keyWords=推拿', {
      storage: loggedIn(),
    })
    const field = app.layer().querySelector<HTMLInputElement>('.own-bar input')
    expect(field?.value).toBe('推拿')
  })
})
