// The terminal table and bench-results/latest.json.
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'

/**
 * The trailing slash in the URL is kept in the path, and writeResults relies on it when it appends
 * a bare file name.
 */
const resultsDir = fileURLToPath(new URL('../bench-results/', import.meta.url))

/**
 * Sorts a copy because measured stores the same array as the figure's samples, which keep their
 * run order. The comparator is needed since the default sort compares numbers as strings. An even
 * count averages the middle two, so 4, 1, 3, 2 gives 2.5; an empty list gives undefined, which
 * has() treats as missing.
 */
export function median(values) {
  if (!values.length) return undefined
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Medians stay in raw units until printed: a bytes value of 81920 shows as 80.0 KB. Milliseconds
 * lose their decimal from 100 up.
 */
const UNITS = {
  ms: (v) => `${v.toFixed(v < 100 ? 1 : 0)} ms`,
  bytes: (v) => `${(v / 1024).toFixed(1)} KB`,
  heap: (v) => `${(v / 1024 / 1024).toFixed(1)} MB`,
  shift: (v) => v.toFixed(3),
  count: (v) => String(v),
  score: (v) => v.toFixed(2),
}

/** One side of a figure: its median, its samples, or why it is missing. */
export const measured = (samples) => ({ median: median(samples), samples })
/**
 * The null median is what cell turns into n/a; a side that is absent altogether shows a dash
 * instead.
 */
export const missing = (reason) => ({ median: null, reason })

const has = (side) => side != null && side.median != null

const cell = (side, unit) => {
  if (!side) return '—'
  return side.median === null ? 'n/a' : UNITS[unit](side.median)
}

function ratioOf(figure) {
  // A minimal median of 0 also gives no ratio, which keeps Infinity and NaN out of the table.
  if (!has(figure.app) || !has(figure.minimal) || !figure.minimal.median) return undefined
  return figure.app.median / figure.minimal.median
}

/**
 * A figure's target: `{ max?, min?, maxRatio?, note? }`, `max`/`min` in the figure's unit,
 * `maxRatio` against the minimal page's median. Every bound given must hold.
 */
function targetText({ target, unit }) {
  if (!target) return ''
  const parts = []
  if (target.max != null) parts.push(`≤ ${UNITS[unit](target.max)}`)
  if (target.min != null) parts.push(`≥ ${UNITS[unit](target.min)}`)
  if (target.maxRatio != null) parts.push(`≤ ${target.maxRatio}× minimal`)
  return parts.join(', ') || 'see note'
}

/** 'ok', 'over', 'n/a (why)', or '' for a figure without a target. */
function verdict(figure) {
  const { target, app } = figure
  if (!target) return ''
  if (!has(app)) return `n/a (${app?.reason ?? 'not measured'})`
  // A ratio bound cannot be judged without a usable minimal median, so this check comes before the
  // comparisons.
  if (target.maxRatio != null && ratioOf(figure) === undefined) {
    return `n/a (${figure.minimal?.reason ?? 'no minimal page figure'})`
  }
  // Bounds are inclusive: a median of exactly 30 passes a max of 30.
  const fails =
    (target.max != null && app.median > target.max) ||
    (target.min != null && app.median < target.min) ||
    (target.maxRatio != null && ratioOf(figure) > target.maxRatio)
  return fails ? 'over' : 'ok'
}

function noteOf(figure) {
  const reasons = [figure.app, figure.minimal].filter((s) => s?.reason).map((s) => s.reason)
  const target = figure.target?.note && `target ${figure.target.note}`
  // The set drops repeats, such as one reason shared by both sides.
  return [...new Set([...reasons, target, figure.note].filter(Boolean))].join('; ')
}

export function printTable(figures) {
  const head = ['figure', 'app', 'minimal', 'ratio', 'target', 'result']
  const rows = figures.map((f) => {
    const ratio = ratioOf(f)
    return [
      f.label,
      cell(f.app, f.unit),
      cell(f.minimal, f.unit),
      ratio === undefined ? '—' : `${ratio.toFixed(2)}×`,
      targetText(f),
      verdict(f).replace(/ \(.*/, ''),
    ]
  })
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)))
  const line = (r) =>
    r
      .map((c, i) => (i === r.length - 1 ? c : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd()
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`)
  for (const r of rows) console.log(line(r))
  const notes = figures
    .map((f) => [f.label, noteOf(f), verdict(f)])
    .filter(([, n, v]) => n || v.startsWith('n/a'))
  if (notes.length) console.log('')
  for (const [label, note, v] of notes) {
    // Cuts the reason out of the verdict: 'n/a (not measured)' becomes 'not measured'.
    const why = v.startsWith('n/a') ? v.slice(5, -1) : ''
    // The reason is appended only when the note lacks it. An empty reason is contained in every
    // string, so the note then prints unchanged.
    console.log(`${label}: ${note.includes(why) ? note : [note, why].filter(Boolean).join('; ')}`)
  }
  console.log('')
}

export async function writeResults(run, figures) {
  await mkdir(resultsDir, { recursive: true })
  const file = `${resultsDir}latest.json`
  // The stored result keeps the reason in brackets that the table strips off.
  const withVerdicts = figures.map((f) => (f.target ? { ...f, result: verdict(f) } : f))
  await writeFile(file, `${JSON.stringify({ ...run, figures: withVerdicts }, null, 2)}\n`)
  return file
}
