import { createApp, type App } from 'vue'
import AppRoot from './AppRoot.vue'
import {
  appVisibilityChanged,
  configureHost,
  findRoute,
  navigateBack,
  navigateTo,
  openUnder,
  reLaunch,
  resetHost,
  stack,
  tabPages,
} from './host'
import { parseUrl } from './query'
import { loadPullRefresh } from './pull-refresh'
import { reportFault, reportFaultsTo } from '../faults'
import { preloadFeedback } from '../feedback'
import { benchHook } from '../bench'
import { listen, liveByOwner, liveCounts, pageOwner } from '../live'
import { readAddressUrl, syncAddressBar } from './addressBar'
import { afterFrame } from './afterFrame'
import type { HostConfig, PageInstance } from './types'

interface AppHandlers {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

export interface StartOptions extends HostConfig, AppHandlers {
  mountTo: Element | string
  /** Installs plugins and globals on the app before it mounts. */
  install?: (app: App) => void
  /** The first page; by default the address bar's route, else the entry page. */
  initialUrl?: string
  /** The pages to open for the first page's address, bottom first; by default that page alone. */
  openingStack?: (url: string) => string[]
  /** Mirror the stack in the address bar (off in page tests). */
  addressBar?: boolean
  /** Opens an address typed into the address bar; by default a plain push. */
  openAddress?: (url: string) => Promise<unknown>
}

export interface RunningApp {
  app: App
  ready: Promise<void>
  /** Settles once the first page is on screen (or failed to open): work that can wait, waits. */
  painted: Promise<void>
  stop: () => void
}

const paintReported = () =>
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0

/**
 * Resolves once the first page is on screen. Work after its frame can still come before the
 * screen shows it, so where the browser reports the first paint, that report is awaited too.
 */
const afterFirstPaint = () =>
  new Promise<void>((resolve) =>
    afterFrame(() => {
      if (!paintReported() || painted()) return resolve()
      const observer = new PerformanceObserver(() => {
        if (!painted()) return
        observer.disconnect()
        resolve()
      })
      observer.observe({ type: 'paint' })
    }),
  )

/** Opens `urls` (bottom first) under the page `first`, nearest to it first. */
async function placeUnder(urls: string[], first: PageInstance | undefined) {
  let bottom = first
  for (const url of [...urls].reverse()) {
    if (!bottom) return
    bottom = await openUnder(url, bottom)
  }
}

export function startHost(opts: StartOptions): RunningApp {
  configureHost(opts)
  // `npm run bench` times push and pop from inside the page, and reads what keeps running.
  benchHook('__pageHost', {
    navigateTo,
    navigateBack,
    live: () => ({
      total: liveCounts(),
      byOwner: liveByOwner(),
      open: [...new Set([...stack, ...tabPages.values()])].map(pageOwner),
    }),
  })
  const fromAddress = opts.addressBar === false ? null : readAddressUrl()
  const wanted = opts.initialUrl ?? fromAddress
  const url = wanted && findRoute(parseUrl(wanted).route) ? wanted : `/${opts.entry}`
  const opening = opts.openingStack?.(url) ?? [url]
  const top = opening[opening.length - 1] ?? url
  const under = opening.slice(0, -1)
  // The top page's code downloads while the app starts, not after; the pages under it wait for
  // its first paint, so what it paints never waits for theirs.
  const topDef = findRoute(parseUrl(top).route)
  topDef?.load().catch(() => {})
  if (topDef?.pullDownRefresh) loadPullRefresh().catch(() => {})

  const app = createApp(AppRoot)
  opts.install?.(app)
  reportFaultsTo(app)
  app.mount(opts.mountTo)

  const onVisibility = () => {
    const visible = document.visibilityState === 'visible'
    if (visible) opts.onShow?.()
    else opts.onHide?.()
    appVisibilityChanged(visible)
  }
  const stopVisibility = listen(document, 'visibilitychange', onVisibility)

  opts.onLaunch?.()
  opts.onShow?.()

  let stopAddressBar = () => {}
  const ready = reLaunch(top).then(() => {
    if (opts.addressBar !== false) stopAddressBar = syncAddressBar(opts.openAddress ?? navigateTo)
  })
  // Toasts and dialogs are not on the first screen, nor the pages under the first page (seen only
  // on a back): their code follows once that page is on screen.
  const drawn = ready.then(() => {
    const first = stack[0]
    return afterFirstPaint().then(() => first)
  })
  void drawn.then(preloadFeedback).catch((err: unknown) => reportFault(err, 'preload'))
  // What the keyboard needs (popups keeping focus and the like) follows the first screen.
  let stopKeyboard = () => {}
  let stopped = false
  void drawn
    .catch(() => {})
    .then(() => import('./keyboard'))
    .then(({ installKeyboard }) => {
      if (!stopped) stopKeyboard = installKeyboard()
    })
    .catch((err: unknown) => reportFault(err, 'keyboard'))
  // A page under it that fails to load is left out: a lone page's back still ends on the home tab.
  if (under.length) void drawn.then((first) => placeUnder(under, first)).catch(() => {})

  return {
    app,
    ready,
    painted: drawn.then(
      () => {},
      () => {},
    ),
    stop() {
      stopped = true
      stopVisibility()
      stopKeyboard()
      stopAddressBar()
      resetHost()
      app.unmount()
      reportFaultsTo(undefined)
    },
  }
}
