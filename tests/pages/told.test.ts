// What changes on screen without moving focus is read out by the app's one polite live region,
// and the window's title is the shown page's bar title.
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/common/api'
import { showLoading, showToast } from '@/platform'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn } from '~tests/support/customer'

const region = () => {
  const regions = document.querySelectorAll('.app-live')
  expect(regions).toHaveLength(1)
  expect(regions[0]!.getAttribute('aria-live')).toBe('polite')
  return regions[0]!
}
const live = () => region().textContent!.trim()

describe('the live region', () => {
  it('reads each toast, the same words twice too, and the loading mask once', async () => {
    const app = await openRoute('/pages/tab/home/home')
    showToast({ title: '已保存' })
    await app.settle()
    expect(live()).toBe('已保存')
    const before = region().textContent
    showToast({ title: '已保存' })
    await app.settle()
    // Changed, so read again.
    expect(region().textContent).not.toBe(before)
    showLoading()
    await app.settle()
    expect(live()).toBe('加载中')
  })

  it('reads a page’s failure state as it replaces the spinner', async () => {
    server.fail(apiUrls.userGrade, { code: 1, msg: 'ok', data: null }, { times: 1 })
    const app = await openRoute('/pages/main/main/userLevel/index', { storage: loggedIn() })
    expect(live()).toBe('请求失败，请稍后重试，点击重试')
    expect(app.find('button.fu-empty__retry')).not.toBeNull()
  })
})

describe('the window title', () => {
  it('follows the shown page: a push, a back and a tab switch', async () => {
    const app = await openRoute('/pages/tab/home/home', { storage: loggedIn() })
    expect(document.title).toBe('首页')
    // A page with the platform's bar, then one that draws its own.
    await app.navigateTo('/pages/main/main/userLevel/index')
    expect(document.title).toBe('我的等级')
    await app.navigateTo('/pages/main/main/vip/index')
    expect(document.title).toBe('会员中心')
    await app.navigateBack(2)
    expect(document.title).toBe('首页')
    await app.switchTab('/pages/tab/my/my')
    expect(document.title).toBe('我的')
  })
})
