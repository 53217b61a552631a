import { readFileSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { inject, onTestFinished } from 'vitest'
import { chromium, type Locator, type Page } from 'playwright-core'
import type { FailAnswer, FailOptions, FaultMode, ReceivedCall } from '../../mock/control'
import { DEMO_MOBILE, DEMO_SMS_CODE } from '../../mock/handlers/login'
import { apiUrls } from '../../src/common/api/urls'
import type { RoutePath } from '../../src/routes'
import { BEIJING } from '../support/fixtures'

export const baseUrl = inject('baseUrl')

const screenshots = fileURLToPath(new URL('../../test-results/screenshots/', import.meta.url))

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** The phone the tests hold unless one asks for another size. */
const PHONE = { width: 375, height: 667 }

/**
 * Opens `path` of the app in a fresh Chromium at phone size. The browser closes when the test
 * ends, and an uncaught error in the page fails the test.
 */
export async function openPhone(
  path = '/',
  {
    size = PHONE,
    userAgent,
  }: { size?: { width: number; height: number }; userAgent?: string } = {},
): Promise<Page> {
  const browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: ARGS })
  const pageErrors: Error[] = []
  onTestFinished(async () => {
    await browser.close()
    if (pageErrors.length) throw new Error(`the page threw: ${pageErrors.join('\n')}`)
  })
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent,
  })
  const page = await context.newPage()
  page.on('pageerror', (err) => pageErrors.push(err))
  await page.goto(new URL(path, baseUrl).href)
  return page
}

/** The page layer of `route` while it is the one shown. */
export const shownPage = (page: Page, route: RoutePath): Locator =>
  page.locator(`[data-route="${route}"]:not(.page-layer--hidden)`)

/** Routes of every page layer on screen (only the top one, when the host is right). */
export const shownRoutes = (page: Page): Promise<string[]> =>
  page
    .locator('[data-route]:not(.page-layer--hidden)')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''))

/** Keeps a screenshot as test-results/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await mkdir(screenshots, { recursive: true })
  await page.screenshot({ path: `${screenshots}${name}.png` })
}

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(new URL(path, baseUrl), init)
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
  return res.json()
}

const post = (body?: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: body === undefined ? undefined : JSON.stringify(body),
})

export async function mockFail(path: string, answer: FailAnswer, opts: FailOptions = {}) {
  await control('/__mock/fail', post({ path, answer, times: opts.times }))
}

/** Puts every request under a fault mode that goes as JSON (`server.fault` of the page tests). */
export async function mockFault(mode: FaultMode | null) {
  await control('/__mock/fault', post({ mode }))
}

export async function mockCalls(path: string): Promise<ReceivedCall[]> {
  return (await control(`/__mock/calls?path=${encodeURIComponent(path)}`)) as ReceivedCall[]
}

export async function mockReset() {
  await control('/__mock/reset', post())
}

/** Logs the demo customer in against the stand-in server and gives the stored user record. */
async function logIn(): Promise<unknown> {
  const res = await fetch(new URL(`/api${apiUrls.postUserMobilelogon}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO_MOBILE, captcha: DEMO_SMS_CODE }),
  })
  return ((await res.json()) as { data: { userinfo: unknown } }).data.userinfo
}

/** The stored user record of the demo customer; its token goes with requests made beside the app. */
export interface DemoUser {
  token: string
}

export interface CustomerOpen {
  /**
   * Stored before the app first loads, each value as JSON, over the position in Beijing
   * (`locInfo: undefined` stores none, so the app finds its own).
   */
  storage?: Record<string, unknown>
  /** Runs once logged in, on the blank phone before the app loads (a fault mode, an order moved on). */
  beforeOpen?: (user: DemoUser, page: Page) => Promise<void>
  /** The screen, when not the usual phone's. */
  size?: { width: number; height: number }
}

/**
 * Opens `path` in a fresh phone as the logged-in demo customer, placed in Beijing. A later load
 * in the same phone keeps what the app stored meanwhile.
 */
export async function openAsCustomer(path: string, opts: CustomerOpen = {}): Promise<Page> {
  const user = (await logIn()) as DemoUser
  const page = await openPhone('about:blank', { size: opts.size })
  await opts.beforeOpen?.(user, page)
  const stored = Object.entries({ USER_INFO: user, locInfo: BEIJING, ...opts.storage })
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => [key, JSON.stringify(value)])
  await page.context().addInitScript((entries) => {
    // A blank document has no storage.
    if (!location.protocol.startsWith('http') || localStorage.getItem('USER_INFO')) return
    for (const [key, value] of entries) localStorage.setItem(key, value)
  }, stored)
  await page.goto(new URL(path, baseUrl).href)
  return page
}

// The route table's module needs the app's build to load: its list of guarded routes is read.
export const guardedRoutes = readFileSync(new URL('../../src/routes.ts', import.meta.url), 'utf8')
  .split(/export const needLoginPages[^=]*= \[/)[1]
  .split(']')[0]
  .match(/'\/pages\/[^']+'/g)!
  .map((p) => p.slice(2, -1))

/** The routes of `routes` a guest may open. */
export const openToGuests = (routes: RoutePath[]): RoutePath[] =>
  routes.filter((r) => !guardedRoutes.some((p) => r.startsWith(p)))

/** Waits for the shown page to have its answers and draw them. */
export async function settled(page: Page) {
  await page.locator('[data-route]:not(.page-layer--hidden)').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}
