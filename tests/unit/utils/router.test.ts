/*
 * Checks navigation through $urouter against a running app: the login guard, addresses typed into
 * the browser, targets that cannot be opened, and page code that fails to load. Tests start the
 * app on a route, with or without a stored user, make a move, let it settle and then read the page
 * stack. The guard tables cross the ways of opening a path with several spellings of it, since the
 * guard must decide by the route and not by the raw text.
 */
import { describe, expect, it, vi } from 'vitest'
import { startCustomerApp } from '@/app'
import { getCurrentPages } from '@/platform'
import { $urouter, LOGIN_PATH, Router, serverRoute, type RouteTarget } from '@/common/utils/router'
import { handleJump, viewLinkDetail } from '@/common/mixin'
import { needLoginPages, routes } from '@/routes'
import { $message } from '@/common/utils/message'
import { openRoute, settle } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
import { loggedIn } from '~tests/support/customer'

const HOME = '/pages/tab/home/home' as const
const DETAIL = '/pages/order/order/detail/index?id=7'
/**
 * Entries of the page stack carry their route without the leading slash.
 */
const LOGIN = LOGIN_PATH.slice(1)
const OPEN = '/pages/setting/setting/about/index'
const CITY_PICKER = '/pages/main/main/selectAdd/index' // login-listed, opened directly by the maps

/** The app started from the address bar, as a browser opens it. */
async function startAt(hash: string, storage: Record<string, unknown> = {}) {
  // Storage and hash are set before the start, because the app reads both while it comes up.
  for (const [key, value] of Object.entries(storage)) {
    localStorage.setItem(key, JSON.stringify(value))
  }
  window.location.hash = hash
  const root = document.body.appendChild(document.createElement('div'))
  const running = startCustomerApp({ mountTo: root })
  // Registered before the awaits below, so the app is stopped and the hash cleared even when the
  // start fails.
  afterThisTest(() => {
    running.stop()
    root.remove()
    window.location.hash = ''
  })
  await running.ready
  await settle()
}

// Every road by which a page opens a path it was given.
const ways: Record<string, (url: string) => Promise<unknown>> = {
  '$urouter.navigateTo': (url) => $urouter.navigateTo(serverRoute(url)),
  '$urouter.redirectTo': (url) => $urouter.redirectTo(serverRoute(url)),
  '$urouter.reLaunch': (url) => $urouter.reLaunch(serverRoute(url)),
  handleJump: (url) => handleJump({ currentTarget: { dataset: { url } } }),
  'handleJump RELAUNCH': (url) =>
    handleJump({ currentTarget: { dataset: { url, type: 'RELAUNCH' } } }),
  'viewLinkDetail "path"': (url) => viewLinkDetail({ type: 'path', path: url }),
}
/**
 * The spellings vary the leading slashes and add a query. The guard has to reduce them to the same
 * route before it looks them up.
 */
const GUARDED = [
  '/pages/main/main/wallet/money/index',
  'pages/main/main/wallet/money/index',
  '//pages/main/main/wallet/money/index',
  '/pages/order/order/detail/index?id=7',
  'pages/order/order/detail/index?id=7',
  '///pages/order/order/detail/index?id=7',
  '/pages/shop/shop/subOrder/index1?x=1', // only begins with a guarded route
]
/**
 * Gives the form found in the page stack: "//pages/a?x=1" becomes "pages/a".
 */
const routeOf = (url: string) => url.split('?')[0].replace(/^\/+/, '')
const eachWay = (urls: string[]) =>
  Object.keys(ways).flatMap((way) => urls.map((url) => [way, url] as const))

describe('login guard', () => {
  it.each(eachWay(GUARDED))('%s(%j) leads a guest to the login page', async (way, url) => {
    const app = await openRoute(OPEN)
    await ways[way](url)
    await app.settle()
    expect(app.top().route).toBe(LOGIN)
    // Looking at the top page alone would miss a guarded page that was opened and then covered by
    // the login page.
    expect(app.pages().map((p) => p.route)).not.toContain(routeOf(url))
  })

  // Picks the entries with a missing slash, a doubled slash and a query, to show that the odd
  // spellings also reach the page itself.
  it.each(eachWay(GUARDED.slice(1, 4)))(
    '%s(%j) opens the page when logged in',
    async (way, url) => {
      const app = await openRoute(OPEN, { storage: loggedIn() })
      await ways[way](url)
      await app.settle()
      expect(app.top().route).toBe(routeOf(url))
    },
  )

  it.each([
    '#/pages/main/main/wallet/money/index',
    '#//pages/main/main/wallet/money/index',
    '#/pages/order/order/detail/index?id=7',
  ])(
    'the address bar at start (%s) gives a guest the login page over the home tab',
    async (hash) => {
      await startAt(hash)
      // The home tab lies underneath, so a guest who backs out of the login still has a page to
      // land on.
      expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1), LOGIN])
    },
  )

  describe('an address typed over the current one', () => {
    const typeAddress = async (hash: string) => {
      // pushState changes the address without firing popstate, so the event is sent by hand. Its
      // null state marks an entry that the app did not write.
      window.history.pushState(null, '', hash)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await settle()
    }
    // Keeps the id next to the route, since two detail pages would otherwise look the same.
    const routesNow = () => getCurrentPages().map((p) => `${p.route}?${p.options.id ?? ''}`)
    const DETAIL_OF = (id: number) => `#/pages/shop/shop/userDetail/index?id=${id}`

    it('opens the page it names, and a back press still goes back', async () => {
      await startAt(DETAIL_OF(3))
      await typeAddress(DETAIL_OF(105))
      // The typed address is pushed over the current page, not put in its place, so page 3 is
      // still there for the back press.
      expect(routesNow().slice(-2)).toEqual([
        'pages/shop/shop/userDetail/index?3',
        'pages/shop/shop/userDetail/index?105',
      ])
      expect(window.location.hash).toBe(DETAIL_OF(105))

      // the browser's back lands on the entry the app wrote under the current one
      window.dispatchEvent(new PopStateEvent('popstate', { state: { spare: true } }))
      await settle()
      expect(routesNow().at(-1)).toBe('pages/shop/shop/userDetail/index?3')
    })

    it.each([
      ['a guest', () => ({}), LOGIN],
      ['a customer', loggedIn, 'pages/main/main/wallet/money/index'],
    ])('opens a page that needs a login through the guard, for %s', async (_, storage, top) => {
      await startAt(DETAIL_OF(3), storage())
      await typeAddress('#/pages/main/main/wallet/money/index')
      expect(getCurrentPages().at(-1)?.route).toBe(top)
    })

    it('switches to a tab it names, and leaves an address of no page', async () => {
      await startAt(DETAIL_OF(3))
      await typeAddress('#/pages/no/such/page')
      expect(routesNow().at(-1)).toBe('pages/shop/shop/userDetail/index?3')
      // An unknown address leaves the page alone, and the address bar is put back to match it.
      expect(window.location.hash).toBe(DETAIL_OF(3))
      await typeAddress('#/pages/tab/my/my')
      // Switching to a tab drops the detail pages from the stack. The tab has no id, hence nothing
      // after the question mark.
      expect(routesNow()).toEqual(['pages/tab/my/my?'])
    })
  })

  it('the address bar at start opens a guarded page when logged in', async () => {
    const app = await openRoute('/pages/main/main/wallet/money/index', { storage: loggedIn() })
    // Nothing is placed below the page here, unlike the guest's start, which puts the home tab
    // under the login page.
    expect(app.pages().map((p) => p.route)).toEqual(['pages/main/main/wallet/money/index'])
  })

  it.each([
    '/pages/index/questionInvesti/questionInvesti',
    'pages/index/questionInvesti/questionInvesti',
    '//pages/index/questionInvesti/questionInvesti?from=banner',
  ])('the answered questionnaire %j opens nothing', async (path) => {
    const app = await openRoute(OPEN)
    // able: 0 marks the questionnaire as already answered. The path must be recognised in each
    // spelling, and the stack must stay as it was.
    await viewLinkDetail({ type: 'path', path, able: 0 })
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual([OPEN.slice(1).split('?')[0]])
  })

  it('an open route opens for a guest', async () => {
    const app = await openRoute(HOME)
    await $urouter.navigateTo('/pages/shop/shop/userDetail/index?id=3')
    await app.settle()
    expect(app.top().route).toBe('pages/shop/shop/userDetail/index')
  })

  it('tests the stored user, not the store', async () => {
    const app = await openRoute(HOME, { storage: loggedIn() })
    // Only the storage is emptied. The store was filled at the start, so a guard that asked the
    // store would let the move through.
    localStorage.removeItem('USER_INFO')
    expect($urouter.testingNeedLogin(DETAIL)).toBe(false)
    await $urouter.redirectTo(DETAIL)
    await app.settle()
    // The login page takes over the redirect and replaces the home page, whereas a guarded
    // navigateTo or switchTab pushes it on top.
    expect(app.pages().map((p) => p.route)).toEqual([LOGIN])
  })

  it.each(['navigateTo', 'redirectTo'] as const)(
    '%s with guard: false opens a login-listed page for a guest',
    async (way) => {
      const app = await openRoute(OPEN)
      // guard: false skips the login test for this one call. The page remains on the login list
      // for moves without the option.
      await expect($urouter[way](CITY_PICKER, { guard: false })).resolves.toBe(true)
      await app.settle()
      expect(app.top().route).toBe(CITY_PICKER.slice(1))
    },
  )

  it('switchTab to a guarded path while logged out pushes the login page', async () => {
    // A router of its own, with a tab page on its login list, keeps the shared $urouter as it is.
    const guarded = new Router({ needLoginPages: [serverRoute('/pages/tab/my/my')] })
    const app = await openRoute(HOME)
    await guarded.switchTab('/pages/tab/my/my')
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual([HOME.slice(1), LOGIN])
  })

  it('logs a wrong target and answers false instead of rejecting', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const told = vi.spyOn($message, 'info')
    const app = await openRoute(HOME)
    await expect($urouter.navigateTo(serverRoute('/pages/no/such/page'))).resolves.toBe(false)
    // A tab page is a wrong target for navigateTo, so this is the second of the two logged errors.
    // The user gets no message for either.
    await expect($urouter.navigateTo(HOME)).resolves.toBe(false) // a tab page
    await expect($urouter.navigateTo(OPEN)).resolves.toBe(true)
    expect(log).toHaveBeenCalledTimes(2)
    expect(told).not.toHaveBeenCalled()
    // The home page and the one successful move make two.
    expect(app.pages()).toHaveLength(2)
  })

  describe('a move whose page code does not come', () => {
    const DETAIL_PAGE = '/pages/order/order/detail/index?tips=1&id=4001'
    const online = async () => {
      window.dispatchEvent(new Event('online'))
      await settle()
    }
    function failCodeOnce(path: string) {
      const def = routes.find((r) => r.path === path)!
      const load = def.load
      // Only the first load is replaced. Later calls go through the spy to the original loader, so
      // a retry can succeed.
      vi.spyOn(def, 'load').mockImplementationOnce(() =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      )
      return load
    }

    it('answers false, says so, and is made once the connection comes back', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const told = vi.spyOn($message, 'info')
      const app = await openRoute(OPEN, { storage: loggedIn() })
      failCodeOnce('pages/order/order/detail/index')
      // A failed load resolves to false just as a wrong target does, but here the user is told and
      // the move is remembered.
      await expect($urouter.redirectTo(serverRoute(DETAIL_PAGE))).resolves.toBe(false)
      expect(told).toHaveBeenCalledWith('网络开小差啦~')
      expect(app.top().route).toBe(OPEN.slice(1))

      await online()
      // The remembered move keeps its kind: a redirect made late still replaces the current page,
      // and its query arrives complete.
      expect(app.pages().map((p) => p.route)).toEqual(['pages/order/order/detail/index'])
      expect(app.top().query).toEqual({ tips: '1', id: '4001' })
    })

    it('is tried again by the next tap, and a move made since drops it', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const app = await openRoute(HOME, { storage: loggedIn() })
      failCodeOnce('pages/order/order/detail/index')
      await expect($urouter.navigateTo(serverRoute(DETAIL_PAGE))).resolves.toBe(false)
      // The second tap opens the page, which settles the remembered move. After the back press,
      // the online event must not open the detail page again.
      await expect($urouter.navigateTo(serverRoute(DETAIL_PAGE))).resolves.toBe(true)
      await app.settle()
      await $urouter.navigateBack()
      await online()
      expect(app.pages().map((p) => p.route)).toEqual([HOME.slice(1)])
    })
  })

  it('is built with the route table list', () => {
    // The guard's list and the route table must not drift apart, or a listed page could open
    // without a login.
    expect($urouter.getNeedLoginPages()).toEqual(needLoginPages)
  })
})

describe('splicingUrl', () => {
  // Parameters are appended in order and left unencoded, and an empty value keeps its key, as in
  // "empty=".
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
    // "q=a b&c" is cut at the "&", so q ends at "a b" and c becomes a parameter with an empty
    // value. Callers have to encode values that may contain "&".
    expect(app.top().query).toEqual({ id: '3', q: 'a b', c: '' })
  })
})
