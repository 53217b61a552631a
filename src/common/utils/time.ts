import { reportFault } from '@/platform'

export interface DownTime {
  days: string
  /** 0-23, beside `days`. */
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Splits a duration in ms into days and two-digit hours, minutes and seconds. */
export function downTime(ms: number | string): DownTime {
  const total = Math.max(0, Math.floor(Number(ms) / 1000) || 0)
  return {
    days: String(Math.floor(total / 86400)),
    hours: two(Math.floor((total % 86400) / 3600)),
    minutes: two(Math.floor((total % 3600) / 60)),
    seconds: two(total % 60),
  }
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

// A debounced handler runs from a timer: its fault goes to the app's error handler, which lets a
// refusal of the submit lock pass silently.
const report = (err: unknown) => reportFault(err, 'debounced handler')

/** Runs `fn` once, `wait` ms after the last call, with that call's arguments. */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait = 500,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (args: A) => {
    timer = undefined
    try {
      const out = fn(...args)
      if (out instanceof Promise) out.catch(report)
    } catch (err) {
      report(err)
    }
  }
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => run(args), wait)
  }
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}

export const $util = { downTime, debounce }
