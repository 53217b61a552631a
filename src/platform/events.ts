// The app-wide event bus.
import { holdLive, ownerNow } from './live'
import { tryUsePage } from './pages/lifecycle'

export type EventHandler = (...args: any[]) => void

interface Entry {
  fn: EventHandler
  once: boolean
  /**
   * Set on removal, because a running `$emit` may still hold the entry in its snapshot.
   */
  dead: boolean
  release: () => void
}

/**
 * A name whose last listener goes is deleted, so no empty list stays behind.
 */
const listeners = new Map<string, Entry[]>()

function add(name: string, fn: EventHandler, once: boolean): () => void {
  const release = holdLive('listener', ownerNow(tryUsePage()))
  const entry: Entry = { fn, once, dead: false, release }
  const list = listeners.get(name)
  if (list) list.push(entry)
  else listeners.set(name, [entry])
  // Matches this entry, not `fn`: a function added twice keeps its other registration, and a
  // second call finds nothing to remove.
  return () => drop(name, (e) => e === entry)
}

function drop(name: string, match: (e: Entry) => boolean) {
  const list = listeners.get(name)
  if (!list) return
  const kept = list.filter((e) => {
    if (!match(e)) return true
    e.dead = true
    // Runs once per entry, since the entry leaves the list here.
    e.release()
    return false
  })
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  // A snapshot, so listeners added during this emit wait for the next one.
  for (const entry of [...list]) {
    if (entry.dead) continue
    // Removed before it runs, so a handler that emits the same name again is not called twice.
    if (entry.once) drop(name, (e) => e === entry)
    // One listener's throw is logged and the rest still run.
    try {
      entry.fn(...args)
    } catch (err) {
      console.error(`[event ${name}]`, err)
    }
  }
}

/** Returns a function that removes this listener. */
export function $on(name: string, fn: EventHandler): () => void {
  return add(name, fn, false)
}

export function $once(name: string, fn: EventHandler): () => void {
  return add(name, fn, true)
}

/** Without `fn`, every listener of `name`; without a name, every listener. */
export function $off(name?: string | string[], fn?: EventHandler): void {
  if (name === undefined) {
    for (const key of [...listeners.keys()]) drop(key, () => true)
    return
  }
  for (const key of Array.isArray(name) ? name : [name]) {
    // Removes each registration of `fn` under this name, `$once` ones included.
    drop(key, (e) => fn === undefined || e.fn === fn)
  }
}
