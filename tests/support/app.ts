import { nextTick } from 'vue'
import { vi } from 'vitest'
import { startCustomerApp } from '@/app'
import { routes } from '@/routes'
import {
  afterFrameWaiting,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type PageQuery,
  runAfterFrame,
  type RunningApp,
} from '@/platform'
import { afterThisTest } from './cleanup'
import { pendingRequests } from './fetch'

// Captured before any test fakes the clock: settling must not move the app's time.
const realSetImmediate = globalThis.setImmediate
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now.bind(Date)
const macrotask = () => new Promise<void>((resolve) => realSetImmediate(resolve))
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms))

// Pages load lazily; count the loads under way so settle() waits for the page to arrive.
let pageLoads = 0
for (const route of routes) {
  const load = route.load
  route.load = () => {
    pageLoads++
    return load().finally(() => pageLoads--)
  }
}

const SETTLE_LIMIT_MS = 15_000

/**
 * Lets the app run until it is quiet: no page or widget code loading, no request unanswered,
 * nothing waiting for the next frame, DOM updated.
 */
export async function settle(): Promise<void> {
  const giveUpAt = realNow() + SETTLE_LIMIT_MS
  for (let quiet = 0; quiet < 3;) {
    // Work waiting for the next frame runs as if the frame had come, without moving the clock.
    if (afterFrameWaiting()) runAfterFrame()
    const busy = pageLoads > 0 || pendingRequests() > 0
    if (busy && realNow() > giveUpAt) {
      throw new Error(
        `the app did not settle: ${pageLoads} page loads, ${pendingRequests()} requests open`,
      )
    }
    await (busy ? pause(1) : macrotask())
    // Widgets drawn later (popups, overlays) load their code on first use.
    await vi.dynamicImportSettled()
    await nextTick()
    quiet = busy ? 0 : quiet + 1
  }
}

const squash = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim()

function isHidden(el: Element, root: Element): boolean {
  for (
    let node: Element | null = el;
    node && node !== root.parentElement;
    node = node.parentElement
  ) {
    if (node.classList.contains('page-layer--hidden')) return true
    if (node instanceof HTMLElement && (node.hidden || node.style.display === 'none')) return true
  }
  return false
}

function visibleText(root: Element): string {
  const parts: string[] = []
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '')
    else if (node instanceof Element) {
      if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE' || isHidden(node, node)) return
      node.childNodes.forEach(walk)
    }
  }
  walk(root)
  return squash(parts.join(' '))
}

export interface OpenOptions {
  /** Stored before the app starts, each value kept as JSON the way the app stores it. */
  storage?: Record<string, unknown>
}

export interface AppHandle {
  readonly running: RunningApp
  /** The element the app is mounted in. */
  readonly root: HTMLElement
  top(): { route: string; query: PageQuery }
  /** Route and query of every page on the stack, bottom first. */
  pages(): { route: string; query: PageQuery }[]
  /** The top page's layer. */
  layer(): HTMLElement
  /** Visible text of the top page. */
  text(): string
  /** Visible text of everything on screen: pages, tab bar, popups, toasts. */
  screenText(): string
  /** First match in the top page, else anywhere on screen (popups are teleported to the body). */
  find<E extends Element = HTMLElement>(selector: string): E | null
  /** Clicks a selector's first match, or the innermost visible element showing that text. */
  click(textOrSelector: string): Promise<void>
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  settle(): Promise<void>
  stop(): void
}

function firstVisible<E extends Element>(scope: Element, selector: string): E | null {
  let all: E[]
  try {
    all = [...scope.querySelectorAll<E>(selector)]
  } catch {
    return null // not a selector: the caller meant text
  }
  return all.find((el) => !isHidden(el, scope)) ?? null
}

function byText(scope: Element, text: string): HTMLElement | null {
  let best: HTMLElement | null = null
  scope.querySelectorAll<HTMLElement>('*').forEach((el) => {
    if (squash(el.textContent) !== text || isHidden(el, scope)) return
    // The deepest match is the element itself, not a wrapper around it.
    if (!best || best.contains(el)) best = el
  })
  return best
}

/** Opens `url` in the real app, as a fresh stack holding that page, and waits for it. */
export async function openRoute(url: string, opts: OpenOptions = {}): Promise<AppHandle> {
  for (const [key, value] of Object.entries(opts.storage ?? {})) {
    localStorage.setItem(key, JSON.stringify(value))
  }
  const root = document.createElement('div')
  document.body.appendChild(root)
  const running = startCustomerApp({ mountTo: root, initialUrl: url, addressBar: false })
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    running.stop()
    root.remove()
  }
  afterThisTest(stop)

  const after =
    <A extends unknown[]>(fn: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      await fn(...args)
      await settle()
    }

  const layer = (): HTMLElement => {
    const shown = [...root.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (el) => !el.classList.contains('page-layer--hidden'),
    )
    const top = shown.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).pop()
    if (!top) throw new Error('no page is shown')
    return top
  }
  const scopes = () => [layer(), document.body]

  const handle: AppHandle = {
    running,
    root,
    top() {
      const pages = getCurrentPages()
      const top = pages[pages.length - 1]
      if (!top) throw new Error('the page stack is empty')
      return { route: top.route, query: top.options }
    },
    pages: () => getCurrentPages().map((p) => ({ route: p.route, query: p.options })),
    layer,
    text: () => visibleText(layer()),
    screenText: () => visibleText(document.body),
    find<E extends Element = HTMLElement>(selector: string) {
      for (const scope of scopes()) {
        const el = firstVisible<E>(scope, selector)
        if (el) return el
      }
      return null
    },
    async click(target: string) {
      let el: Element | null = null
      for (const scope of scopes()) {
        el = firstVisible(scope, target) ?? byText(scope, squash(target))
        if (el) break
      }
      if (!(el instanceof HTMLElement)) {
        throw new Error(`nothing to click for "${target}"; on screen: ${handle.screenText()}`)
      }
      el.click()
      await settle()
    },
    navigateTo: after(navigateTo),
    redirectTo: after(redirectTo),
    reLaunch: after(reLaunch),
    switchTab: after(switchTab),
    navigateBack: after(navigateBack),
    settle,
    stop,
  }

  await running.ready
  await settle()
  return handle
}

/** Moves a faked clock by `ms` and lets the app settle. */
export async function tick(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
