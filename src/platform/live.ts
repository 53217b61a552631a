import type { PageInstance } from './pages/types'

// A count of what keeps running on its own: timers, intervals, listeners and polls, each held by
// a page (its route and id) or by the app. What a closed page still holds is a leak.

export type LiveKind = 'timer' | 'interval' | 'listener' | 'poll'

export type LiveCounts = Record<LiveKind, number> & { total: number }

/** The holder of what the app itself keeps running, outside any page. */
export const APP_OWNER = 'app'

/** The holder name of a page: its route and its id (two of one route are two holders). */
export const pageOwner = (page: PageInstance | null | undefined): string =>
  page ? `${page.route}#${page.id}` : APP_OWNER

let acting: string | undefined

/** Runs `fn` for `owner`: what it starts (outside any page's setup) is held by `owner`. */
export function actingFor<T>(owner: string, fn: () => T): T {
  const outer = acting
  acting = owner
  try {
    return fn()
  } finally {
    acting = outer
  }
}

/** Who holds what starts now: the page being set up, else the one acted for, else the app. */
export const ownerNow = (page: PageInstance | null | undefined): string =>
  page ? pageOwner(page) : (acting ?? APP_OWNER)

interface Held {
  kind: LiveKind
  owner: string
}

const held = new Set<Held>()

/** Notes one running thing; the returned function releases it (a second call does nothing). */
export function holdLive(kind: LiveKind, owner: string = APP_OWNER): () => void {
  const entry: Held = { kind, owner }
  held.add(entry)
  return () => void held.delete(entry)
}

const none = (): LiveCounts => ({ timer: 0, interval: 0, listener: 0, poll: 0, total: 0 })

/** What is running in all, or only what `owner` holds. */
export function liveCounts(owner?: string): LiveCounts {
  const counts = none()
  for (const entry of held) {
    if (owner !== undefined && entry.owner !== owner) continue
    counts[entry.kind]++
    counts.total++
  }
  return counts
}

/** What is running, per holder. */
export function liveByOwner(): Record<string, LiveCounts> {
  const out: Record<string, LiveCounts> = {}
  for (const entry of held) {
    const counts = (out[entry.owner] ??= none())
    counts[entry.kind]++
    counts.total++
  }
  return out
}

/** `addEventListener` that is counted until the returned function removes it. */
export function listen<K extends keyof WindowEventMap>(
  target: Window,
  type: K,
  fn: (event: WindowEventMap[K]) => void,
  owner?: string,
): () => void
export function listen<K extends keyof DocumentEventMap>(
  target: Document,
  type: K,
  fn: (event: DocumentEventMap[K]) => void,
  owner?: string,
): () => void
export function listen(
  target: EventTarget,
  type: string,
  fn: (event: Event) => void,
  owner?: string,
): () => void {
  target.addEventListener(type, fn)
  const release = holdLive('listener', owner)
  let on = true
  return () => {
    if (!on) return
    on = false
    target.removeEventListener(type, fn)
    release()
  }
}
