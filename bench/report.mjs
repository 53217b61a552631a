// The terminal table and bench-results/latest.json.
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'

const resultsDir = fileURLToPath(new URL('../bench-results/', import.meta.url))

export function median(values) {
  if (!values.length) return undefined
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const UNITS = {
  ms: (v) => `${v.toFixed(v < 100 ? 1 : 0)} ms`,
  bytes: (v) => `${(v / 1024).toFixed(1)} KB`,
  heap: (v) => `${(v / 1024 / 1024).toFixed(1)} MB`,
  shift: (v) => v.toFixed(3),
  count: (v) => String(v),
}

/** One side of a figure: its median, its samples, or why it is missing. */
export const measured = (samples) => ({ median: median(samples), samples })
export const missing = (reason) => ({ median: null, reason })

const cell = (side, unit) => {
  if (!side) return '-'
  return side.median === null ? 'n/a' : UNITS[unit](side.median)
}

function noteOf(figure) {
  const reasons = [figure.app, figure.minimal].filter((s) => s?.reason).map((s) => s.reason)
  return [...reasons, figure.note].filter(Boolean).join('; ')
}

export function printTable(figures) {
  const rows = [
    ['figure', 'app', 'minimal page', 'notes'],
    ...figures.map((f) => [f.label, cell(f.app, f.unit), cell(f.minimal, f.unit), noteOf(f)]),
  ]
  const widths = rows[0].slice(0, 3).map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  const line = (r) => r.map((c, i) => (i < 3 ? c.padEnd(widths[i]) : c)).join('  ')
  console.log(`\n${line(rows[0])}\n${widths.map((w) => '-'.repeat(w)).join('  ')}  -----`)
  for (const r of rows.slice(1)) console.log(line(r))
  console.log('')
}

export async function writeResults(run, figures) {
  await mkdir(resultsDir, { recursive: true })
  const file = `${resultsDir}latest.json`
  await writeFile(file, `${JSON.stringify({ ...run, figures }, null, 2)}\n`)
  return file
}
