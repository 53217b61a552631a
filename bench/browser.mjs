// The system's Chromium at phone size, with a mobile CPU: one fresh context per sample.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from 'playwright-core'

export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 375, height: 667 }

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else the first of the usual names on PATH; undefined when there is none. */
export function findChromium() {
  const chosen = process.env.CHROMIUM_PATH
  if (chosen) return isExecutable(chosen) ? chosen : undefined
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) if (isExecutable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

export const launchBrowser = (executablePath, extraArgs = []) =>
  chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] })

/**
 * A new context and page, throttled before anything loads; `located` grants the position. Uncaught page errors and server
 * answers of 400 and up are kept in `errors` so a figure can say why it is missing.
 */
export async function openSample(browser, { located = false } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // A customer who allowed the position: no permission popup over the page.
    ...(located && {
      permissions: ['geolocation'],
      geolocation: { latitude: 39.9087, longitude: 116.3975 },
    }),
  })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (err) => errors.push(`the page threw: ${err.message}`))
  page.on('response', (r) => {
    const { pathname } = new URL(r.url())
    if (r.status() >= 400) errors.push(`${pathname} answered ${r.status()}`)
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp, errors, close: () => context.close() }
}

/**
 * Used JS heap in bytes after two forced collections: the second takes what the first only
 * released for finalising (weak references, finalisation callbacks).
 */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}
