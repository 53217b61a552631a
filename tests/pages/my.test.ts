/*
 * Covers the My tab in two layers: the pure rules for the member line, the service grid and the
 * level badge, then the page itself for a guest and for logged-in customers. openAs decides which
 * by putting a user into storage, or none, before the page opens. The page tests then click
 * through and compare routes, texts, stored values and the account requests the mock server
 * received.
 */
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it } from 'vitest'
import { getStorageSync, startPullDownRefresh } from '@/platform'
import { topPage } from '@/platform/pages/host'
import { memberLine, levelBadge, shownEntries } from '@/pages/tab/my/components/entries'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'
import { DEMO_MEMBER_MOBILE, DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { toasts } from '~tests/support/customer'

const MY = '/pages/tab/my/my'
const DAY = 86400

const openAs = (mobile?: string) =>
  openRoute(MY, { storage: mobile ? { USER_INFO: userByMobile(mobile) } : {} })

/**
 * Keeps the order of the calls and leaves out other paths, so a test can compare the whole
 * sequence while unrelated requests do not count.
 */
const accountCalls = () =>
  server
    .allCalls()
    .map((c) => c.path)
    .filter((p) => p === apiUrls.postUserIndex || p === apiUrls.userGrade)

describe('My tab rules', () => {
  // The values 0 and 1 give the invitation instead of a time. In a real countdown the seconds are
  // dropped: 86400 + 3600 + 61 is 90061 seconds, shown as 1 day, 01 hours and 01 minutes, with
  // only hours and minutes padded.
  it.each([
    ['a countdown of 1', 1, '成为会员，享超多专属会员福利'],
    ['a countdown of 0', 0, '成为会员，享超多专属会员福利'],
    ['"0" as a text', '0', '成为会员，享超多专属会员福利'],
    ['an empty countdown', '', '成为会员，享超多专属会员福利'],
    ['a day, an hour, a minute and a second', DAY + 3600 + 61, '会员倒计时：1天01小时01分钟'],
    ['59 seconds', 59, '会员倒计时：0天00小时00分钟'],
  ])('the member line for %s', (_case, countdown, line) => {
    expect(memberLine(countdown)).toBe(line)
  })

  // Seven entries need both a channel other than HW and a page that has been shown; otherwise five
  // remain and the list starts at another title.
  it.each([
    ['another channel', '', true, 7, '关注技师'],
    ['"HW"', 'HW', true, 5, '常用地址'],
    ['before the first show', '', false, 5, '常用地址'],
  ])('the service grid on %s', (_case, channel, shown, count, first) => {
    const entries = shownEntries(channel, shown)
    expect(entries).toHaveLength(count)
    expect(entries[0].title).toBe(first)
  })

  // The level counts the same as text or number, and one without its own badge, such as 2, gives
  // 'empty'. On HW no badge name comes back, even for level 1.
  it.each([
    [{ name: '安心用户', level: 0 }, '', 'level0'],
    [{ name: '尊享用户', level: '1' }, '', 'level1'],
    [{ name: '新等级', level: 2 }, '', 'empty'],
    [{ name: '', level: 1 }, '', undefined],
    [{ name: '尊享用户', level: 1 }, 'HW', undefined],
  ])('the level badge of %j on channel "%s"', (level, channel, badge) => {
    expect(levelBadge(level, channel)).toBe(badge)
  })
})

describe('MyPage', () => {
  it('shows a guest the login row and asks the server nothing', async () => {
    const app = await openAs()
    expect(app.text()).toContain('点击登录')
    expect(app.text()).toContain('成为会员，享超多专属会员福利')
    expect(app.find('.user-card__badge')).toBeNull()
    expect(app.find('.van-badge--top-right')).toBeNull()
    expect(accountCalls()).toEqual([])

    startPullDownRefresh()
    await app.settle()
    // The refresh has to end even though a guest's pull sends no account request.
    expect(topPage()?.refreshing.value).toBe(false)
    expect(accountCalls()).toEqual([])

    await app.click('点击登录')
    expect(app.top().route).toBe('pages/login/login/login/index')
  })

  it('leads a guest to the login page or the open page, and to the order tab', async () => {
    const app = await openAs()
    await app.click('常用地址')
    expect(app.top().route).toBe('pages/login/login/login/index')
    await app.reLaunch(MY)
    await app.click('关于我们')
    expect(app.top().route).toBe('pages/setting/setting/about/index')
    await app.navigateBack()
    await app.click('待付款')
    // For a guest the key is still stored after the order tab has opened; for the logged-in
    // customer in a later test it is gone by then.
    expect(getStorageSync('orderTabIndex')).toBe(1)
    expect(app.top().route).toBe('pages/tab/order/order')
  })

  it('shows a member with the countdown, the counts and the level badge', async () => {
    const app = await openAs(DEMO_MEMBER_MOBILE)
    expect(accountCalls()).toEqual([
      apiUrls.postUserIndex,
      apiUrls.postUserIndex,
      apiUrls.userGrade,
    ])
    const text = app.text()
    expect(text).toContain('王先生')
    expect(text).toContain('ID：TV001002')
    expect(text).toContain('黄金会员')
    expect(text).toContain('会员倒计时：12天05小时31分钟')
    expect(app.find('.user-card__badge img')).not.toBeNull()
    expect(text).toContain('关注技师')

    await app.click('.user-card__badge')
    expect(app.top().route).toBe('pages/main/main/userLevel/index')
    await app.navigateBack()
    await app.click('.user-card__name')
    expect(app.top().route).toBe('pages/main/main/info/info/index')
  })

  it('caps a count at 99 and opens all orders on the first tab', async () => {
    const user = userByMobile(DEMO_MOBILE)!
    server.fail(apiUrls.postUserIndex, {
      code: 1,
      msg: 'ok',
      data: { userinfo: { ...user, order: { unpaid: 150, doing: 2, uncommented: 0, refund: 0 } } },
    })
    const app = await openAs(DEMO_MOBILE)
    const badges = [...app.layer().querySelectorAll('.my__grid .van-badge')].map(
      (b) => b.textContent,
    )
    // 150 is capped and 2 shown as it is; the two zero counts draw no badge at all.
    expect(badges).toEqual(['99+', '2'])
    await app.click('全部订单>')
    expect(app.top().route).toBe('pages/tab/order/order')
    // The order tab takes the stored tab and starts on it, though an order is in progress.
    expect(app.layer().querySelector('.tab-strip__tab--on')?.textContent?.trim()).toBe('全部订单')
    expect(getStorageSync('orderTabIndex')).toBeUndefined()
  })

  it('keeps what it shows when the user index is refused', async () => {
    const app = await openAs(DEMO_MOBILE)
    // Set only after the page has loaded, so the refusal meets the refresh and there is something
    // to keep.
    server.fail(apiUrls.postUserIndex, { code: 0, msg: '服务繁忙' })
    startPullDownRefresh()
    await app.settle()
    expect(toasts()).toContain('服务繁忙')
    expect(app.text()).toContain('林小姐')
    expect(topPage()?.refreshing.value).toBe(false)
  })
})
