// Lighthouse's mobile run (its own simulated 4x CPU and slow network) in the system Chromium,
// one fresh Chromium per sample so no cache or storage carries over.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS } from './browser.mjs'

const CATEGORIES = ['performance', 'accessibility']
/** The audits a row's note names when the score is under its target. */
const METRICS = {
  lcp: 'largest-contentful-paint',
  fcp: 'first-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
}

/** Writes `storage` (values as JSON) into the origin of `url` in the running Chromium. */
async function seed(port, url, storage) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const page = await browser.contexts()[0].newPage()
  // A blank page of the origin: the app itself would start and move on meanwhile.
  await page.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '' }))
  await page.goto(new URL('/', url).href)
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
  }, Object.entries(storage))
  await page.close()
  await browser.close()
}

async function once(chromiumPath, url, storage) {
  const userDataDir = await mkdtemp(join(tmpdir(), 'bench-lh-'))
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    userDataDir,
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  })
  try {
    if (storage) await seed(chrome.port, url, storage)
    const result = await lighthouse(url, {
      port: chrome.port,
      // A customer's pages need the stored login.
      disableStorageReset: !!storage,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
    })
    if (!result?.lhr) throw new Error('Lighthouse gave no result')
    const { categories, audits, runtimeError } = result.lhr
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`)
    const failing = (id) =>
      Object.values(
        categories[id].auditRefs.filter((ref) => ref.weight > 0 && audits[ref.id].score < 1),
      ).map((ref) => ref.id)
    return {
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      metrics: Object.fromEntries(
        Object.entries(METRICS).map(([key, id]) => [key, audits[id].numericValue]),
      ),
      failing: { performance: failing('performance'), accessibility: failing('accessibility') },
    }
  } finally {
    await chrome.kill()
    await rm(userDataDir, { recursive: true, force: true }).catch(() => {})
  }
}

/**
 * Lighthouse `samples` times on `url`, each in a new Chromium; `storage()` gives what is stored
 * in the page's origin before each (a logged-in customer).
 */
export async function lighthouseRuns(
  chromiumPath,
  url,
  samples,
  beforeEach = async () => {},
  storage = async () => undefined,
) {
  const runs = []
  for (let i = 0; i < samples; i++) {
    await beforeEach()
    runs.push(await once(chromiumPath, url, await storage()))
  }
  return runs
}
