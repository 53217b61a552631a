/*
 * Checks the test support itself: opening routes, reading the screen, settling requests, seeding
 * storage and faking answers. The page tests build on these behaviours, so a failure here can
 * explain failures elsewhere. The first group exercises the app handle, the second sends requests
 * through the platform and inspects what comes back or was recorded.
 */
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, request } from '@/platform'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'

const DETAIL = '/pages/shop/shop/userDetail/index'

describe('openRoute', () => {
  it('opens a route from its address as a fresh stack and shows its title', async () => {
    const app = await openRoute(`${DETAIL}?id=3`)
    // The app reports routes without the leading slash, so it is cut off before comparing.
    expect(app.top()).toEqual({ route: DETAIL.slice(1), query: { id: '3' } })
    expect(app.pages()).toHaveLength(1)
    expect(app.text()).toContain('技师详情')
  })

  it('follows the stack: covered pages drop out of text(), taps reach the tab bar', async () => {
    const app = await openRoute('/pages/tab/home/home')
    await app.click('我的')
    expect(app.top().route).toBe('pages/tab/my/my')

    await app.navigateTo(`${DETAIL}?id=3`)
    expect(app.text()).toContain('技师详情')
    // The page text covers the top page only, while the screen text used further down includes the
    // tab bar.
    expect(app.text()).not.toContain('我的')
    expect(app.find('.tab-bar')).toBeNull()

    await app.navigateBack()
    expect(app.top().route).toBe('pages/tab/my/my')
    expect(app.screenText()).toContain('首页 技师 订单 我的')
  })

  it('starts under fake timers without moving the clock', async () => {
    vi.useFakeTimers()
    const start = Date.now()
    const app = await openRoute(`${DETAIL}?id=3`)
    await app.navigateTo('/pages/setting/setting/about/index')
    expect(app.text()).toContain('关于我们')
    // Fake time moves only when a test advances it, so an equal timestamp proves that neither
    // opening nor navigating did.
    expect(Date.now()).toBe(start)
  })

  it('settles once the answers are in, under fake timers', async () => {
    vi.useFakeTimers()
    const app = await openRoute('/pages/tab/home/home')
    let image = ''
    void request<{ data: { image: string } }>({ url: '/api/ajax/startup' }).then(
      (res) => (image = res.data.data.image),
    )
    await app.settle()
    expect(image).toBe('/uploads/startup.svg')
  })

  it('seeds storage as the app reads it', async () => {
    await openRoute('/pages/tab/home/home', { storage: { USER_INFO: { token: 'T1' } } })
    expect(getStorageSync('USER_INFO')).toEqual({ token: 'T1' })
  })

  // Relies on running after the tests above: the previous one stored USER_INFO, so an empty
  // storage shows the cleanup worked.
  it('is torn down between tests', () => {
    expect(document.querySelector('[data-route]')).toBeNull()
    expect(localStorage.length).toBe(0)
  })
})

describe('server.fail through the app http service', () => {
  it.each([
    [
      { code: 0, msg: '请稍后再试' },
      { statusCode: 200, data: { code: 0, msg: '请稍后再试', data: null } },
    ],
    [{ status: 500 }, { statusCode: 500, data: '' }],
  ])('answers %j', async (answer, expected) => {
    server.fail(apiUrls.getAjaxStartup, answer, { times: 1 })
    expect(await request({ url: '/api/ajax/startup' })).toMatchObject(expected)
    // The faked answer was good for one request, so the same address now succeeds with code 1.
    expect(await request({ url: '/api/ajax/startup' })).toMatchObject({ data: { code: 1 } })
  })

  it('fails a dropped connection with no status', async () => {
    server.fail(apiUrls.getAjaxStartup, 'no-answer')
    await expect(request({ url: '/api/ajax/startup' })).rejects.toEqual({
      errMsg: expect.stringMatching(/^request:fail/),
    })
  })

  it('records what the app sent, headers decoded', async () => {
    // The request address carries the /api prefix, but recorded calls are looked up by the path
    // without it.
    await request({
      url: `/api${apiUrls.postUserMobilelogon}`,
      method: 'POST',
      data: { mobile: '13800000000' },
      header: { source: '未知' },
    })
    expect(server.calls(apiUrls.postUserMobilelogon)).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ source: '未知' }),
        body: { mobile: '13800000000' },
      }),
    ])
  })
})
