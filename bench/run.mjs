// `npm run bench`: the app side by side with a minimal Vite page, in Chromium at phone size
// with a 4x slower CPU. Prints a table and writes bench-results/latest.json.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serveBoth } from './serve.mjs'
import { CPU_SLOWDOWN, VIEWPORT, findChromium, launchBrowser } from './browser.mjs'
import {
  firstCard,
  firstPaint,
  heapAfterPaging,
  heapIdle,
  pushPop,
  stability,
} from './measures.mjs'
import { measured, median, missing, printTable, writeResults } from './report.mjs'
import { feedFigures, pollFigures, roundsFigures } from './lists.mjs'

const HOME_ROUTE = 'pages/tab/home/home'
const TECHNICIANS_ROUTE = 'pages/tab/user/user'
/** A page with no server calls and little to draw. */
const LIGHT_ROUTE = 'pages/shop/shop/assure/assure'

const count = (value, fallback) => Math.max(1, Number.parseInt(value ?? '', 10) || fallback)
const SAMPLES = count(process.env.BENCH_SAMPLES, 5)
const LONG_SAMPLES = Math.min(3, SAMPLES)
const ROUNDS = count(process.env.BENCH_ROUNDS, 30)
/** `BENCH_ONLY=stability,card`: only those groups of figures (all when unset). */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)

const built = (path) => existsSync(fileURLToPath(new URL(`../src/${path}`, import.meta.url)))

/** Why the technician card cannot be timed on `route` yet, or undefined when it can. */
function notBuilt(route) {
  if (!built(`${route}.vue`)) return `the page /${route} is not built yet`
  if (!built('components/server-list')) return 'the technician card (server-list) is not built yet'
  return undefined
}

async function side(task) {
  try {
    return await task()
  } catch (err) {
    return missing(err.message)
  }
}

async function paintFigures(browser, sites) {
  const runsOf = (site) => side(async () => ({ runs: await firstPaint(browser, site, SAMPLES) }))
  const app = await runsOf(sites.app)
  const minimal = await runsOf(sites.minimal)
  const pick = (s, field) => (s.runs ? measured(s.runs.map((r) => r[field])) : s)
  const files = (s) => s.runs?.[0].files
  return [
    { key: 'firstPaint', field: 'fcp', label: 'entry page first paint (FCP)', unit: 'ms' },
    {
      key: 'codeBeforePaint',
      field: 'bytes',
      label: 'JS + CSS before first paint (gzip)',
      unit: 'bytes',
      note: `files: app ${files(app)?.length ?? '?'}, minimal ${files(minimal)?.length ?? '?'}`,
      files: { app: files(app), minimal: files(minimal) },
    },
  ].map(({ field, ...f }) => ({ ...f, app: pick(app, field), minimal: pick(minimal, field) }))
}

async function cardFigure(browser, sites) {
  const why = notBuilt(HOME_ROUTE)
  const app = why
    ? missing(why)
    : await side(async () => measured(await firstCard(browser, sites.app, SAMPLES, HOME_ROUTE)))
  return { key: 'firstCard', label: 'home tab to first technician card', unit: 'ms', app }
}

/** What moved most over the samples: each element with its summed shift. */
function movers(runs) {
  const total = new Map()
  for (const shift of runs.flatMap((r) => r.shifts)) {
    for (const source of new Set(shift.sources)) {
      total.set(source, (total.get(source) ?? 0) + shift.value / runs.length)
    }
  }
  const top = [...total].sort((a, b) => b[1] - a[1]).slice(0, 3)
  return top.map(([source, value]) => `${source} ${value.toFixed(3)}`).join(', ') || 'nothing'
}

async function stabilityFigures(browser, sites) {
  const why = notBuilt(HOME_ROUTE)
  const runsOf = (site, path) =>
    side(async () => ({ runs: await stability(browser, site, SAMPLES, path) }))
  const app = why ? missing(why) : await runsOf(sites.app, `/#/${HOME_ROUTE}`)
  const minimal = await runsOf(sites.minimal, '/')
  const pick = (s, field) => (s.runs ? measured(s.runs.map((r) => r[field])) : s)
  const painted = (s) => (s.runs ? [...new Set(s.runs.map((r) => r.lcpElement))].join('/') : 'n/a')
  return [
    {
      key: 'layoutShift',
      field: 'cls',
      label: 'home tab layout shift, first 5 s',
      unit: 'shift',
      note: `moved most (app): ${app.runs ? movers(app.runs) : 'n/a'}`,
      shifts: app.runs?.map((r) => r.shifts),
    },
    {
      key: 'largestPaint',
      field: 'lcp',
      label: 'home tab largest paint (LCP)',
      unit: 'ms',
      note: `element: app ${painted(app)}, minimal ${painted(minimal)}`,
    },
  ].map(({ field, ...f }) => ({ ...f, app: pick(app, field), minimal: pick(minimal, field) }))
}

async function pushPopFigures(browser, sites) {
  const run = (site, startUrl) =>
    side(async () => ({
      runs: await pushPop(browser, site, LONG_SAMPLES, {
        startUrl,
        route: LIGHT_ROUTE,
        rounds: ROUNDS,
      }),
    }))
  const app = await run(sites.app, `/#/${HOME_ROUTE}`)
  const minimal = await run(sites.minimal, '/')
  const steps = (s, key) => s.runs.flatMap((r) => r[key])
  const pick = (s, key) => {
    if (!s.runs) return s
    const drawn = median(steps(s, key).map((t) => t.drawn))
    return { ...measured(steps(s, key).map((t) => t.laidOut)), drawn }
  }
  const drawnNote = (key) => {
    const ms = (s) => (s.runs ? `${pick(s, key).drawn.toFixed(1)} ms` : 'n/a')
    return `next frame: app ${ms(app)}, minimal ${ms(minimal)}`
  }
  const where = `/${LIGHT_ROUTE} over the home tab, ${ROUNDS} rounds x ${LONG_SAMPLES} samples`
  return [
    { key: 'push', label: 'push a page (navigateTo), laid out', unit: 'ms' },
    { key: 'pop', label: 'pop a page (navigateBack), laid out', unit: 'ms' },
  ].map((f) => ({
    ...f,
    app: pick(app, f.key),
    minimal: pick(minimal, f.key),
    note: `${drawnNote(f.key)}${f.key === 'push' ? `; ${where}` : ''}`,
  }))
}

async function heapFigure(browser, sites) {
  const route =
    built(`${HOME_ROUTE}.vue`) || !built(`${TECHNICIANS_ROUTE}.vue`)
      ? HOME_ROUTE
      : TECHNICIANS_ROUTE
  const why = notBuilt(route)
  let note = 'minimal page: idle after its first paint'
  const app = why
    ? missing(why)
    : await side(async () => {
        const runs = await heapAfterPaging(browser, sites.app, LONG_SAMPLES, route)
        const last = runs[runs.length - 1]
        note = `${last.cards} cards on /${route} (stopped at: ${last.how}); ${note}`
        return measured(runs.map((r) => r.heap))
      })
  const minimal = await side(async () =>
    measured(await heapIdle(browser, sites.minimal, LONG_SAMPLES)),
  )
  return {
    key: 'heap',
    label: 'JS heap after paging the technicians',
    unit: 'heap',
    app,
    minimal,
    note,
  }
}

async function main() {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error('No Chromium: apt-get install chromium, or set CHROMIUM_PATH to an executable.')
    return 1
  }
  let sites
  try {
    sites = await serveBoth()
  } catch (err) {
    console.error(`The app or the minimal page could not be built or served:\n${err.stack ?? err}`)
    return 1
  }
  let browser
  const stop = async () => {
    await browser?.close().catch(() => {})
    await Promise.allSettled([sites.app.close(), sites.minimal.close()])
  }
  process.once('SIGINT', () => stop().finally(() => process.exit(130)))
  try {
    browser = await launchBrowser(chromiumPath)
    console.log(`app ${sites.app.base}, minimal page ${sites.minimal.base}; measuring ...`)
    const groups = {
      paint: () => paintFigures(browser, sites),
      card: () => cardFigure(browser, sites),
      stability: () => stabilityFigures(browser, sites),
      pushPop: () => pushPopFigures(browser, sites),
      heap: () => heapFigure(browser, sites),
      feed: () => feedFigures(browser, sites, LONG_SAMPLES),
      rounds: () => roundsFigures(browser, sites),
      poll: () => pollFigures(browser, sites, LONG_SAMPLES),
    }
    const figures = []
    for (const [name, take] of Object.entries(groups)) {
      if (!ONLY.length || ONLY.includes(name)) figures.push(...[await take()].flat())
    }
    printTable(figures)
    const file = await writeResults(
      {
        date: new Date().toISOString(),
        node: process.version,
        chromium: browser.version(),
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: VIEWPORT,
        samples: SAMPLES,
        longSamples: LONG_SAMPLES,
        rounds: ROUNDS,
      },
      figures,
    )
    console.log(`written to ${file}`)
    return figures.some((f) => f.app?.median != null) ? 0 : 1
  } finally {
    await stop()
  }
}

process.exit(await main())
