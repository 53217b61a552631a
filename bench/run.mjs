// `npm run bench`: the app side by side with a minimal Vite page, in Chromium at phone size
// with a 4x slower CPU. Prints a table and writes bench-results/latest.json.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serveBoth } from './serve.mjs'
import { CPU_SLOWDOWN, VIEWPORT, findChromium, launchBrowser } from './browser.mjs'
import {
  detailPushPop,
  firstCard,
  firstPaint,
  heapAfterPaging,
  heapIdle,
  pushPop,
  resetServer,
  stability,
} from './measures.mjs'
import { lighthouseRuns } from './lighthouse.mjs'
import { measured, median, missing, printTable, writeResults } from './report.mjs'
import { customerStorage, feedFigures, pollFigures, roundsFigures } from './lists.mjs'

/**
 * Routes serve two purposes: as hash addresses in the app, and with .vue added as source paths
 * under src. They therefore carry no leading slash.
 */
const HOME_ROUTE = 'pages/tab/home/home'
const TECHNICIANS_ROUTE = 'pages/tab/user/user'
/** A page with no server calls and little to draw. */
const LIGHT_ROUTE = 'pages/shop/shop/assure/assure'
const DETAIL_ROUTE = 'pages/shop/shop/userDetail/index'
/**
 * Unlike the routes this starts with a slash, so the hash addresses below cut it off with
 * slice(1).
 */
const DETAIL_URL = `/${DETAIL_ROUTE}?id=101`
/** A guarded route: a guest gets the login page over the home tab. */
const DEEP_LINK = 'pages/main/main/points/index'

/**
 * Unset, non-numeric and zero values take the fallback, while a negative one is raised to 1. At
 * least one sample is thus always asked for, and code that reads the first or last run depends on
 * that.
 */
const count = (value, fallback) => Math.max(1, Number.parseInt(value ?? '', 10) || fallback)
const SAMPLES = count(process.env.BENCH_SAMPLES, 5)
const ROUNDS = count(process.env.BENCH_ROUNDS, 30)
/** `BENCH_ONLY=stability,card`: only those groups of figures (all when unset). */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)

/**
 * Accepts a page file or a component folder, since existsSync is true for both.
 */
const built = (path) => existsSync(fileURLToPath(new URL(`../src/${path}`, import.meta.url)))

/** Why the technician card cannot be timed on `route` yet, or undefined when it can. */
function notBuilt(route) {
  // The page is checked before the component, so when both are absent the reason names the page.
  if (!built(`${route}.vue`)) return `the page /${route} is not built yet`
  if (!built('components/server-list')) return 'the technician card (server-list) is not built yet'
  return undefined
}

/** The median of one field over a side's runs, or the side's reason. */
const pick = (s, field) => (s.runs ? measured(s.runs.map((r) => r[field])) : s)

/**
 * Turns a thrown error into a side that carries its message as the reason. One failed measurement
 * then shows as n/a and the remaining figures are still taken.
 */
async function side(task) {
  try {
    return await task()
  } catch (err) {
    return missing(err.message)
  }
}

/** Routes opened from their addresses for the code loaded before their first paint. */
const FIRST_SCREENS = [
  { name: 'entry page', path: '/' },
  { name: 'home tab', path: `/#/${HOME_ROUTE}` },
  { name: 'technician detail', path: `/#/${DETAIL_URL.slice(1)}` },
  { name: 'deep link (points, guest)', path: `/#/${DEEP_LINK}` },
]
/**
 * Both limits are in bytes, the unit of the figures they are attached to; 80 * 1024 prints as 80.0
 * KB.
 */
const FIRST_JS = { max: 80 * 1024 }
const FIRST_CSS = { max: 20 * 1024 }

/**
 * The minimal page is measured once and its runs are compared with every app route. Each route
 * yields a JS and a CSS figure, and the entry page also yields the paint time.
 */
async function paintFigures(browser, sites) {
  const runsOf = (site, path) =>
    side(async () => ({ runs: await firstPaint(browser, site, SAMPLES, path) }))
  // The file list comes from the first run alone, while the sizes are medians over all runs. A
  // side that failed has no runs and gives undefined.
  const files = (s) => s.runs?.[0].files
  const minimal = await runsOf(sites.minimal, '/')
  const figures = []
  for (const { name, path } of FIRST_SCREENS) {
    const app = await runsOf(sites.app, path)
    // The first word becomes the suffix of the figure's key, as in jsBeforePaint.home for 'home
    // tab'. The names in FIRST_SCREENS must therefore differ in their first word.
    const key = name.split(' ')[0]
    if (path === '/') {
      figures.push({
        key: 'firstPaint',
        label: 'entry page first paint (FCP)',
        unit: 'ms',
        app: pick(app, 'fcp'),
        minimal: pick(minimal, 'fcp'),
      })
    }
    // A side without runs shows '?' rather than 0, which would read as a page that loads no such
    // files.
    const count = (s, kind) => files(s)?.filter((f) => f.kind === kind).length ?? '?'
    for (const [kind, target] of [
      ['js', FIRST_JS],
      ['css', FIRST_CSS],
    ]) {
      figures.push({
        key: `${kind}BeforePaint.${key}`,
        label: `${name}: ${kind.toUpperCase()} before first paint (gzip)`,
        unit: 'bytes',
        app: pick(app, kind),
        minimal: pick(minimal, kind),
        target,
        note: `${path}; files: app ${count(app, kind)}, minimal ${count(minimal, kind)}`,
        files: { app: files(app), minimal: files(minimal) },
      })
    }
  }
  return figures
}

/**
 * Returns a single figure rather than an array; main flattens both forms. There is no minimal
 * side, so its column and the ratio print as dashes.
 */
async function cardFigure(browser, sites) {
  const why = notBuilt(HOME_ROUTE)
  const app = why
    ? missing(why)
    : await side(async () => measured(await firstCard(browser, sites.app, SAMPLES, HOME_ROUTE)))
  return { key: 'firstCard', label: 'home tab to first technician card', unit: 'ms', app }
}

/** What moved most over the samples: each element with its summed shift. */
function movers(runs) {
  // Each distinct element in a shift is charged the shift's whole value, divided by the number of
  // runs. With 5 runs, a shift of 0.1 that moved two elements adds 0.02 to both, so the totals can
  // add up to more than the page's own shift. An element listed twice in one shift is charged
  // once.
  const total = new Map()
  for (const shift of runs.flatMap((r) => r.shifts)) {
    for (const source of new Set(shift.sources)) {
      total.set(source, (total.get(source) ?? 0) + shift.value / runs.length)
    }
  }
  const top = [...total].sort((a, b) => b[1] - a[1]).slice(0, 3)
  return top.map(([source, value]) => `${source} ${value.toFixed(3)}`).join(', ') || 'nothing'
}

/**
 * The app side waits on notBuilt, but the minimal page is measured either way, so its column is
 * filled even when the app's is n/a.
 */
async function stabilityFigures(browser, sites) {
  const why = notBuilt(HOME_ROUTE)
  const runsOf = (site, path) =>
    side(async () => ({ runs: await stability(browser, site, SAMPLES, path) }))
  const app = why ? missing(why) : await runsOf(sites.app, `/#/${HOME_ROUTE}`)
  const minimal = await runsOf(sites.minimal, '/')
  // Lists the distinct elements over all runs, because the largest paint may be a different one
  // from run to run.
  const painted = (s) => (s.runs ? [...new Set(s.runs.map((r) => r.lcpElement))].join('/') : 'n/a')
  // Runs without a recorded answer are dropped, so the median wait covers just those that have
  // one. If none has, answerMs stays undefined and no numeric target is set.
  const answers = app.runs?.map((r) => r.answer).filter(Boolean) ?? []
  const answerMs = answers.length ? median(answers.map((a) => a.wait)) : undefined
  const answerPaths = [...new Set(answers.map((a) => a.path))].join('/')
  const lcp = { app: pick(app, 'lcp'), minimal: pick(minimal, 'lcp') }
  // The limit moves with the measurements: a minimal paint of 200 ms and an answer of 50 ms allow
  // 200 × 1.15 + 50 = 280 ms. It needs both values; without them the figure gets a target that
  // holds a note and no bound.
  const lcpTarget =
    lcp.minimal.median != null && answerMs !== undefined
      ? {
          max: lcp.minimal.median * 1.15 + answerMs,
          note: `minimal × 1.15 + ${answerMs.toFixed(1)} ms, the answer of ${answerPaths}`,
        }
      : undefined
  return [
    {
      key: 'layoutShift',
      label: 'home tab layout shift, first 5 s',
      unit: 'shift',
      app: pick(app, 'cls'),
      minimal: pick(minimal, 'cls'),
      note: `moved most (app): ${app.runs ? movers(app.runs) : 'n/a'}`,
      shifts: app.runs?.map((r) => r.shifts),
    },
    {
      key: 'largestPaint',
      label: 'home tab largest paint (LCP)',
      unit: 'ms',
      ...lcp,
      target: lcpTarget ?? { note: 'minimal × 1.15 + server answer (not measured)' },
      note: `element: app ${painted(app)}, minimal ${painted(minimal)}`,
      answers,
    },
  ]
}

/**
 * Both sites run the same route and number of rounds, differing only in the start address, so
 * their push and pop times can be set side by side.
 */
async function pushPopFigures(browser, sites) {
  const run = (site, startUrl) =>
    side(async () => ({
      runs: await pushPop(browser, site, SAMPLES, {
        startUrl,
        route: LIGHT_ROUTE,
        rounds: ROUNDS,
      }),
    }))
  const app = await run(sites.app, `/#/${HOME_ROUTE}`)
  const minimal = await run(sites.minimal, '/')
  // Pools the steps of all samples into one list, so the median is taken over single steps and not
  // over per-sample medians.
  const steps = (s, key) => s.runs.flatMap((r) => r[key])
  // The figure's median and samples are the laid-out times, which the target is judged on. The
  // drawn median rides along as an extra field for the note, and a failed side passes through with
  // its reason.
  const pickStep = (s, key) => {
    if (!s.runs) return s
    const drawn = median(steps(s, key).map((t) => t.drawn))
    return { ...measured(steps(s, key).map((t) => t.laidOut)), drawn }
  }
  const drawnNote = (key) => {
    const ms = (s) => (s.runs ? `${pickStep(s, key).drawn.toFixed(1)} ms` : 'n/a')
    return `next frame: app ${ms(app)}, minimal ${ms(minimal)}`
  }
  // Added to the push figure's note only, as the same conditions hold for pop.
  const where = `/${LIGHT_ROUTE} over the home tab, ${ROUNDS} rounds x ${SAMPLES} samples`
  return [
    { key: 'push', label: 'push a light page (navigateTo), laid out', unit: 'ms' },
    { key: 'pop', label: 'pop a light page (navigateBack), laid out', unit: 'ms' },
  ].map((f) => ({
    ...f,
    app: pickStep(app, f.key),
    minimal: pickStep(minimal, f.key),
    target: { max: 30 },
    note: `${drawnNote(f.key)}${f.key === 'push' ? `; ${where}` : ''}`,
  }))
}

const DETAIL_ROUNDS = 5
/**
 * Nine pages on top of the home tab make the ten on the stack that the deep figures' labels speak
 * of.
 */
const DEEP_BELOW = 9

/**
 * Measures the same steps twice, straight over the home tab and over a deep stack, and judges the
 * deep run against the shallow one. A shallow push median of 60 ms gives the deep push a limit of
 * 72 ms; at 90 ms the product is 108, so the cap of 100 applies. If the shallow run failed, the
 * cap alone is used.
 */
async function detailFigures(browser, sites) {
  const why = notBuilt(HOME_ROUTE)
  const run = (below) =>
    why
      ? missing(why)
      : side(async () => {
          const runs = await detailPushPop(browser, sites.app, SAMPLES, {
            home: HOME_ROUTE,
            detail: DETAIL_ROUTE,
            detailUrl: DETAIL_URL,
            light: LIGHT_ROUTE,
            rounds: DETAIL_ROUNDS,
            below,
          })
          return { runs }
        })
  // Pools the steps of all runs, and hands a side without runs back unchanged so that its reason
  // reaches the table.
  const steps = (s, key) => (s.runs ? measured(s.runs.flatMap((r) => r[key])) : s)
  // The two runs are awaited one after the other since they share a browser and a server, and
  // overlapping work would distort the timings.
  const shallow = await run(0)
  const deep = await run(DEEP_BELOW)
  // Under the cap and within 1.2x of the same step over the home tab.
  const within = (s, key, cap) =>
    s.runs
      ? {
          max: Math.min(cap, steps(s, key).median * 1.2),
          note: `${cap} ms and 1.2× the same over the home tab`,
        }
      : { max: cap }
  const how = `${DETAIL_ROUNDS} rounds x ${SAMPLES} samples after one that loads the code`
  return [
    {
      key: 'detailPush',
      label: 'technician detail push from a home card, to its second frame',
      unit: 'ms',
      app: steps(shallow, 'push'),
      target: { max: 100 },
      note: `tap on the first card to the detail's second frame; ${how}`,
    },
    {
      key: 'detailPop',
      label: 'technician detail pop by its back arrow, to the next frame',
      unit: 'ms',
      app: steps(shallow, 'pop'),
      target: { max: 50 },
    },
    {
      key: 'detailPushDeep',
      label: 'technician detail push, ten pages on the stack',
      unit: 'ms',
      app: steps(deep, 'push'),
      target: within(shallow, 'push', 100),
      note: `${DEEP_BELOW} pages over the home tab; pushed by the host's navigateTo`,
    },
    {
      key: 'detailPopDeep',
      label: 'technician detail pop, ten pages on the stack',
      unit: 'ms',
      app: steps(deep, 'pop'),
      target: within(shallow, 'pop', 50),
    },
  ]
}

async function heapFigure(browser, sites) {
  // Falls back to the technicians page only when that page exists and the home page does not. When
  // neither exists the home route is kept, and notBuilt then names it in the reason.
  const route =
    built(`${HOME_ROUTE}.vue`) || !built(`${TECHNICIANS_ROUTE}.vue`)
      ? HOME_ROUTE
      : TECHNICIANS_ROUTE
  const why = notBuilt(route)
  // Rewritten inside the app's measurement once the card count is known. It may be read only after
  // that has been awaited; if the measurement fails, this first text stands.
  let note = 'minimal page: idle after its first paint'
  const app = why
    ? missing(why)
    : await side(async () => {
        const runs = await heapAfterPaging(browser, sites.app, SAMPLES, route)
        // The card count and stopping reason in the note describe the last sample, while the
        // figure is the median of all samples.
        const last = runs[runs.length - 1]
        note = `${last.cards} cards on /${route} (stopped at: ${last.how}); ${note}`
        return measured(runs.map((r) => r.heap))
      })
  const minimal = await side(async () => measured(await heapIdle(browser, sites.minimal, SAMPLES)))
  return {
    key: 'heap',
    label: 'JS heap after paging the technicians',
    unit: 'heap',
    app,
    minimal,
    note,
  }
}

/**
 * The data parameter is JSON, whose quotes, brackets and braces must be percent-encoded to travel
 * inside the query string.
 */
const ORDER_ENTRY = `pages/shop/shop/subOrder/index?data=${encodeURIComponent(
  JSON.stringify([{ goods_id: 101, number: 1 }]),
)}&status=1&worker_id=101`
/** Pages with `customer` are opened as the logged-in demo customer; `only` limits the categories. */
const LIGHTHOUSE_PAGES = [
  { name: 'home tab', path: `/#/${HOME_ROUTE}` },
  { name: 'technician detail', path: `/#/${DETAIL_URL.slice(1)}` },
  { name: 'login page', path: '/#/pages/login/login/login/index', only: ['accessibility'] },
  { name: 'order entry', path: `/#/${ORDER_ENTRY}`, customer: true, only: ['accessibility'] },
  {
    name: 'order detail',
    path: '/#/pages/order/order/detail/index?id=4001',
    customer: true,
    only: ['accessibility'],
  },
]

/**
 * Takes the path of the Chromium executable instead of the shared browser. The server reset and
 * the storage lookup are handed over as functions, so lighthouseRuns decides when they run; for a
 * guest page the lookup resolves to undefined.
 */
async function lighthouseFigures(chromiumPath, sites) {
  const runsOf = (site, path, customer = false) =>
    side(async () => ({
      runs: await lighthouseRuns(
        chromiumPath,
        `${site.base}${path}`,
        SAMPLES,
        () => resetServer(site),
        async () => (customer ? customerStorage(site) : undefined),
      ),
    }))
  // Measured once, as a guest, and used as the comparison for every app page and category.
  const minimal = await runsOf(sites.minimal, '/')
  const figures = []
  for (const {
    name,
    path,
    customer,
    only = ['performance', 'accessibility'],
  } of LIGHTHOUSE_PAGES) {
    // One set of runs serves all of a page's categories, so a page with two categories is not
    // loaded again for the second.
    const app = await runsOf(sites.app, path, customer)
    for (const category of only) {
      // Joins what fell short in any run, without repeats, so an item that failed in a single
      // sample is listed too.
      const failing = app.runs
        ? [...new Set(app.runs.flatMap((r) => r.failing[category]))].join(', ')
        : ''
      // Each metric's median is taken separately, so the four values need not come from the same
      // run. They go into the performance note only.
      const metrics = app.runs
        ? ['lcp', 'fcp', 'tbt', 'si']
            .map((m) => `${m} ${median(app.runs.map((r) => r.metrics[m])).toFixed(0)} ms`)
            .join(', ')
        : ''
      figures.push({
        key: `lighthouse.${category}.${name.replaceAll(' ', '-')}`,
        label: `Lighthouse mobile ${category}, ${name}`,
        unit: 'score',
        app: pick(app, category),
        minimal: pick(minimal, category),
        target: { min: category === 'accessibility' ? 1 : 0.95 },
        note: [
          `median of ${SAMPLES}`,
          category === 'performance' ? metrics : '',
          failing ? `short of full marks: ${failing}` : '',
        ]
          .filter(Boolean)
          .join('; '),
        runs: app.runs,
      })
    }
  }
  return figures
}

/**
 * Resolves to the exit code. Chromium is looked for before anything is built, so a machine without
 * it fails at once rather than after two builds.
 */
async function main() {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error('No Chromium: apt-get install chromium, or set CHROMIUM_PATH to an executable.')
    return 1
  }
  let sites
  try {
    // Kept outside the later try block: if this throws there are no sites to close, and serveBoth
    // closes the app's server itself when the minimal one fails to start.
    sites = await serveBoth()
  } catch (err) {
    console.error(`The app or the minimal page could not be built or served:\n${err.stack ?? err}`)
    return 1
  }
  let browser
  // Shared by the interrupt handler and the finally block. The browser may still be undefined if
  // the interrupt comes during launch, and a failing close is ignored so that both servers are
  // still closed and the original error is not replaced.
  const stop = async () => {
    await browser?.close().catch(() => {})
    await Promise.allSettled([sites.app.close(), sites.minimal.close()])
  }
  // Closes the browser and servers before leaving. The exit code 130 is the shell convention for
  // an interrupt, 128 plus signal number 2.
  process.once('SIGINT', () => stop().finally(() => process.exit(130)))
  try {
    browser = await launchBrowser(chromiumPath)
    console.log(`app ${sites.app.base}, minimal page ${sites.minimal.base}; measuring ...`)
    // The keys are the names BENCH_ONLY accepts. The values are functions, so a group that is not
    // selected costs nothing.
    const groups = {
      paint: () => paintFigures(browser, sites),
      card: () => cardFigure(browser, sites),
      stability: () => stabilityFigures(browser, sites),
      pushPop: () => pushPopFigures(browser, sites),
      detail: () => detailFigures(browser, sites),
      heap: () => heapFigure(browser, sites),
      feed: () => feedFigures(browser, sites, SAMPLES),
      rounds: () => roundsFigures(browser, sites, SAMPLES),
      poll: () => pollFigures(browser, sites, SAMPLES),
      lighthouse: () => lighthouseFigures(chromiumPath, sites),
    }
    const figures = []
    // Groups run strictly one after another in the order above, so they do not compete for the
    // processor while being timed. An unknown name in BENCH_ONLY matches nothing and raises no
    // error.
    for (const [name, take] of Object.entries(groups)) {
      // Wrapping the result and flattening it lets a group return one figure, as cardFigure and
      // heapFigure do, or an array of them.
      if (!ONLY.length || ONLY.includes(name)) figures.push(...[await take()].flat())
    }
    printTable(figures)
    // Written while the browser is still open, since its version is part of the record. The
    // settings are stored with the figures so that two result files can be compared on equal
    // terms.
    const file = await writeResults(
      {
        date: new Date().toISOString(),
        node: process.version,
        chromium: browser.version(),
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: VIEWPORT,
        samples: SAMPLES,
        rounds: ROUNDS,
      },
      figures,
    )
    console.log(`written to ${file}`)
    // Success means that at least one app figure was measured. A figure over its target does not
    // change the exit code, so a caller that wants to enforce targets has to read the results.
    return figures.some((f) => f.app?.median != null) ? 0 : 1
  } finally {
    // Runs after success and failure alike, and main's exit code or error is passed on only once
    // everything has been closed.
    await stop()
  }
}

// Exits explicitly, so a handle left open by the servers or the browser cannot keep the process
// alive.
process.exit(await main())
