// One function per figure; each runs its own samples, every sample in a fresh context.
import { gzipSync } from 'node:zlib'
import { heapAfterGc, openSample } from './browser.mjs'

const PAINT_TIMEOUT = 20_000
const CARD_TIMEOUT = 30_000
const PAGING_TIMEOUT = 120_000
const PAGING_STEP = 700
/** Rounds in a row without a new card (and nothing in flight) that count as the list's end. */
const PAGING_STILL = 4
const LIST_END_TEXT = '已加载全部数据'

const WARMUP_ROUNDS = 3

const isApi = (url) => new URL(url).pathname.startsWith('/api/')

export async function resetServer(site) {
  if (site.hasStandIn) await fetch(`${site.base}/__mock/reset`, { method: 'POST' })
}

async function eachSample(browser, site, samples, measure, options) {
  const results = []
  for (let i = 0; i < samples; i++) {
    await resetServer(site)
    const sample = await openSample(browser, options)
    try {
      results.push(await measure(sample))
    } catch (err) {
      const seen = sample.errors.length ? ` (${[...new Set(sample.errors)].join(', ')})` : ''
      throw new Error(`${err.message.split('\n')[0]}${seen}`, { cause: err })
    } finally {
      await sample.close()
    }
  }
  return results
}

const kindOf = (response) => {
  const type = response.request().resourceType()
  const mime = response.headers()['content-type'] ?? ''
  if (type === 'stylesheet' || /css/.test(mime)) return 'css'
  if (type === 'script' || /javascript/.test(mime)) return 'js'
  return undefined
}

/** Gzip size of every script and stylesheet whose download ended before the first paint. */
async function codeBeforePaint(responses, names) {
  const files = []
  for (const name of names) {
    const response = responses.get(name)
    const kind = response && kindOf(response)
    if (!kind) continue
    files.push({ path: new URL(name).pathname, kind, gzip: gzipSync(await response.body()).length })
  }
  const sum = (kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  return { js: sum('js'), css: sum('css'), files }
}

/** First contentful paint of `path` opened directly, and the code it took to get there. */
export function firstPaint(browser, site, samples, path = '/') {
  return eachSample(browser, site, samples, async ({ page }) => {
    const responses = new Map()
    page.on('response', (r) => {
      if (!responses.has(r.url())) responses.set(r.url(), r)
    })
    await page.goto(`${site.base}${path}`, { waitUntil: 'load' })
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: PAINT_TIMEOUT },
    )
    const { fcp, names } = await page.evaluate(() => {
      const at = performance.getEntriesByName('first-contentful-paint')[0].startTime
      const loaded = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at)
      return { fcp: at, names: loaded.map((e) => e.name) }
    })
    return { fcp, ...(await codeBeforePaint(responses, names)) }
  })
}

// Notes the frame in which the first card is drawn, measured from the navigation's start.
function watchFirstCard() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.server-list')) return
    observer.disconnect()
    requestAnimationFrame(() => (window.__firstCard = performance.now()))
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** Opening a tab route directly, up to its first technician card. */
export function firstCard(browser, site, samples, route) {
  return eachSample(browser, site, samples, async ({ page }) => {
    await page.addInitScript(watchFirstCard)
    await page.goto(`${site.base}/#/${route}`)
    await page
      .waitForFunction(() => window.__firstCard !== undefined, null, { timeout: CARD_TIMEOUT })
      .catch(() => {
        throw new Error(`no .server-list on /${route} within ${CARD_TIMEOUT / 1000} s`)
      })
    return page.evaluate(() => window.__firstCard)
  })
}

// Runs in the page: push and pop `route` through the host. Each step is timed until the page
// is laid out (the work it costs) and until the next frame (when the customer sees it).
async function pushPopInPage({ route, rounds, warmup }) {
  const host = window.__pageHost
  const layers = `[data-route="${route}"]`
  const count = () => document.querySelectorAll(layers).length
  const shown = () => document.querySelector(`${layers}:not(.page-layer--hidden)`) !== null
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  const until = (done) =>
    new Promise((resolve, reject) => {
      if (done()) return resolve()
      const observer = new MutationObserver(() => {
        if (!done()) return
        observer.disconnect()
        clearTimeout(timer)
        resolve()
      })
      const timer = setTimeout(() => {
        observer.disconnect()
        reject(new Error(`/${route} did not show or leave within 10 s`))
      }, 10_000)
      observer.observe(document.body, { childList: true, subtree: true, attributes: true })
    })
  const timed = async (step, done) => {
    const start = performance.now()
    await step()
    await until(done)
    void document.body.getBoundingClientRect()
    const laidOut = performance.now() - start
    await frame()
    return { laidOut, drawn: performance.now() - start }
  }

  const runs = { push: [], pop: [] }
  for (let i = 0; i < warmup + rounds; i++) {
    const before = count()
    const push = await timed(
      () => host.navigateTo(`/${route}`),
      () => count() === before + 1 && shown(),
    )
    const pop = await timed(
      () => host.navigateBack(1),
      () => count() === before,
    )
    if (i < warmup) continue
    runs.push.push(push)
    runs.pop.push(pop)
  }
  return runs
}

/** Push and pop of a light route over `startUrl`, many rounds per sample. */
export function pushPop(browser, site, samples, { startUrl, route, rounds }) {
  return eachSample(browser, site, samples, async ({ page }) => {
    await page.goto(`${site.base}${startUrl}`)
    await page
      .waitForFunction(() => window.__pageHost !== undefined, null, { timeout: PAINT_TIMEOUT })
      .catch(() => {
        throw new Error('the build exposes no window.__pageHost (is VITE_BENCH on?)')
      })
    await page.waitForLoadState('networkidle').catch(() => {})
    return page.evaluate(pushPopInPage, { route, rounds, warmup: WARMUP_ROUNDS })
  })
}

// Runs in the page: scroll the list to its end once more; what is on screen now.
function scrollListOnce({ route, endText }) {
  const layer = document.querySelector(`[data-route="${route}"]:not(.page-layer--hidden)`)
  if (!layer) return { cards: 0, end: false }
  const cards = layer.querySelectorAll('.server-list')
  cards[cards.length - 1]?.scrollIntoView({ block: 'end' })
  layer.scrollTop = layer.scrollHeight
  return { cards: cards.length, end: layer.textContent.includes(endText) }
}

async function pageToTheEnd(page, route) {
  // A set, not a count: requests sent before these listeners may finish after them.
  const pending = new Set()
  page.on('request', (r) => {
    if (isApi(r.url())) pending.add(r)
  })
  const settled = (r) => pending.delete(r)
  page.on('requestfinished', settled)
  page.on('requestfailed', settled)

  const deadline = Date.now() + PAGING_TIMEOUT
  let last = -1
  let still = 0
  while (Date.now() < deadline) {
    const now = await page.evaluate(scrollListOnce, { route, endText: LIST_END_TEXT })
    if (now.end && pending.size === 0) return { cards: now.cards, how: 'end marker' }
    still = now.cards === last && pending.size === 0 ? still + 1 : 0
    if (still >= PAGING_STILL) return { cards: now.cards, how: 'no more cards' }
    last = now.cards
    await page.waitForTimeout(PAGING_STEP)
  }
  throw new Error(`the list on /${route} kept loading for ${PAGING_TIMEOUT / 1000} s`)
}

/** JS heap after a forced GC, once the technician list on `route` has loaded all its pages. */
export function heapAfterPaging(browser, site, samples, route) {
  return eachSample(browser, site, samples, async ({ page, cdp }) => {
    await page.goto(`${site.base}/#/${route}`)
    await page
      .waitForSelector('.server-list', { state: 'attached', timeout: CARD_TIMEOUT })
      .catch(() => {
        throw new Error(`no .server-list on /${route} within ${CARD_TIMEOUT / 1000} s`)
      })
    const paged = await pageToTheEnd(page, route)
    return { heap: await heapAfterGc(cdp), ...paged }
  })
}

/** JS heap of a page once it has painted (the floor for the figure above). */
export function heapIdle(browser, site, samples) {
  return eachSample(browser, site, samples, async ({ page, cdp }) => {
    await page.goto(`${site.base}/`, { waitUntil: 'load' })
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: PAINT_TIMEOUT },
    )
    return heapAfterGc(cdp)
  })
}

const STABILITY_WINDOW = 5000

// Runs before the page's own code: keeps every layout shift and largest-paint candidate, each
// with the element it concerns, so a figure can say what moved or what painted last.
function watchStability() {
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return node ? node.nodeName.toLowerCase() : '?'
    const cls = [...node.classList].find((c) => !c.startsWith('data-v')) ?? ''
    return `${node.localName}${cls ? `.${cls}` : ''}`
  }
  const seen = { shifts: [], paints: [] }
  window.__stability = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      const sources = (e.sources ?? []).map((s) => describe(s.node))
      seen.shifts.push({ at: e.startTime, value: e.value, sources })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.paints.push({
        at: e.startTime,
        size: e.size,
        element: describe(e.element),
        url: e.url || null,
      })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/**
 * The server answer the largest paint waited for: the API answer that named the painted
 * picture, else the last API answer before the paint. Its time is from the request leaving to
 * the answer's first byte (Resource Timing), so it is the server's part alone.
 */
async function answerBehind(page, bodies, lcp) {
  const timings = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
      .map((e) => ({
        name: e.name,
        wait: e.responseStart - e.requestStart,
        end: e.responseEnd,
      })),
  )
  const api = timings.filter((t) => isApi(t.name) && t.end <= (lcp?.at ?? Infinity))
  const picture = lcp?.url ? new URL(lcp.url).pathname : null
  const naming = picture ? api.filter((t) => bodies.get(t.name)?.includes(picture)) : []
  const chosen = naming[0] ?? api.sort((a, b) => a.end - b.end).at(-1)
  return chosen ? { path: new URL(chosen.name).pathname, wait: chosen.wait } : null
}

/**
 * Layout shift summed over the first 5 s (shifts right after input left out) and the largest
 * contentful paint, of `path` opened directly, with the server answer that paint waited for.
 */
export function stability(browser, site, samples, path) {
  return eachSample(browser, site, samples, async ({ page }) => {
    const bodies = new Map()
    page.on('response', async (r) => {
      if (isApi(r.url())) bodies.set(r.url(), await r.text().catch(() => ''))
    })
    await page.addInitScript(watchStability)
    await page.goto(`${site.base}${path}`)
    await page.waitForTimeout(STABILITY_WINDOW + 300)
    const { shifts, paints } = await page.evaluate(() => window.__stability)
    const early = shifts.filter((s) => s.at <= STABILITY_WINDOW)
    const lcp = paints.at(-1)
    return {
      cls: early.reduce((sum, s) => sum + s.value, 0),
      shifts: early,
      lcp: lcp?.at ?? null,
      lcpElement: lcp?.element ?? null,
      answer: await answerBehind(page, bodies, lcp),
    }
  })
}

// Runs in the page: arms a timer that starts at the next tap (or now, for a push by call) and
// ends once `done()` holds and `frames` more frames have been drawn.
function armStep({ detail, kind, frames, callUrl }) {
  const layers = () => [...document.querySelectorAll('.page-layer')]
  const before = layers().length
  const top = () => layers().at(-1)
  const done =
    kind === 'push'
      ? () =>
          layers().length === before + 1 &&
          top()?.dataset.route === detail &&
          !top().classList.contains('page-layer--hidden')
      : () => layers().length === before - 1 && !top()?.classList.contains('page-layer--hidden')
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  window.__step = new Promise((resolve, reject) => {
    let start
    const onTap = (e) => (start ??= e.timeStamp)
    document.addEventListener('click', onTap, { capture: true, once: true })
    const timer = setTimeout(() => {
      observer.disconnect()
      reject(new Error(`the ${kind} of /${detail} did not end within 10 s`))
    }, 10_000)
    const observer = new MutationObserver(async () => {
      if (!done()) return
      observer.disconnect()
      clearTimeout(timer)
      for (let i = 0; i < frames; i++) await frame()
      await new Promise((r) => setTimeout(r))
      resolve(performance.now() - start)
    })
    observer.observe(document.body, { childList: true, subtree: true, attributes: true })
    if (callUrl) {
      start = performance.now()
      window.__pageHost.navigateTo(callUrl).catch(reject)
    }
  })
}

const tap = (selector) => {
  const target = document.querySelector(selector)
  if (!target) throw new Error(`nothing to tap at ${selector}`)
  target.click()
}

const DETAIL_SETTLE = 600
const OVERLAYS_UP = 2000

/**
 * A technician detail pushed by a tap on the home tab's first card, timed to its second frame,
 * and popped by its back arrow, timed to the next frame. With `below` the stack first gets
 * that many pages (details and a light page in turn) and the detail is pushed by the host.
 */
export function detailPushPop(browser, site, samples, opts) {
  const { home, detail, detailUrl, light, rounds, below = 0 } = opts
  return eachSample(
    browser,
    site,
    samples,
    async ({ page }) => {
      await page.goto(`${site.base}/#/${home}`)
      await page.waitForSelector('.server-list', { timeout: CARD_TIMEOUT })
      await page.waitForLoadState('networkidle').catch(() => {})
      // The home tab's own popups and bars come up in its first seconds.
      await page.waitForTimeout(OVERLAYS_UP)
      for (let i = 0; i < below; i++) {
        const url = i % 2 ? `/${light}` : `/${detail}?id=${102 + (i % 4)}`
        await page.evaluate((u) => window.__pageHost.navigateTo(u), url)
        await page.waitForTimeout(DETAIL_SETTLE / 2)
      }
      await page.waitForLoadState('networkidle').catch(() => {})
      const runs = { push: [], pop: [] }
      // The first round loads the detail's code; the rounds after it are timed.
      for (let i = 0; i <= rounds; i++) {
        const callUrl = below ? detailUrl : undefined
        await page.evaluate(armStep, { detail, kind: 'push', frames: 2, callUrl })
        // Clicked from inside the page: a popup the home tab may raise meanwhile cannot stop it.
        if (!below) await page.evaluate(tap, `[data-route="${home}"] .server-list`)
        const push = await page.evaluate(() => window.__step)
        await page.waitForTimeout(DETAIL_SETTLE)
        await page.waitForLoadState('networkidle').catch(() => {})
        await page.evaluate(armStep, { detail, kind: 'pop', frames: 1 })
        await page.evaluate(tap, `.page-layer:not(.page-layer--hidden) .detail-bar__back`)
        const pop = await page.evaluate(() => window.__step)
        await page.waitForTimeout(DETAIL_SETTLE / 2)
        if (i === 0) continue
        runs.push.push(push)
        runs.pop.push(pop)
      }
      return runs
    },
    { located: true },
  )
}
