/*
 * Drives the message list and the notice detail page as a customer would, and follows the unread
 * dot of a row through both. A message is found by its text, tapped, and looked up again after
 * coming back, because reading it must clear its dot in the list without touching the others.
 * Other tests count the list requests per tab and refuse the detail request to see what stays on
 * screen.
 */
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it } from 'vitest'
import { openRoute, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { ORDER_NOTICE_RID } from '~mock/handlers/messages'
import { toasts } from '~tests/support/customer'

const LIST = '/pages/message/message/list/index'
const open = (url = LIST) => openRoute(url, { storage: { USER_INFO: userByMobile(DEMO_MOBILE) } })

/**
 * Returns the first row containing the text. It throws with the whole page text when there is
 * none, so a failure shows what was on screen instead of a null error further on.
 */
function row(app: AppHandle, text: string): HTMLElement {
  const found = [...app.layer().querySelectorAll<HTMLElement>('.message-row')].find((el) =>
    el.textContent?.includes(text),
  )
  if (!found) throw new Error(`no row "${text}" on: ${app.text()}`)
  return found
}

/**
 * Clicks the very element it is given, for rows already looked up, and waits for the app to settle
 * so that the caller can check the route and the requests at once.
 */
async function tap(app: AppHandle, el: HTMLElement) {
  el.click()
  await app.settle()
}

const hasDot = (el: HTMLElement) => el.querySelector('.message-row__dot') !== null
const tabDots = (app: AppHandle) =>
  [...app.layer().querySelectorAll('.message-header__tab')].map(
    (t) => t.querySelector('.message-header__dot') !== null,
  )

describe('MessageListPage', () => {
  it.each([
    ['您的订单技师已接单', 'pages/order/order/detail/index', { id: String(ORDER_NOTICE_RID) }],
    ['您有一张优惠券即将过期', 'pages/main/main/coupon/list/index', {}],
    ['恭喜您的等级有了新变化', 'pages/main/main/userLevel/index', {}],
    ['您的商家入驻申请', 'pages/main/main/shopIn/index', {}],
    ['您的技师入驻申请', 'pages/main/main/techniciansIn/submit/index', {}],
    ['平台消息：服务时间调整', 'pages/message/message/list/index', {}],
  ])('marks "%s" read and opens %s', async (text, route, query) => {
    const app = await open()
    await app.click('订单通知')
    const target = row(app, text)
    expect(hasDot(target)).toBe(true)
    await tap(app, target)
    expect(app.top()).toEqual({ route, query })
    expect(server.calls(apiUrls.postNoticeNoticedetail)).toHaveLength(1)
    // Routes carry no leading slash, hence the slice. The platform message opens no page of its
    // own, so in that case there is nothing to go back from.
    if (route !== LIST.slice(1)) await app.navigateBack()
    // The row is looked up afresh, since the element held in target may no longer be the one on
    // screen.
    expect(hasDot(row(app, text))).toBe(false)
  })

  it('shows the unread dots at each show and reloads only on another tab', async () => {
    const app = await open()
    expect(tabDots(app)).toEqual([true, true, false])
    // What a screen reader hears of each tab: its name, unread or not, and the chosen one.
    const tabs = [...app.layer().querySelectorAll('[role="tab"]')]
    expect(
      tabs.map((t) => [
        t.getAttribute('aria-label') ?? t.textContent?.trim(),
        t.getAttribute('aria-selected'),
      ]),
    ).toEqual([
      ['系统公告，有未读', 'true'],
      ['订单通知，有未读', 'false'],
      ['常见问答', 'false'],
    ])
    const lists = () => server.calls(apiUrls.postNoticeSystemlist).length
    expect(lists()).toBe(1)
    // This tab is already chosen, so tapping it must not send a second list request.
    await app.click('系统公告')
    expect(lists()).toBe(1)
    await app.click('常见问答')
    expect(app.find('.message-list__search input')?.getAttribute('placeholder')).toBe(
      '搜索您想解决的问题',
    )
    const input = app.find<HTMLInputElement>('.message-list__search input')!
    input.value = '退款'
    // Setting value from a script fires no event, so the page learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await app.click('搜索')
    expect(app.text()).toContain('如何申请退款？')
    expect(app.text()).not.toContain('如何预约技师？')
    // The search word outlives the change of tab: typed under the questions, it is sent with the
    // notices, starting again at page 1.
    await app.click('系统公告')
    expect(server.calls(apiUrls.postNoticeSystemlist).at(-1)?.body).toMatchObject({
      keyword: '退款',
      page: 1,
    })
  })
})

describe('MessageDetailPage', () => {
  it('reads a notice and its neighbour in place, and the list hears of both', async () => {
    const app = await open()
    await tap(app, row(app, '端午节服务安排公告（第1期）'))
    expect(app.top().query).toEqual({ id: '501' })
    expect(app.text()).toContain('时间：')
    expect(app.text()).toContain('发布人：Tovala运营中心')
    expect(app.text()).not.toContain('上一篇：')
    await app.click('下一篇：新用户专享福利上线（第2期）')
    // The neighbour replaces the shown notice on the same page, so the stack stays at two and a
    // single back returns to the list.
    expect(app.pages()).toHaveLength(2)
    expect(app.text()).toContain('上一篇：端午节服务安排公告（第1期）')
    await app.navigateBack()
    expect(hasDot(row(app, '（第1期）'))).toBe(false)
    expect(hasDot(row(app, '（第2期）'))).toBe(false)
    // The third notice was never opened; its dot proves that the list did not simply clear all of
    // them.
    expect(hasDot(row(app, '（第3期）'))).toBe(true)
  })

  it('keeps the shown notice and marks nothing when a neighbour is refused', async () => {
    const app = await open()
    await tap(app, row(app, '（第1期）'))
    // Set only after the first notice has loaded, because both notices come from the same
    // endpoint.
    server.fail(apiUrls.postNoticeSystemdetail, { code: 0, msg: '公告已下架' })
    await app.click('下一篇：新用户专享福利上线（第2期）')
    expect(toasts()).toEqual(['公告已下架'])
    expect(app.text()).toContain('端午节服务安排公告（第1期）')
    await app.navigateBack()
    expect(hasDot(row(app, '（第2期）'))).toBe(true)
  })

  it('offers a retry when the first notice is refused', async () => {
    // One refusal only, so the retry below gets the real answer.
    server.fail(apiUrls.postNoticeSystemdetail, { code: 0, msg: '公告已下架' }, { times: 1 })
    const app = await open('/pages/message/message/detail/index?id=503')
    expect(app.text()).toContain('公告已下架，点击重试')
    await app.click('.fu-empty__retry')
    expect(app.text()).toContain('（第3期）')
  })
})
