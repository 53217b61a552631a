// Timers that end with their page: every one is cleared when the page unloads, and those asked to
// pause stop while the page is covered and go on with the time they had left when it shows again.
import { getCurrentScope, onScopeDispose } from 'vue'
import {
  actingFor,
  afterFrame as whenFrameDrawn,
  holdLive,
  onHide,
  onShow,
  onUnload,
  ownerNow,
  reportFault,
  tryUsePage,
} from '@/platform'
import { MAX_DELAY } from './app-timeout'

export { MAX_DELAY } from './app-timeout'

export interface PageTimerOptions {
  /** Stop while the page is hidden and go on with what was left when it shows. */
  pauseOnHide?: boolean
}

export interface PageTimer {
  /** Stops the timer; nothing runs after this. */
  clear(): void
  readonly active: boolean
}

interface Entry {
  fn: () => void
  /** 0 for a one-off timer. */
  period: number
  pauseOnHide: boolean
  dueAt: number
  left: number
  handle?: ReturnType<typeof setTimeout>
  /** Waits for the next frame to be drawn before its delay starts. */
  afterFrame: boolean
  dropFrame?: () => void
  paused: boolean
  done: boolean
  release: () => void
}

function safely(fn: () => void) {
  try {
    fn()
  } catch (err) {
    reportFault(err, 'page timer')
  }
}

export function usePageTimers() {
  const entries = new Set<Entry>()
  const page = tryUsePage()
  const owner = ownerNow(page)

  function arm(entry: Entry, delay: number) {
    if (entry.afterFrame) {
      entry.dropFrame = whenFrameDrawn(() => {
        entry.dropFrame = undefined
        fire(entry)
      })
      return
    }
    entry.dueAt = Date.now() + delay
    // Past the browser's range the timer would fire at once: wait in steps instead.
    entry.handle = setTimeout(() => fire(entry), Math.min(Math.max(0, delay), MAX_DELAY))
  }

  function fire(entry: Entry) {
    entry.handle = undefined
    const rest = entry.dueAt - Date.now()
    if (rest > 0) return arm(entry, rest)
    if (entry.period) arm(entry, entry.period)
    else finish(entry)
    actingFor(owner, () => safely(entry.fn))
  }

  function stop(entry: Entry) {
    clearTimeout(entry.handle)
    entry.handle = undefined
    entry.dropFrame?.()
    entry.dropFrame = undefined
  }

  function finish(entry: Entry) {
    stop(entry)
    entry.done = true
    entries.delete(entry)
    entry.release()
  }

  function start(
    fn: () => void,
    delay: number,
    period: number,
    opts: PageTimerOptions,
    afterFrame = false,
  ) {
    const entry: Entry = {
      fn,
      period,
      afterFrame,
      pauseOnHide: Boolean(opts.pauseOnHide),
      dueAt: 0,
      left: 0,
      paused: false,
      done: false,
      release: holdLive(period ? 'interval' : 'timer', owner),
    }
    entries.add(entry)
    arm(entry, delay)
    const timer: PageTimer = {
      clear: () => finish(entry),
      get active() {
        return !entry.done
      },
    }
    return timer
  }

  /** Runs `fn` once after `ms`. */
  const later = (fn: () => void, ms: number, opts: PageTimerOptions = {}) => start(fn, ms, 0, opts)
  /** Runs `fn` every `ms`. */
  const every = (fn: () => void, ms: number, opts: PageTimerOptions = {}) =>
    start(fn, ms, Math.max(1, ms), opts)
  /** Runs `fn` once the next frame is drawn: work that need not hold that frame up. */
  const afterFrame = (fn: () => void, opts: PageTimerOptions = {}) => start(fn, 0, 0, opts, true)

  function clearAll() {
    for (const entry of [...entries]) finish(entry)
  }

  function pause() {
    for (const entry of entries) {
      if (!entry.pauseOnHide || entry.paused) continue
      stop(entry)
      entry.left = Math.max(0, entry.dueAt - Date.now())
      entry.paused = true
    }
  }

  function resume() {
    for (const entry of entries) {
      if (!entry.paused) continue
      entry.paused = false
      arm(entry, entry.left)
    }
  }

  if (page) {
    onHide(pause)
    onShow(resume)
    onUnload(clearAll)
  }
  if (getCurrentScope()) onScopeDispose(clearAll)

  return { later, every, afterFrame, clearAll }
}

export type PageTimers = ReturnType<typeof usePageTimers>
