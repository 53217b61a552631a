/*
 * Runs the page host in a real DOM with small logging pages and checks its navigation rules: which
 * pages stay in the stack, which layers remain mounted, and in what order the lifecycle hooks
 * fire. Each test calls `start`, navigates, lets Vue finish with `settle`, and then compares the
 * shared `log`, the stack or the layers. The later groups cover the title bar, the tab bar,
 * pull-down refresh, reach-bottom and the query strings that carry page options.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onBackPress,
  requestBack,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  runAfterFrame,
  setNavigationBarTitle,
  setTabBarItem,
  startHost,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  usePage,
  type RouteDef,
  type RunningApp,
  type TabBarItem,
} from '@/platform'
import { buildQuery, parseUrl } from '@/platform/pages/query'

/**
 * Shared by all pages of a test, so the order of entries from different pages can be compared.
 * `start` empties it once the first page is up, and tests empty it again before the step they
 * examine.
 */
const log: string[] = []
/**
 * The options last given to onLoad, by page name; two instances of one route overwrite each other
 * here.
 */
const queries: Record<string, Record<string, string>> = {}

// A page that writes each of its lifecycle calls to the log.
function logPage(name: string) {
  return defineComponent({
    setup() {
      const page = usePage()
      onLoad((q) => {
        queries[name] = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      // The id in the text differs per page instance, and the class lets the refresh test find the
      // page inside its wrapper.
      return () => h('div', { class: 'test-page' }, `${name}#${page.id}`)
    },
  })
}

/**
 * Name and title come from the last path segment, so 'pages/a' logs as 'a' and is titled 'A'.
 * `extra` is spread last and can override both, as the empty title of 'pages/b' does.
 */
const route = (path: string, extra: Partial<RouteDef> = {}): RouteDef => {
  const name = path.split('/').pop()!
  const component = logPage(name)
  return { path, name, title: name.toUpperCase(), load: async () => component, ...extra }
}

const routes = [
  route('pages/entry'),
  route('pages/home', { tabIndex: 0, ownBar: true, pullDownRefresh: true }),
  route('pages/mine', { tabIndex: 1, ownBar: true }),
  route('pages/a'),
  route('pages/b', { title: '' }),
  route('pages/c'),
]

/**
 * Kept outside the tests so that afterEach can stop the host even when a test fails halfway.
 */
let running: RunningApp | undefined

const plainTabs: TabBarItem[] = [
  { text: '首页', route: 'pages/home', icon: '', selectedIcon: '', visible: true },
  { text: '我的', route: 'pages/mine', icon: '', selectedIcon: '', visible: true },
]

/**
 * Without `initialUrl` the host opens the entry page. The first page's own load, show and ready
 * are dropped from the log before this returns, so tests see only what they cause.
 */
async function start(initialUrl?: string, tabBar = plainTabs) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  running = startHost({
    mountTo: el,
    routes,
    tabBar,
    appName: 'Demo App',
    entry: 'pages/entry',
    home: 'pages/home',
    initialUrl,
    addressBar: false,
  })
  await running.ready
  await settle()
  log.length = 0
  return el
}

/**
 * Several rounds, because one navigation goes through a chain of promises and renders. It waits
 * for no timer or frame, which the test on covered pages relies on.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

const stackRoutes = () => getCurrentPages().map((p) => p.route)
/**
 * Takes the layers from the DOM rather than from the stack, so the two can be checked against each
 * other.
 */
const visibleLayers = (el: HTMLElement) =>
  [...el.querySelectorAll('.page-layer:not(.page-layer--hidden)')].map((n) =>
    n.getAttribute('data-route'),
  )

// The host is stopped before its DOM is cleared, and the log emptied afterwards, so that entries
// written while stopping don't leak into the next test.
afterEach(() => {
  running?.stop()
  running = undefined
  log.length = 0
  document.body.innerHTML = ''
})

describe('stack operations', () => {
  it('pushes, covers and uncovers with hide/show, and unloads what is popped', async () => {
    const el = await start('/pages/a')
    const layerA = el.querySelector<HTMLElement>('[data-route="pages/a"]')!
    layerA.scrollTop = 420
    await navigateTo('/pages/b')
    await settle()
    expect(log).toEqual(['a:hide', 'b:load', 'b:show', 'b:ready'])
    expect(stackRoutes()).toEqual(['pages/a', 'pages/b'])
    expect(visibleLayers(el)).toEqual(['pages/b'])

    log.length = 0
    await navigateBack()
    await settle()
    // A popped page gets unload without a hide before it, and the page below is shown only after
    // that.
    expect(log).toEqual(['b:unload', 'a:show'])
    expect(visibleLayers(el)).toEqual(['pages/a'])
    // the covered page was never remounted, so it is where the customer left it
    expect(el.querySelector('[data-route="pages/a"]')).toBe(layerA)
    expect(layerA.scrollTop).toBe(420)
    expect(el.querySelectorAll('.page-layer')).toHaveLength(1)
  })

  it('keeps two instances of one route apart', async () => {
    const el = await start('/pages/a')
    await navigateTo('/pages/b?n=1')
    await navigateTo('/pages/b?n=2')
    await settle()
    expect(stackRoutes()).toEqual(['pages/a', 'pages/b', 'pages/b'])
    expect(getCurrentPages()[2].options).toEqual({ n: '2' })
    expect(el.querySelectorAll('[data-route="pages/b"]')).toHaveLength(2)
  })

  it('redirects by unloading the top page', async () => {
    await start('/pages/a')
    await navigateTo('/pages/b')
    log.length = 0
    await redirectTo('/pages/c')
    await settle()
    // Page b is gone before c loads. Page a stays covered throughout, so it gets no show in
    // between.
    expect(log.slice(0, 3)).toEqual(['b:unload', 'c:load', 'c:show'])
    expect(stackRoutes()).toEqual(['pages/a', 'pages/c'])
  })

  it('navigates back by a count but never past the first page', async () => {
    await start('/pages/a')
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    log.length = 0
    await navigateBack(9)
    await settle()
    // Nine steps back with two pages above the first unload both from the top down. Page b is
    // never shown on the way; only the page landed on is.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(stackRoutes()).toEqual(['pages/a'])
  })

  it('keeps the pages under the top one drawn but out of reach; kept tabs stay hidden', async () => {
    const el = await start('/pages/home')
    await switchTab('/pages/mine')
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    const layer = (route: string) => el.querySelector(`[data-route="pages/${route}"]`)!
    // Three separate marks: `hidden` for a layer that is not on top, `covered` for one that lies
    // under the top page in the stack, `inert` for one that focus and input can't reach.
    const state = (route: string) => ({
      hidden: layer(route).classList.contains('page-layer--hidden'),
      covered: layer(route).classList.contains('page-layer--covered'),
      inert: layer(route).hasAttribute('inert'),
    })
    // Out of reach once the new top page has drawn its first frame, which covers them until then.
    expect(state('a')).toEqual({ hidden: true, covered: true, inert: false })
    // `settle` waits for no frame, so the work due after it is set off by hand here; only then
    // does the covered page become inert.
    runAfterFrame()
    await settle()
    expect(state('b')).toEqual({ hidden: false, covered: false, inert: false })
    for (const route of ['mine', 'a']) {
      expect(state(route)).toEqual({ hidden: true, covered: true, inert: true })
    }
    // The home tab was left by switchTab, so it is kept but no longer in the stack: hidden and
    // inert, yet not covered.
    expect(state('home')).toEqual({ hidden: true, covered: false, inert: true })
    // Back on top: in reach at once, before any frame.
    await navigateBack()
    await settle()
    expect(state('a')).toEqual({ hidden: false, covered: false, inert: false })
    // A back before the frame leaves the page in reach all along.
    await navigateTo('/pages/c')
    await navigateBack()
    // The step left over from the push to c must not make page a inert now that it is on top
    // again.
    runAfterFrame()
    await settle()
    expect(state('a')).toEqual({ hidden: false, covered: false, inert: false })
  })

  it('switches tabs: pushed pages unload, tab pages stay mounted and keep their state', async () => {
    const el = await start('/pages/home')
    await navigateTo('/pages/a')
    await switchTab('/pages/mine')
    await settle()
    // Unlike a back, switching tabs hides page a before unloading it. Home was hidden when a was
    // pushed and gets no second hide, and the new tab loads only after the pushed page is gone.
    expect(log).toEqual([
      'home:hide',
      'a:load',
      'a:show',
      'a:ready',
      'a:hide',
      'a:unload',
      'mine:load',
      'mine:show',
      'mine:ready',
    ])
    expect(stackRoutes()).toEqual(['pages/mine'])
    const homeLayer = el.querySelector('[data-route="pages/home"]')!
    expect(homeLayer.classList.contains('page-layer--hidden')).toBe(true)

    log.length = 0
    await switchTab('/pages/home')
    await settle()
    // No load or ready this time: the tab's layer was kept, so coming back to it only shows it.
    expect(log).toEqual(['mine:hide', 'home:show'])
    expect(el.querySelector('[data-route="pages/home"]')).toBe(homeLayer)
  })

  it('relaunches by unloading every page, kept tabs included', async () => {
    await start('/pages/home')
    await switchTab('/pages/mine')
    await navigateTo('/pages/a')
    log.length = 0
    await reLaunch('/pages/b?x=1')
    await settle()
    // Sorted because the test fixes which pages unload, not their order. Home is among them
    // although it had already left the stack.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual([
      'a:unload',
      'home:unload',
      'mine:unload',
    ])
    expect(getCurrentPages()).toEqual([{ route: 'pages/b', options: { x: '1' } }])
  })

  it('hands a relaunched tab page its query', async () => {
    await start('/pages/a')
    await reLaunch('/pages/home?type=reg')
    await settle()
    expect(queries.home).toEqual({ type: 'reg' })
  })

  it.each([
    [
      'navigateTo',
      () => navigateTo('/pages/home'),
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'redirectTo',
      () => redirectTo('/pages/mine'),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    ['switchTab', () => switchTab('/pages/a'), 'switchTab:fail can not switch to no-tabBar page'],
    [
      'navigateTo',
      () => navigateTo('/pages/nowhere'),
      'navigateTo:fail page "pages/nowhere" is not found',
    ],
  ])('%s refuses a wrong target and leaves the stack as it was', async (_name, go, errMsg) => {
    await start('/pages/a')
    // The rejection is a plain object with `errMsg`, not an Error, so callers have to read that
    // field.
    await expect(go()).rejects.toEqual({ errMsg })
    expect(stackRoutes()).toEqual(['pages/a'])
  })

  it('applies quick navigations in the order they were asked', async () => {
    await start('/pages/a')
    // The three calls start without waiting for one another. Applied in turn they push b, push c
    // and pop c, leaving a and b; a back that overtook the pushes would leave c on top.
    await Promise.all([navigateTo('/pages/b'), navigateTo('/pages/c'), navigateBack()])
    expect(stackRoutes()).toEqual(['pages/a', 'pages/b'])
  })
})

describe('pages opened alone', () => {
  it('gives a non-tab page a back arrow that leads to the home tab', async () => {
    const el = await start('/pages/a?id=3')
    const back = el.querySelector<HTMLButtonElement>('.nav-bar__back')
    expect(back).not.toBeNull()
    back!.click()
    await settle()
    // Home replaces the lone page instead of being pushed over it, so the stack holds one page and
    // a is unloaded.
    expect(stackRoutes()).toEqual(['pages/home'])
    expect(log).toContain('a:unload')
  })

  it('has no back arrow on the entry page or a tab page', async () => {
    const el = await start()
    expect(stackRoutes()).toEqual(['pages/entry'])
    expect(el.querySelector('.nav-bar__back')).toBeNull()
    // A back on the only page still resolves and changes nothing.
    await navigateBack()
    expect(stackRoutes()).toEqual(['pages/entry'])
  })

  it('falls back to the entry page for an unknown address', async () => {
    await start('/pages/gone?x=1')
    expect(stackRoutes()).toEqual(['pages/entry'])
  })
})

describe('customer back', () => {
  it('lets the top page keep itself by answering true from onBackPress', async () => {
    let keep = true
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => h('div', 'guarded')
      },
    })
    // `routes` is shared by all tests, so the extra route goes in before `start` hands the list to
    // the host and comes out in `finally`, even if an expectation fails.
    routes.push({ path: 'pages/guarded', name: 'guarded', title: 'G', load: async () => Guarded })
    try {
      const el = await start('/pages/a')
      await navigateTo('/pages/guarded')
      await settle()
      // The bar's arrow asks the page first, just as requestBack does below: while the hook
      // answers true the page stays, and with false the back goes through.
      el.querySelector<HTMLButtonElement>('[data-route="pages/guarded"] .nav-bar__back')!.click()
      await settle()
      expect(stackRoutes()).toEqual(['pages/a', 'pages/guarded'])
      keep = false
      await requestBack()
      expect(stackRoutes()).toEqual(['pages/a'])
    } finally {
      routes.pop()
    }
  })
})

describe('navigation bar', () => {
  it('shows the route title, else the app name, and takes a new title', async () => {
    const el = await start('/pages/a')
    // Looked up anew on each call, since the visible layer, and with it the bar, changes with
    // navigation.
    const title = () => el.querySelector('.page-layer:not(.page-layer--hidden) .nav-bar__title')!
    expect(title().textContent).toBe('A')
    await navigateTo('/pages/b')
    await settle()
    expect(title().textContent).toBe('Demo App')
    setNavigationBarTitle({ title: '新标题' })
    await settle()
    expect(title().textContent).toBe('新标题')
  })

  it('leaves own-bar pages to draw their own', async () => {
    const el = await start('/pages/home')
    expect(el.querySelector('.nav-bar')).toBeNull()
  })
})

describe('tab bar', () => {
  it('draws built-in pictures inline until a picture file replaces one', async () => {
    const svg = (mark: string) => `<svg data-mark="${mark}"></svg>`
    const el = await start(
      '/pages/home',
      plainTabs.map((tab, i) => ({ ...tab, iconSvg: svg(`${i}`), selectedIconSvg: svg(`${i}+`) })),
    )
    // An image element is reported by its `src`, an inline drawing by the mark in its svg; a '+'
    // stands for the selected version.
    const icons = () =>
      [...el.querySelectorAll('.tab-bar__icon')].map((icon) =>
        icon instanceof HTMLImageElement
          ? icon.getAttribute('src')
          : icon.firstElementChild!.getAttribute('data-mark'),
      )
    expect(icons()).toEqual(['0+', '1'])
    setTabBarItem({ index: 1, iconPath: 'blob:mine', selectedIconPath: 'blob:mine-on' })
    await settle()
    expect(icons()).toEqual(['0+', 'blob:mine'])
    await switchTab('/pages/mine')
    await settle()
    // Switching swaps both icons: the first tab falls back to its plain drawing, and the second
    // takes the selected file set earlier, while it was not the current tab.
    expect(icons()).toEqual(['0', 'blob:mine-on'])
  })
})

describe('pull-down refresh and reach bottom', () => {
  it('draws a pull-down page inside the kit refresh from its first render', async () => {
    const el = await start('/pages/home')
    expect(
      el.querySelector('[data-route="pages/home"] .van-pull-refresh .test-page'),
    ).not.toBeNull()
    expect(el.querySelector('[data-route="pages/entry"] .van-pull-refresh')).toBeNull()
  })

  it('runs the refresh hook only on routes that have it, until stopped', async () => {
    await start('/pages/home')
    startPullDownRefresh()
    // Ignored while the first refresh runs, so the hook is logged once; after stopPullDownRefresh
    // a new start counts again.
    startPullDownRefresh() // already refreshing
    expect(log).toEqual(['home:refresh'])
    stopPullDownRefresh()
    startPullDownRefresh()
    expect(log).toEqual(['home:refresh', 'home:refresh'])

    await navigateTo('/pages/a')
    log.length = 0
    // Page a registers the hook too, but its route lacks `pullDownRefresh`, so nothing is called.
    startPullDownRefresh()
    expect(log).toEqual([])
  })

  it('fires reach-bottom within 750 px of the end, once per content height', async () => {
    const el = await start('/pages/a')
    const layer = el.querySelector<HTMLElement>('[data-route="pages/a"]')!
    // Read through the getter below, so the content can grow in the middle of the test.
    let height = 3000
    Object.defineProperty(layer, 'scrollHeight', { get: () => height })
    Object.defineProperty(layer, 'clientHeight', { get: () => 667 })
    const scrollTo = async (top: number) => {
      layer.scrollTop = top
      layer.dispatchEvent(new Event('scroll'))
      await new Promise((r) => setTimeout(r, 30))
    }
    await scrollTo(1500) // 833 px left
    expect(log).not.toContain('a:bottom')
    await scrollTo(1600) // 733 px left
    // 633 px left is still within the limit, but the height is unchanged, so the hook doesn't fire
    // again.
    await scrollTo(1700)
    expect(log.filter((l) => l === 'a:bottom')).toHaveLength(1)
    height = 4500 // the next page of rows arrived
    // 4500 - 3100 - 667 leaves 733 px, and the new height allows a second call.
    await scrollTo(3100)
    expect(log.filter((l) => l === 'a:bottom')).toHaveLength(2)
  })
})

describe('query strings', () => {
  it.each([
    ['ampersand & equals = sign'],
    ['hash # and percent % sign'],
    ['  spaces  '],
    [
      JSON.stringify([
        { goods_id: 1, number: 2 },
        { goods_id: '7', note: 'a&b=c' },
      ]),
    ],
    ['中文 文本'],
  ])('round-trips %j', async (value) => {
    await start('/pages/a')
    await navigateTo(`/pages/b?${buildQuery({ v: value, n: 5 })}`)
    await settle()
    // Options arrive as text, so the number 5 comes back as '5'.
    expect(queries.b).toEqual({ v: value, n: '5' })
  })

  it('passes text that is not valid percent-encoding on as written', () => {
    // Each value is decoded on its own: the broken '100%' and '%zz' stay as written and don't keep
    // `w` from being decoded.
    expect(parseUrl('/pages/b?v=100%&w=%E4%B8%AD&x=%zz').query).toEqual({
      v: '100%',
      w: '中',
      x: '%zz',
    })
  })

  it('keeps unencoded JSON typed into a route', () => {
    expect(parseUrl('pages/b?data=[{"goods_id":1,"number":1}]&status=1').query).toEqual({
      data: '[{"goods_id":1,"number":1}]',
      status: '1',
    })
  })
})
