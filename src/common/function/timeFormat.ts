const LETTERS = ['y', 'm', 'd', 'h', 'M', 's'] as const

/** A ten-digit timestamp is in seconds, any other in ms; empty or 0 means now. */
function toDate(timestamp: number | string | null | undefined): Date {
  const text = timestamp === null || timestamp === undefined ? '' : String(timestamp).trim()
  if (!text || Number(text) === 0) return new Date()
  const value = Number(text)
  return new Date(/^\d{10}$/.test(text) ? value * 1000 : value)
}

/**
 * Formats a time by a pattern of `yyyy`, `mm` (month), `dd`, `hh`, `MM` (minute) and `ss`: the
 * first run of each letter becomes its value, zero-padded to the run's length. An unreadable
 * timestamp gives an empty text.
 */
export function timeFormat(timestamp?: number | string | null, pattern = 'yyyy-mm-dd'): string {
  const date = toDate(timestamp)
  if (Number.isNaN(date.getTime())) return ''
  const values: Record<(typeof LETTERS)[number], number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    M: date.getMinutes(),
    s: date.getSeconds(),
  }
  let out = pattern
  for (const letter of LETTERS) {
    out = out.replace(new RegExp(`${letter}+`), (run) => {
      const value = String(values[letter])
      return run.length > 1 ? value.padStart(run.length, '0') : value
    })
  }
  return out
}

export default timeFormat
