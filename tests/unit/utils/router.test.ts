import { describe, expect, it, vi } from 'vitest'
import { $urouter, LOGIN_PATH, Router, serverRoute, type RouteTarget } from '@/common/utils/router'
import { needLoginPages } from '@/routes'
import { openRoute } from '~tests/support/app'

const HOME = '/pages/tab/home/home' as const
const DETAIL = '/pages/order/order/detail/index?id=7'
const USER = { USER_INFO: { id: 1, token: 't-1' } }
const LOGIN = LOGIN_PATH.slice(1)

describe('login guard', () => {
  it.each([
    ['the order detail, logged out', DETAIL, {}, LOGIN],
    ['the order detail, logged in', DETAIL, USER, 'pages/order/order/detail/index'],
    [
      'a route that only begins with a guarded one',
      '/pages/shop/shop/subOrder/index1?x=1',
      {},
      LOGIN,
    ],
    ['a guarded route written without "/"', 'pages/order/order/detail/index?id=7', {}, LOGIN],
    ['a guarded route written with "//"', '//pages/main/main/wallet/money/index', {}, LOGIN],
    ['a guarded route with "///" and a query', '///pages/order/order/detail/index?id=7', {}, LOGIN],
    [
      'a guarded route without "/", logged in',
      'pages/order/order/detail/index',
      USER,
      'pages/order/order/detail/index',
    ],
    [
      'an open route',
      '/pages/shop/shop/userDetail/index?id=3',
      {},
      'pages/shop/shop/userDetail/index',
    ],
  ])('navigateTo %s', async (_, url, storage, expected) => {
    const app = await openRoute(HOME, { storage })
    await $urouter.navigateTo(serverRoute(url))
    await app.settle()
    expect(app.top().route).toBe(expected)
    expect(app.pages()).toHaveLength(2)
  })

  it('tests the stored user, not the store', async () => {
    const app = await openRoute(HOME, { storage: USER })
    localStorage.removeItem('USER_INFO')
    expect($urouter.testingNeedLogin(DETAIL)).toBe(false)
    await $urouter.redirectTo(DETAIL)
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual([LOGIN])
  })

  it('switchTab to a guarded path while logged out pushes the login page', async () => {
    const guarded = new Router({ needLoginPages: [serverRoute('/pages/tab/my/my')] })
    const app = await openRoute(HOME)
    await guarded.switchTab('/pages/tab/my/my')
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual([HOME.slice(1), LOGIN])
  })

  it('logs a wrong target instead of rejecting', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await openRoute(HOME)
    await expect($urouter.navigateTo(serverRoute('/pages/no/such/page'))).resolves.toBeUndefined()
    await expect($urouter.navigateTo(HOME)).resolves.toBeUndefined() // a tab page
    expect(log).toHaveBeenCalledTimes(2)
    expect(app.pages()).toHaveLength(1)
  })

  it('is built with the route table list', () => {
    expect($urouter.getNeedLoginPages()).toEqual(needLoginPages)
  })
})

describe('splicingUrl', () => {
  it.each([
    ['/pages/a?x=1', '/pages/a?x=1'],
    [{ url: '/pages/a' }, '/pages/a'],
    [{ url: '/pages/a', params: { id: 3, q: 'a b&c=d' } }, '/pages/a?id=3&q=a b&c=d'],
    [
      { url: '/pages/a', params: { data: '[{"goods_id":1}]', empty: '' } },
      '/pages/a?data=[{"goods_id":1}]&empty=',
    ],
  ])('%j gives %s', (target, expected) => {
    expect($urouter.splicingUrl(target as RouteTarget)).toBe(expected)
  })

  it('passes unencoded values to the page, so an "&" splits them', async () => {
    const app = await openRoute(HOME)
    await $urouter.navigateTo({
      url: '/pages/shop/shop/userDetail/index',
      params: { id: 3, q: 'a b&c' },
    })
    await app.settle()
    expect(app.top().query).toEqual({ id: '3', q: 'a b', c: '' })
  })
})
