import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { reportFault } from '../faults'
import { actingFor, pageOwner } from '../live'
import type { HookFn, HookName, PageInstance, PageQuery, PageScrollEvent } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component belongs to (a page or any widget inside it). */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() must be called inside a page')
  return page
}

export function tryUsePage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register(name: HookName, fn: HookFn) {
  const page = tryUsePage()
  if (!page) return
  page.hooks[name].push(fn)
  // A widget that goes away before its page takes its hooks with it.
  onBeforeUnmount(() => {
    const list = page.hooks[name]
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn as HookFn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** Return true to keep the page when the customer asks to go back. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => unknown) =>
  register('pageScroll', fn as HookFn)

/** Hooks every page gets before its own (the app's shared page behaviour). */
export interface GlobalPageHooks {
  load?: (page: PageInstance, query: PageQuery) => void
  show?: (page: PageInstance) => void
  hide?: (page: PageInstance) => void
  unload?: (page: PageInstance) => void
}

const globalHooks: GlobalPageHooks[] = []

export function addGlobalPageHooks(hooks: GlobalPageHooks): () => void {
  globalHooks.push(hooks)
  return () => {
    const at = globalHooks.indexOf(hooks)
    if (at >= 0) globalHooks.splice(at, 1)
  }
}

function safeCall(fn: () => unknown, where: string) {
  try {
    const out = fn()
    if (out instanceof Promise) out.catch((e) => reportFault(e, where))
  } catch (e) {
    reportFault(e, where)
  }
}

export function runHooks(page: PageInstance, name: HookName, arg?: unknown) {
  if (page.dead && name !== 'unload') return
  // What a hook starts belongs to its page.
  actingFor(pageOwner(page), () => runEach(page, name, arg))
}

function runEach(page: PageInstance, name: HookName, arg?: unknown) {
  const where = `${page.def.name} ${name} hook`
  if (name === 'load' || name === 'show' || name === 'hide' || name === 'unload') {
    for (const g of globalHooks) {
      const fn = g[name]
      if (fn) safeCall(() => (fn as (p: PageInstance, a?: unknown) => void)(page, arg), where)
    }
  }
  for (const fn of [...page.hooks[name]]) safeCall(() => fn(arg), where)
}
