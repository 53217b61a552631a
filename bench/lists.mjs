// Long feeds, long use and the reminders' checks: `feed`, `rounds` and `poll` of `npm run bench`.
import { findChromium, heapAfterGc, launchBrowser, openSample } from './browser.mjs'
import { measured, median, missing } from './report.mjs'

const HOME = 'pages/tab/home/home'
const TECHNICIANS = 'pages/tab/user/user'
const DETAIL = 'pages/shop/shop/userDetail/index'
const FEED_PATH = '/v5/workers/lists'
const LOGIN_PATH = '/v251020/user/mobilelogon'
const UNPAID_PATH = '/v2/order/unpaid'
const DEMO = { mobile: '13800138000', captcha: '1234' }
const BEIJING = { name: '北京市', latitude: 39.908823, longitude: 116.39747, city: '北京市' }

const LONG_PAGE = 5000
const OPEN_TIMEOUT = 60_000
const HUGE_TIMEOUT = 180_000
/** Taps during and after a huge answer's drawing, this far apart. */
const TAP_EVERY = 250
const TAPS = 8
const MB = 1024 * 1024

const count = (value, fallback) => Math.max(1, Number.parseInt(value ?? '', 10) || fallback)
/** Push-and-back rounds between the home tab and a technician detail (`BENCH_LEAK_ROUNDS`). */
const LEAK_ROUNDS = count(process.env.BENCH_LEAK_ROUNDS, 200)
const POLL_ROUNDS = 11
/**
 * Rounds before round 1 of the long use: V8 compiles the push and back's code in stages over its
 * first runs, so a heap taken after one round counts code that later rounds only find there.
 */
const WARM_ROUNDS = 10

async function control(site, path, body) {
  const res = await fetch(`${site.base}/__mock/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`/__mock/${path} answered ${res.status}`)
}

const resetServer = (site) => control(site, 'reset')
const longList = (site, total, perPage) =>
  control(site, 'long-list', { path: FEED_PATH, total, perPage })

async function sampleOf(browser, site, measure) {
  await resetServer(site)
  const sample = await openSample(browser)
  try {
    return await measure(sample)
  } catch (err) {
    const seen = sample.errors.length ? ` (${[...new Set(sample.errors)].join(', ')})` : ''
    throw new Error(`${err.message.split('\n')[0]}${seen}`, { cause: err })
  } finally {
    await sample.close()
  }
}

async function samples(browser, site, n, measure) {
  const out = []
  for (let i = 0; i < n; i++) out.push(await sampleOf(browser, site, measure))
  return out
}

// Runs before the page's code: every input event slower than one frame, and a spot to tap that
// opens nothing (the figure is the page's answer to input, not a handler's).
function watchTaps() {
  window.__taps = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__taps.push({ name: e.name, at: e.startTime, duration: e.duration })
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  // A handler of its own and room round the finger: the browser's touch adjustment moves a tap
  // to a clickable element near it, so a bare small spot would let a tap open the card below.
  document.addEventListener('DOMContentLoaded', () => {
    const pad = document.createElement('div')
    pad.style.cssText = 'position:fixed;left:0;top:280px;width:50px;height:50px;z-index:2147483647'
    pad.addEventListener('click', () => {})
    document.body.append(pad)
  })
}

// Runs in the page: notes the frame in which the first row of the long answer is drawn.
function watchLongRow() {
  window.__longRow = undefined
  const seen = () => document.querySelector('[data-key="id-100000"], .server-list')
  const observer = new MutationObserver(() => {
    if (!window.__longAsked || !seen()) return
    observer.disconnect()
    requestAnimationFrame(() => (window.__longRow = performance.now()))
  })
  observer.observe(document.body, { childList: true, subtree: true })
}

const layerOf = (route) => `[data-route="${route}"]`

/** The tab of each long feed whose tap starts the list again. */
const RESTART_TAB = { [HOME]: '附近技师', [TECHNICIANS]: '离我最近' }

/**
 * With `route` open and settled, a tap on a filter tab answered by 5,000 technicians at once:
 * from the answer's end to its first card drawn, the slowest of the taps made while it is taken
 * in (Event Timing: input to the next paint), and the heap once it is drawn.
 */
function hugePage(browser, site, n, route) {
  return samples(browser, site, n, async ({ page, cdp }) => {
    await page.addInitScript(watchTaps)
    await page.goto(`${site.base}/#/${route}`)
    const layer = page.locator(layerOf(route))
    await layer.locator('.server-list').first().waitFor({ timeout: OPEN_TIMEOUT })
    await page.waitForLoadState('networkidle').catch(() => {})
    await page.waitForTimeout(1000)
    await longList(site, LONG_PAGE, LONG_PAGE)
    const answered = page.waitForEvent('requestfinished', {
      predicate: (r) => new URL(r.url()).pathname === `/api${FEED_PATH}`,
      timeout: HUGE_TIMEOUT,
    })
    const from = await page.evaluate(() => {
      window.__longAsked = false
      return performance.now()
    })
    await page.evaluate(watchLongRow)
    await layer.getByText(RESTART_TAB[route], { exact: true }).first().tap()
    await page.evaluate(() => (window.__longAsked = true))
    for (let i = 0; i < TAPS; i++) {
      await page.touchscreen.tap(5, 305)
      await page.waitForTimeout(TAP_EVERY)
    }
    await answered
    await page.waitForFunction(() => window.__longRow !== undefined, null, {
      timeout: HUGE_TIMEOUT,
    })
    await page.waitForTimeout(500)
    const seen = await page.evaluate(
      ({ layer, path, from }) => {
        const answer = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === path && e.startTime > from)
          .at(-1)
        const taps = window.__taps.filter((t) => t.at >= from)
        return {
          draw: window.__longRow - (answer?.responseEnd ?? 0),
          tap: Math.max(0, ...taps.map((t) => t.duration)),
          taps: new Set(taps.map((t) => t.at)).size,
          drawn: document.querySelector(layer)?.querySelectorAll('.server-list').length ?? 0,
        }
      },
      { layer: layerOf(route), path: `/api${FEED_PATH}`, from },
    )
    return { ...seen, heap: await heapAfterGc(cdp) }
  })
}

// Runs in the page: scrolls the feed down until `want` cards are loaded (or the end marker).
async function pageIn({ layer, want, endText }) {
  const box = document.querySelector(layer)
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 60)))
  const deadline = performance.now() + 120_000
  const loaded = () => window.__loadedRows ?? 0
  while (performance.now() < deadline) {
    if (loaded() >= want || box.textContent.includes(endText)) return loaded()
    box.scrollTop = box.scrollHeight
    await frame()
  }
  throw new Error(`only ${loaded()} of ${want} rows loaded in 120 s`)
}

// Runs before the page's code: counts the rows the feed's answers brought.
function countRows(path) {
  window.__loadedRows = 0
  const fetchOwn = window.fetch
  window.fetch = async (...args) => {
    const res = await fetchOwn(...args)
    const url = new URL(args[0] instanceof Request ? args[0].url : String(args[0]), location.href)
    if (url.pathname === path) {
      res
        .clone()
        .json()
        .then((body) => (window.__loadedRows += body?.data?.list?.data?.length ?? 0))
        .catch(() => {})
    }
    return res
  }
}

/** The heap with 100 and with 1,000 technicians paged into the home feed (100 a page). */
function heapGrowth(browser, site, n) {
  return samples(browser, site, n, async ({ page, cdp }) => {
    await longList(site, 1000, 100)
    await page.addInitScript(countRows, `/api${FEED_PATH}`)
    await page.goto(`${site.base}/#/${HOME}`)
    await page.waitForSelector('.server-list', { timeout: OPEN_TIMEOUT })
    await page.waitForLoadState('networkidle').catch(() => {})
    const layer = layerOf(HOME)
    const at = async (want) => {
      const rows = await page.evaluate(pageIn, { layer, want, endText: '已加载全部数据' })
      await page.waitForLoadState('networkidle').catch(() => {})
      await page.waitForTimeout(300)
      return { rows, heap: await heapAfterGc(cdp) }
    }
    const first = await at(100)
    const last = await at(1000)
    const pictures = await page.evaluate(
      (l) => document.querySelector(l).querySelectorAll('img[src*="pixel.png"]').length,
      layer,
    )
    return { at100: first.heap, at1000: last.heap, rows: last.rows, pictures }
  })
}

async function logIn(site) {
  const res = await fetch(`${site.base}/api${LOGIN_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  })
  return (await res.json()).data.userinfo
}

/** What a logged-in demo customer in Beijing has stored, fresh from the server. */
export const customerStorage = async (site) => ({ USER_INFO: await logIn(site), locInfo: BEIJING })

async function openLoggedIn(page, site, user, route) {
  await page.addInitScript(
    ([u, loc]) => {
      localStorage.setItem('USER_INFO', JSON.stringify(u))
      localStorage.setItem('locInfo', JSON.stringify(loc))
    },
    [user, BEIJING],
  )
  await page.goto(`${site.base}/#/${route}`)
  await page.waitForFunction(() => window.__pageHost?.live !== undefined, null, {
    timeout: OPEN_TIMEOUT,
  })
  await page.waitForSelector('.server-list', { timeout: OPEN_TIMEOUT })
  await page.waitForLoadState('networkidle').catch(() => {})
}

// Runs in the page: `rounds` pushes of a technician detail over the home tab, each back again
// once the detail has drawn and its answers are in.
async function pushAndBack({ rounds, detail }) {
  const host = window.__pageHost
  const layers = () => document.querySelectorAll('[data-route]').length
  const until = async (done, what) => {
    const deadline = performance.now() + 20_000
    while (!done()) {
      if (performance.now() > deadline) throw new Error(`${what} within 20 s`)
      await new Promise((r) => setTimeout(r, 20))
    }
  }
  const before = layers()
  for (let i = 0; i < rounds; i++) {
    await host.navigateTo(`/${detail}?id=${101 + (i % 5)}`)
    await until(() => layers() === before + 1, 'no detail shown')
    // Its answers in: the detail draws its name.
    await new Promise((r) => setTimeout(r, 400))
    await host.navigateBack(1)
    await until(() => layers() === before, 'the detail did not leave')
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
  }
}

const liveOf = (page) => page.evaluate(() => window.__pageHost.live())

/**
 * Long use: the heap after the first round and after `LEAK_ROUNDS` rounds of push and back
 * between the home tab and a technician detail, and what still runs beyond the home tab's own.
 */
function rounds(browser, site, n) {
  return samples(browser, site, n, async ({ page, cdp }) => {
    const user = await logIn(site)
    await openLoggedIn(page, site, user, HOME)
    await page.waitForTimeout(2000)
    const own = await liveOf(page)
    const run = (n) => page.evaluate(pushAndBack, { rounds: n, detail: DETAIL })
    await run(WARM_ROUNDS)
    await run(1)
    await page.waitForLoadState('networkidle').catch(() => {})
    const first = await heapAfterGc(cdp)
    const domFirst = await cdp.send('Memory.getDOMCounters')
    const half = Math.max(1, Math.floor(LEAK_ROUNDS / 2))
    await run(half - 1)
    await page.waitForLoadState('networkidle').catch(() => {})
    const middle = await heapAfterGc(cdp)
    await run(LEAK_ROUNDS - half)
    await page.waitForLoadState('networkidle').catch(() => {})
    await page.waitForTimeout(1000)
    const last = await heapAfterGc(cdp)
    const domLast = await cdp.send('Memory.getDOMCounters')
    const after = await liveOf(page)
    return { first, half, middle, last, own, after, dom: [domFirst, domLast] }
  })
}

// Runs in the page: one round of the reminders' checks (or none, for the idle floor), then two
// frames, so what the round changed is drawn; the caller reads the metrics around it.
async function pollRound(idle) {
  if (!idle) await window.__appPoll()
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r))))
}

const taskSeconds = async (cdp) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value

/**
 * One round of the unpaid-order poll and the reassigned-order check with ten pages on the stack
 * (home and nine technician details), an unpaid order waiting: main-thread time of the round.
 */
function pollFigure(browser, site, n) {
  return samples(browser, site, n, async ({ page, cdp }) => {
    const user = await logIn(site)
    const unpaid = {
      count: 1,
      order_id: 9001,
      order_type: 'store',
      amount: '178.20',
      is_first: 0,
      times: 99,
      countdown: 600,
      discount: '9',
      order_info: { goods: '中式推拿 60分钟', amount: '198.00', worker_name: '林师傅' },
    }
    await control(site, 'fail', { path: UNPAID_PATH, answer: { code: 1, msg: 'ok', data: unpaid } })
    await openLoggedIn(page, site, user, HOME)
    for (let i = 0; i < 9; i++) {
      await page.evaluate(
        ([d, id]) => window.__pageHost.navigateTo(`/${d}?id=${id}`),
        [DETAIL, 101 + i],
      )
      await page.waitForTimeout(300)
    }
    await page.waitForLoadState('networkidle').catch(() => {})
    await page.waitForTimeout(1000)
    await cdp.send('Performance.enable')
    const cost = async (idle) => {
      const before = await taskSeconds(cdp)
      await page.evaluate(pollRound, idle)
      return ((await taskSeconds(cdp)) - before) * 1000
    }
    const rounds = []
    for (let i = 0; i < POLL_ROUNDS; i++) {
      const idle = await cost(true)
      rounds.push({ raw: await cost(false), idle })
      await page.waitForTimeout(300)
    }
    const pages = await page.evaluate(() => document.querySelectorAll('[data-route]').length)
    // The first round puts the reminder up; the rest are the steady state. The idle floor (the
    // same two frames with no round) is the measurement's own cost and is taken off.
    const net = (r) => Math.max(0, r.raw - r.idle)
    return { first: net(rounds[0]), steady: rounds.slice(1).map(net), rounds, pages }
  })
}

async function side(task) {
  try {
    return await task()
  } catch (err) {
    return missing(err.message)
  }
}

const pick = (runs, field) => measured(runs.map((r) => r[field]))

export async function feedFigures(browser, sites, n) {
  const figures = []
  for (const [route, name] of [
    [HOME, 'home tab'],
    [TECHNICIANS, 'technicians tab'],
  ]) {
    let runs
    const taken = await side(async () => (runs = await hugePage(browser, sites.app, n, route)))
    const or = (field) => (runs ? pick(runs, field) : taken)
    const note = runs
      ? `cards drawn of ${LONG_PAGE}: ${runs.at(-1).drawn}; input events over one frame: ${runs.at(-1).taps} (${TAPS + 1} taps)`
      : undefined
    figures.push(
      {
        key: `longFeedDraw_${name}`,
        label: `${name}: 5,000-row answer to its first card`,
        unit: 'ms',
        app: or('draw'),
        note,
      },
      {
        key: `longFeedTap_${name}`,
        label: `${name}: slowest tap, 5,000 rows coming`,
        unit: 'ms',
        app: or('tap'),
        target: { max: 100, note: 'a tap answered within 100 ms (Event Timing duration)' },
      },
      {
        key: `longFeedHeap_${name}`,
        label: `${name}: JS heap with 5,000 rows`,
        unit: 'heap',
        app: or('heap'),
      },
    )
  }
  let runs
  const taken = await side(async () => (runs = await heapGrowth(browser, sites.app, n)))
  const growth = runs ? measured(runs.map((r) => r.at1000 - r.at100)) : taken
  const last = runs?.at(-1)
  figures.push({
    key: 'feedHeapGrowth',
    label: 'home feed heap growth, 100 to 1,000 rows',
    unit: 'heap',
    app: growth,
    target: { max: 10 * MB },
    note: last
      ? `heap ${(last.at100 / MB).toFixed(1)} MB at 100, ${(last.at1000 / MB).toFixed(1)} MB at ${last.rows}; pictures in the page at the end: ${last.pictures}`
      : undefined,
  })
  return figures
}

/** The heap after the rounds against the heap after round 1, with what else `more` tells. */
function heapRow(key, label, run, taken, more) {
  return {
    key,
    label,
    unit: 'heap',
    app: run ? measured([run.last]) : taken,
    target: run
      ? { max: run.first * 1.1, note: 'within 10 % of the heap after round 1' }
      : undefined,
    note: run
      ? `after round 1 ${(run.first / MB).toFixed(2)} MB (x${(run.last / run.first).toFixed(3)}); ${more(run)}`
      : undefined,
  }
}

/** The sample whose growth over the rounds is the median one. */
const medianRun = (runs) =>
  [...runs].sort((a, b) => a.last / a.first - b.last / b.first)[Math.floor((runs.length - 1) / 2)]

export async function roundsFigures(browser, sites, n) {
  let run
  const taken = await side(async () => (run = medianRun(await rounds(browser, sites.app, n))))
  // The same rounds where V8 compiles no machine code: its optimising tiers keep adding code to
  // the heap over the first hundreds of rounds, which is nothing a page holds on to. This one
  // reads only what the app keeps.
  let plain
  const plainTaken = await side(async () => {
    const jitless = await launchBrowser(findChromium(), ['--js-flags=--jitless'])
    try {
      plain = medianRun(await rounds(jitless, sites.app, n))
    } finally {
      await jitless.close()
    }
  })
  const where = `${LEAK_ROUNDS} rounds of home -> technician detail -> back, after ${WARM_ROUNDS} to warm up; the median of ${n} samples by growth`
  // Left behind: what closed pages still hold, and what the app holds beyond its own.
  const closed = (live) =>
    Object.entries(live.byOwner).filter(([owner]) => owner !== 'app' && !live.open.includes(owner))
  const appTotal = (live) => live.byOwner.app?.total ?? 0
  const left = run
    ? closed(run.after).reduce((sum, [, c]) => sum + c.total, 0) +
      Math.max(0, appTotal(run.after) - appTotal(run.own))
    : undefined
  const beyond = run ? closed(run.after).map(([owner, c]) => `${owner} ${c.total}`) : []
  return [
    heapRow('roundsHeap', `JS heap after ${LEAK_ROUNDS} push/back rounds`, run, taken, (r) =>
      [
        `after round ${r.half} ${(r.middle / MB).toFixed(2)} MB (x${(r.last / r.middle).toFixed(3)} since)`,
        `DOM nodes ${r.dom.map((d) => d.nodes).join(' -> ')}, listeners ${r.dom.map((d) => d.jsEventListeners).join(' -> ')}`,
        where,
      ].join('; '),
    ),
    heapRow(
      'roundsHeapObjects',
      'same, no machine code compiled (what the app keeps)',
      plain,
      plainTaken,
      () => 'Chromium with --js-flags=--jitless',
    ),
    {
      key: 'roundsLive',
      label: `timers, listeners, polls left after ${LEAK_ROUNDS} rounds`,
      unit: 'count',
      app: run ? measured([left]) : taken,
      target: { max: 0, note: "beyond the app's own (what runs with only the home tab open)" },
      note: run
        ? `home tab alone ${JSON.stringify(run.own.total)}; after ${JSON.stringify(run.after.total)}; held by closed pages: ${beyond.join(', ') || 'none'}`
        : undefined,
    },
  ]
}

export async function pollFigures(browser, sites, n) {
  let runs
  const taken = await side(async () => (runs = await pollFigure(browser, sites.app, n)))
  return [
    {
      key: 'pollRound',
      label: 'one reminders round, ten pages on the stack',
      unit: 'ms',
      app: runs ? measured(runs.flatMap((r) => r.steady)) : taken,
      target: { max: 16, note: 'main-thread time (TaskDuration) of one round' },
      note: runs
        ? `first round (reminder put up) ${median(runs.map((r) => r.first)).toFixed(1)} ms; raw ${median(runs.flatMap((r) => r.rounds.map((x) => x.raw))).toFixed(1)} ms less an idle floor of ${median(runs.flatMap((r) => r.rounds.map((x) => x.idle))).toFixed(1)} ms; ${runs[0].pages} pages`
        : undefined,
    },
  ]
}
