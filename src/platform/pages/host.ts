import { markRaw, nextTick, reactive, ref, shallowReactive } from 'vue'
import { runHooks } from './lifecycle'
import { joinUrl, parseUrl } from './query'
import { loadPullRefresh } from './pull-refresh'
import type {
  HostConfig,
  NavFailure,
  PageInfo,
  PageInstance,
  PageQuery,
  RouteDef,
  TabBarItem,
} from './types'

let config: HostConfig | null = null
let routeMap = new Map<string, RouteDef>()
let nextId = 1

/** The page stack, bottom first, as the app sees it. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages stay mounted once created, whether or not they are on the stack. */
export const tabPages = shallowReactive(new Map<string, PageInstance>())
export const tabBarState = reactive({ visible: true })
/** The tab bar's items as shown; pictures and visibility can change at run time. */
export const tabBarItems = reactive<TabBarItem[]>([])

type StackListener = () => void
const stackListeners: StackListener[] = []
export function onStackChange(fn: StackListener): () => void {
  stackListeners.push(fn)
  return () => {
    const at = stackListeners.indexOf(fn)
    if (at >= 0) stackListeners.splice(at, 1)
  }
}
function stackChanged() {
  for (const fn of stackListeners) fn()
}

export function configureHost(cfg: HostConfig) {
  config = cfg
  routeMap = new Map(cfg.routes.map((r) => [r.path, r]))
  tabBarItems.splice(0, tabBarItems.length, ...cfg.tabBar.map((t) => ({ ...t })))
}

export function hostConfig(): HostConfig {
  if (!config) throw new Error('page host is not configured')
  return config
}

export function findRoute(route: string): RouteDef | undefined {
  return routeMap.get(route.replace(/^\/+/, ''))
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((p) => ({ route: p.route, options: { ...p.query } }))
}

const fail = (api: string, reason: string): NavFailure => ({ errMsg: `${api}:fail ${reason}` })

async function createInstance(def: RouteDef, query: PageQuery): Promise<PageInstance> {
  const [component] = await Promise.all([def.load(), def.pullDownRefresh && loadPullRefresh()])
  return {
    id: nextId++,
    def,
    route: def.path,
    query,
    component: markRaw(component),
    title: ref(def.title),
    refreshing: ref(false),
    visible: ref(false),
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
    },
    bag: new Map(),
    loaded: false,
    dead: false,
  }
}

/** Called by the page layer once the page's setup has run and before it first renders. */
export function pageCreated(page: PageInstance) {
  if (page.loaded) return
  page.loaded = true
  runHooks(page, 'load', { ...page.query })
  if (page.visible.value) runHooks(page, 'show')
}

export function attachScroll(page: PageInstance, el: HTMLElement | undefined) {
  page.scrollEl = el
}

export function setRefreshing(page: PageInstance, on: boolean) {
  page.refreshing.value = on
}

export function pageMounted(page: PageInstance) {
  nextTick(() => runHooks(page, 'ready'))
}

function hide(page: PageInstance | undefined) {
  if (!page || !page.visible.value) return
  page.visible.value = false
  if (page.loaded) runHooks(page, 'hide')
}

function show(page: PageInstance) {
  if (page.visible.value) return
  page.visible.value = true
  // A new page gets its first show from the layer, right after its load.
  if (page.loaded) runHooks(page, 'show')
}

function unload(page: PageInstance) {
  if (page.dead) return
  page.visible.value = false
  if (page.loaded) runHooks(page, 'unload')
  page.dead = true
  if (tabPages.get(page.route) === page) tabPages.delete(page.route)
}

function resolveTarget(api: string, url: string) {
  const { route, query } = parseUrl(url)
  const def = findRoute(route)
  if (!def) throw fail(api, `page "${route}" is not found`)
  return { def, query }
}

/** Serialises stack changes so that two quick navigations apply in the order they were asked. */
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    const { def, query } = resolveTarget('navigateTo', url)
    if (def.tabIndex !== undefined) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    const page = await createInstance(def, query)
    hide(topPage())
    stack.push(page)
    show(page)
    stackChanged()
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { def, query } = resolveTarget('redirectTo', url)
    if (def.tabIndex !== undefined) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const page = await createInstance(def, query)
    const old = stack.pop()
    if (old) unload(old)
    stack.push(page)
    show(page)
    stackChanged()
  })
}

// Created off-screen; the caller keeps it in tabPages once the switch happens.
async function tabInstance(def: RouteDef): Promise<PageInstance> {
  const kept = tabPages.get(def.path)
  if (kept && !kept.dead) return kept
  return createInstance(def, {})
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { def } = resolveTarget('switchTab', url)
    if (def.tabIndex === undefined) throw fail('switchTab', 'can not switch to no-tabBar page')
    const page = await tabInstance(def)
    const top = topPage()
    if (top === page && stack.length === 1) return
    hide(top)
    while (stack.length) {
      const p = stack.pop()!
      if (p.def.tabIndex === undefined) unload(p)
    }
    tabPages.set(def.path, page)
    stack.push(page)
    show(page)
    stackChanged()
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const { def, query } = resolveTarget('reLaunch', url)
    // A relaunched tab page gets its query (a switch to a tab never does).
    const page = await createInstance(def, query)
    hide(topPage())
    while (stack.length) unload(stack.pop()!)
    for (const kept of [...tabPages.values()]) unload(kept)
    if (def.tabIndex !== undefined) tabPages.set(def.path, page)
    stack.push(page)
    show(page)
    stackChanged()
  })
}

/**
 * Puts `url` at the bottom of the stack, hidden, as if it had been opened first (the pages under
 * a first page come once it is drawn), and gives the new bottom page. Does nothing once `bottom`
 * is no longer the bottom page: a navigation since then has decided the stack.
 */
export function openUnder(url: string, bottom: PageInstance): Promise<PageInstance | undefined> {
  return serial(async () => {
    const { def, query } = resolveTarget('openUnder', url)
    if (stack[0] !== bottom) return undefined
    const isTab = def.tabIndex !== undefined
    const page = isTab ? await tabInstance(def) : await createInstance(def, query)
    if (stack[0] !== bottom || stack.includes(page)) return undefined
    if (isTab) tabPages.set(def.path, page)
    stack.unshift(page)
    stackChanged()
    return page
  })
}

export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const top = topPage()
    if (!top) return
    if (stack.length === 1) {
      // A page opened alone from its address goes back to the home tab.
      const cfg = hostConfig()
      if (top.def.tabIndex !== undefined || top.route === cfg.entry) return
      const home = await tabInstance(resolveTarget('navigateBack', `/${cfg.home}`).def)
      unload(stack.pop()!)
      tabPages.set(home.route, home)
      stack.push(home)
      show(home)
      stackChanged()
      return
    }
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (let i = 0; i < count; i++) unload(stack.pop()!)
    show(topPage()!)
    stackChanged()
  })
}

/**
 * A back asked by the customer (the bar's back arrow, the browser's or phone's back key): the top
 * page may take it over by returning true from an `onBackPress` hook.
 */
export function requestBack(): Promise<void> {
  const top = topPage()
  if (top && top.hooks.backPress.some((fn) => fn() === true)) return Promise.resolve()
  return navigateBack()
}

/** Whether the top page has somewhere to go back to (drives the back arrow). */
export function canGoBack(page: PageInstance): boolean {
  if (stack.indexOf(page) > 0) return true
  return page.def.tabIndex === undefined && page.route !== hostConfig().entry
}

export function currentUrl(): string {
  const top = topPage()
  return top ? joinUrl(top.route, top.query) : ''
}

export function setNavigationBarTitle(opts: { title: string }) {
  const top = topPage()
  if (top) top.title.value = opts.title
}

export function setTabBarItem(opts: {
  index: number
  iconPath?: string
  selectedIconPath?: string
  visible?: boolean
}) {
  const item = tabBarItems[opts.index]
  if (!item) return
  if (opts.iconPath) {
    item.icon = opts.iconPath
    item.iconSvg = undefined
  }
  if (opts.selectedIconPath) {
    item.selectedIcon = opts.selectedIconPath
    item.selectedIconSvg = undefined
  }
  if (opts.visible !== undefined) item.visible = opts.visible
}

export function showTabBar() {
  tabBarState.visible = true
}
export function hideTabBar() {
  tabBarState.visible = false
}

export function startPullDownRefresh() {
  const top = topPage()
  if (!top || !top.def.pullDownRefresh || top.refreshing.value) return
  top.refreshing.value = true
  runHooks(top, 'pullDownRefresh')
}

export function stopPullDownRefresh() {
  const top = topPage()
  if (top) top.refreshing.value = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }) {
  const el = topPage()?.scrollEl
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** App going to the background or coming back: the visible page hides and shows with it. */
export function appVisibilityChanged(visible: boolean) {
  const top = topPage()
  if (!top || !top.loaded) return
  runHooks(top, visible ? 'show' : 'hide')
}

/** Drops every page; used when the app is torn down (tests). */
export function resetHost() {
  while (stack.length) unload(stack.pop()!)
  for (const kept of [...tabPages.values()]) unload(kept)
  tabBarState.visible = true
  queue = Promise.resolve()
}
