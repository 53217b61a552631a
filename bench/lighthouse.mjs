// Lighthouse's mobile run (its own simulated 4x CPU and slow network) in the system Chromium,
// one fresh Chromium per sample so no cache or storage carries over.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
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

async function once(chromiumPath, url) {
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
    const result = await lighthouse(url, {
      port: chrome.port,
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

/** Lighthouse `samples` times on `url`, each in a new Chromium. */
export async function lighthouseRuns(chromiumPath, url, samples, beforeEach = async () => {}) {
  const runs = []
  for (let i = 0; i < samples; i++) {
    await beforeEach()
    runs.push(await once(chromiumPath, url))
  }
  return runs
}
