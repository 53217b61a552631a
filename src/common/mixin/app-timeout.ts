// The app's own timers, apart from the page timers: the store's start-up needs only these.
import { holdLive, type LiveKind } from '@/platform'

/** The longest delay a browser timer takes; a longer one would fire at once. */
export const MAX_DELAY = 2_147_483_647

/** A one-off timer of the app's own, outside any page; a long delay waits in steps. */
export function appTimeout(fn: () => void, ms: number): () => void {
  const dueAt = Date.now() + ms
  let handle: ReturnType<typeof setTimeout> | undefined
  const release = holdLive('timer')
  const step = () => {
    const rest = dueAt - Date.now()
    if (rest > 0) return void (handle = setTimeout(step, Math.min(rest, MAX_DELAY)))
    release()
    fn()
  }
  handle = setTimeout(step, Math.min(Math.max(0, ms), MAX_DELAY))
  return () => {
    clearTimeout(handle)
    release()
  }
}

/** A repeating timer of the app's own, outside any page, counted as `kind` until it is stopped. */
export function appInterval(fn: () => void, ms: number, kind: LiveKind = 'interval'): () => void {
  const handle = setInterval(fn, ms)
  const release = holdLive(kind)
  return () => {
    clearInterval(handle)
    release()
  }
}
