// Looks at a running app as a phone would: node scripts/screenshot.mjs <url> <out.png> [wait ms]
import { chromium } from 'playwright-core'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * CHROMIUM_PATH wins and is not checked here. Otherwise the PATH folders are tried in order, and
 * the first executable with one of the three names is taken.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: apt-get install chromium, or set CHROMIUM_PATH')
}

/**
 * The two skipped entries are the node binary and this script's path.
 */
const [, , url = 'http://127.0.0.1:5173/', out = 'test-results/screenshot.png', wait = '1500'] =
  process.argv
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
/**
 * The picture comes out at twice the viewport, 750 by 1334 pixels.
 */
const context = await browser.newContext({
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
const page = await context.newPage()
// Errors in the page are only printed; the screenshot is still taken.
page.on('pageerror', (e) => console.log('page error:', e.message))
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()))
await page.goto(url)
// A fixed pause after the load event, for content that the app draws later.
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()
