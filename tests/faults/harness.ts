// What every fault file shares: the routes with their sample addresses, the customer's storage,
// the watch on errors, messages, masks and locks, and the tally printed per fault kind.
import { afterAll, afterEach, beforeEach, expect, it, vi } from 'vitest'
import { routes } from '@/routes'
import { sampleUrl } from '~tests/support/route-samples'
import type { RoutePath } from '@/routes'
import { feedbackShown, forgetFeedback } from '@/platform'
import { busyFlagsHeld } from '@/common/mixin/busy'
import { pinia, useAppStore } from '@/store'
import { baseUrl, REQUEST_TIMEOUT } from '@/settings'
import { apiUrls, type ApiKey } from '@/common/api/urls'
import { LATE_MS, type FaultMode } from '~mock/control'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn } from '~tests/support/customer'
import { BEIJING } from '~tests/support/fixtures'

export const ROUTES = routes.map((r) => r.path as RoutePath)

/** The logged-in demo customer in Beijing, with an unpaid order handed to the cashier. */
export const customerStorage = () => ({
  ...loggedIn(),
  locInfo: BEIJING,
  payInfo: { order_id: 4001, amount: '99.00', order_type: 'order' },
})

// --- the watch ------------------------------------------------------------------------------

let problems: string[] = []
const onError = (e: ErrorEvent) => problems.push(`uncaught: ${e.message}`)
const onRejection = (e: PromiseRejectionEvent) => problems.push(`unhandled: ${String(e.reason)}`)

/** Starts watching a run: errors reported or uncaught, what the customer is told. */
export function watchRun() {
  problems = []
  forgetFeedback()
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    problems.push(`error: ${args.map(textOf).join(' ').slice(0, 300)}`)
  })
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
}

function textOf(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  return typeof value === 'string' ? value : JSON.stringify(value)
}

const problem = (text: string) => problems.push(text)

/** Ends the watch and gives what went wrong. */
export function endWatch(): string[] {
  window.removeEventListener('error', onError)
  window.removeEventListener('unhandledrejection', onRejection)
  return problems
}

// The map host shares the origin in tests, so the server is its origin and its path.
const serverBase = new URL(`${baseUrl}/`, window.location.href).href

/** The login token went to the platform server and nowhere else. */
export function tokenStrays(): string[] {
  return server
    .seen()
    .filter((r) => r.headers.token && !r.url.startsWith(serverBase))
    .map((r) => `token sent to ${r.url}`)
}

/** Each run of every file ends with the token check; a stray token fails that run. */
function checkTokenAfterEach() {
  afterEach(() => expect(tokenStrays()).toEqual([]))
}

// The app's own polls, whatever the page: a failed poll waits for its next turn in silence.
const BACKGROUND = [apiUrls.noticeNews, apiUrls.unpaidOrder]

/** A path (under `/api` or with it) of the app's own polls rather than the page's. */
const isBackground = (path: string) => BACKGROUND.some((poll) => path.endsWith(poll))

/**
 * What the server only reads: lists, details, prices, statuses, texts. A request to any other
 * endpoint (whatever its method) writes: it changes what the server holds (an order, a payment,
 * a sign-in, a follow, an SMS sent). So an endpoint added later is held to the write rules until
 * it is named here.
 */
// prettier-ignore
const READ_KEYS = [
  'getAjaxStartup', 'getAjaxBanner', 'noticeNews', 'unpaidOrder', 'getAjaxVersion',
  'getAjaxContact', 'postAddressIndex', 'postAddressDetail', 'addrssList2', 'getAjaxCity',
  'getAjaxHotCity', 'popupList', 'getFestival', 'postIndexShow', 'getCouponAlert',
  'postWorkersListsV5', 'v250527WorkersLists', 'postV250626WorkersDetail', 'v250626workersServer',
  'getWorkersShops', 'postWorkersComments', 'getShopDetail', 'postShopWorkers2',
  'postShopComments', 'getGoodsInfo', 'getGoodsWork', 'getGoodsLists', 'recommendsec',
  'postSearchLists', 'postUserIndex', 'userGrade', 'getAjaxAgreement', 'getUserAjaxAgreement',
  'getAjaxPrivacy', 'getAjaxSupport', 'getAjaxCopyright', 'getAjaxRefunds', 'getAjaxCancellation',
  'postAjaxAboutus', 'postNoticeIndex', 'postNoticeSystemlist', 'postNoticeSystemdetail',
  'postNoticeNoticelist', 'postNoticeNoticedetail', 'postNoticeHelp', 'postUserFeedbacklist',
  'postGoodsFollowed', 'postWorkersFollowed', 'postShopFollowed', 'postWalletIndex',
  'postWalletBill', 'orderConfirm2024', 'enterOrder', 'postOrderCalculate', 'orderStatus',
  'getOrderServicetimes2', 'getCouponLists2', 'getVipIndex', 'workersServer', 'postOrderList',
  'postOrderDetail', 'postOrdercancelList', 'getOrderRefund_reason', 'getOrderComplaint_reason',
  'goodsExtend', 'v250527orderConfirm', 'vipindex', 'vipbill', 'postCouponMine', 'getCouponIndex',
  'couponIndex2', 'getCouponIndexV5', 'getCouponLists', 'signIndex', 'signBill', 'signGoods',
  'lotteryIndex', 'lotteryLog', 'apiQuestionIndex', 'petitionAlert', 'getUserWorker_applyinfo',
  'workerCategory', 'shopName', 'distance', 'ajaxArea', 'getAjaxArea', 'ajaxFareStyle',
  'getAjaxApk', 'postUserShop_applyinfo', 'getCopartnerBoard', 'enterIndex', 'getAjaxRegistration',
  'getMedConfig', 'postSearchLog', 'orderReward', 'postIndexAgent',
] satisfies ApiKey[]
const READS = new Set<string>(READ_KEYS.map((key) => apiUrls[key]))

/** A path under `/api` whose request changes what the server holds. */
export const isWrite = (path: string) => !READS.has(path) && !isBackground(path)

/** The requests the page itself sent. */
const ownRequests = () => server.seen().filter((r) => !isBackground(new URL(r.url).pathname))

// Requests whose refusal the page keeps silent by design: what it shows stands without them.
const QUIET_REFUSALS: string[] = [apiUrls.postOrderMobile, apiUrls.couponIndex2]

/** The page's requests whose failure under `kind` it must tell of. */
const toTell = (kind: string) =>
  ownRequests().filter(
    (r) =>
      kind !== 'refuse' || !QUIET_REFUSALS.some((url) => new URL(r.url).pathname.endsWith(url)),
  )

// --- what a page shows ----------------------------------------------------------------------

/** A message on screen or told: a toast, a modal, or fu-empty's failure state. */
function messageShown(app: AppHandle): boolean {
  if (feedbackShown().told.some((t) => t.kind !== 'loading' && t.text.trim())) return true
  return !!app.root.querySelector('.fu-empty__retry')
}

/** Nothing left spinning or locked once the answers are in. */
export function leftBusy(app: AppHandle): string[] {
  const out: string[] = []
  if (feedbackShown().loading) out.push('loading mask left up')
  // A request that ended the login never answers; its lock waits for the page's next show.
  const held = busyFlagsHeld()
  if (held && !useAppStore(pinia).logoutCount) out.push(`${held} submit lock(s) left taken`)
  let layer: HTMLElement | undefined
  try {
    layer = app.layer()
  } catch {
    out.push('no page shown')
  }
  if (layer && /加载中/.test(textBesideListEnds(layer))) out.push('"加载中" left on the page')
  return out
}

/**
 * The page's text without the spinners at the end of its lists: a list with rows and more to
 * come shows one until the customer scrolls there; one alone on a list is still a wait.
 */
function textBesideListEnds(layer: HTMLElement): string {
  const copy = layer.cloneNode(true) as HTMLElement
  copy.querySelectorAll('.fu-empty__loading').forEach((spinner) => {
    const list = spinner.closest('.fu-empty')?.parentElement
    const rows = (list?.textContent ?? '').replace(spinner.textContent ?? '', '').trim()
    if (rows) spinner.remove()
  })
  copy
    .querySelectorAll('.page-layer--hidden, [hidden], [style*="display: none"]')
    .forEach((el) => el.remove())
  return copy.textContent ?? ''
}

// --- the tally ------------------------------------------------------------------------------

const counts = new Map<string, { tried: number; held: number; failed: string[] }>()
const notes = new Map<string, number>()

/** Counts a side fact printed after a kind's line ("12 sent their request"). */
export function note(kind: string, what: string) {
  const key = `${kind}\u0000${what}`
  notes.set(key, (notes.get(key) ?? 0) + 1)
}

const notesOf = (kind: string) =>
  [...notes]
    .filter(([key]) => key.startsWith(`${kind}\u0000`))
    .map(([key, n]) => `${n} ${key.split('\u0000')[1]}`)
    .join(', ')

export function tally(kind: string, held: boolean, what = '') {
  const row = counts.get(kind) ?? { tried: 0, held: 0, failed: [] }
  row.tried++
  if (held) row.held++
  else if (what) row.failed.push(what)
  counts.set(kind, row)
}

/** Prints one line per kind this file ran, once all its runs are done. */
function printTally() {
  afterAll(() => {
    const lines = [...counts].map(([kind, row]) => {
      const extra = notesOf(kind)
      const head = `fault  ${kind.padEnd(18)} ${row.tried} pages tried, ${row.held} held${extra ? ` (${extra})` : ''}`
      return row.failed.length
        ? `${head}\n${row.failed.map((f) => `       ${f}`).join('\n')}`
        : head
    })
    process.stdout.write(`\n${lines.join('\n')}\n`)
  })
}

// --- one run per route ----------------------------------------------------------------------

/** Answers every request wrongly and expects the customer told of it. */
const TOLD_KINDS = new Set<string>([
  'refuse',
  'bad-json',
  'empty-body',
  'http-500',
  'dropped',
  'time-out',
])

/**
 * Pages that keep a refusal silent: they show what was handed over, or read their load answers
 * whatever their code, and stay usable (the checks for a page left loading still hold).
 */
const QUIET_PAGES = new Set<string>([
  'pages/shop/shop/pay/index',
  'pages/main/main/techniciansIn/submit/index',
])
/** Kinds in which the server answered, though with no usable body or a refusal. */
const REFUSAL_KINDS = new Set<string>(['refuse', 'bad-json', 'empty-body'])
const toldExpected = (path: RoutePath, kind: string) =>
  TOLD_KINDS.has(kind) && !(QUIET_PAGES.has(path) && REFUSAL_KINDS.has(kind))

/** Long enough for a page's own short delays (the login page shows after 1 s). */
const SETTLED_MS = 1200

export interface RunOptions {
  /** Extra checks once the page has settled. */
  check?: (app: AppHandle, path: RoutePath) => string[] | Promise<string[]>
  /** Set up before the app starts (spies, flags, storage by hand). */
  before?: () => void
  /** What is stored as JSON before the start; the logged-in customer when left out. */
  storage?: () => Record<string, unknown>
}

const kindName = (mode: FaultMode | null) =>
  mode === null ? 'normal' : typeof mode === 'string' ? mode : 'texts'

/** Opens `path` with every request under `mode`; gives what did not hold. */
export async function tryRoute(
  path: RoutePath,
  mode: FaultMode | null,
  kind: string,
  opts: RunOptions = {},
) {
  const clocked = mode === 'late' || mode === 'time-out'
  // The clock moves only where a run moves it: a moment after the start, or past the waits.
  vi.useFakeTimers()
  opts.before?.()
  watchRun()
  server.fault(mode)
  let app: AppHandle | undefined
  try {
    app = await openRoute(sampleUrl(path), { storage: (opts.storage ?? customerStorage)() })
    // Each wave of answers may send the next requests, late in their turn; a page's own
    // short delays pass too, and what they send is answered before the checks.
    const wait = mode === 'late' ? LATE_MS : REQUEST_TIMEOUT
    for (let wave = 0; wave < 12 && (wave < 2 || (clocked && server.parked())); wave++) {
      await vi.advanceTimersByTimeAsync(clocked && wave !== 1 ? wait + 100 : SETTLED_MS)
      await settle()
    }
    if (toldExpected(path, kind) && toTell(kind).length && !messageShown(app))
      problem('nothing told of the failure')
    problems.push(...leftBusy(app))
    problems.push(...((await opts.check?.(app, path)) ?? []))
  } catch (err) {
    problem(`did not open: ${textOf(err)}`)
  } finally {
    server.fault(null)
  }
  return endWatch()
}

// A run is well under a second; a loaded machine gets room before a run counts as stuck.
export const RUN_LIMIT_MS = 30_000

/** One test per route (or those `which` keeps), tallied under `kind`: `run` gives what did not hold. */
export function eachRouteRun(
  kind: string,
  run: (path: RoutePath) => Promise<string[]>,
  which: (path: RoutePath, at: number) => boolean = () => true,
) {
  it.each(ROUTES.filter(which))(
    `${kind}: %s`,
    async (path) => {
      const found = await run(path)
      tally(kind, found.length === 0, `${path}: ${found.join('; ')}`)
      expect(found, path).toEqual([])
    },
    RUN_LIMIT_MS,
  )
}

/** One test per route under `mode`, tallied under `kind`. */
export function eachRoute(mode: FaultMode | null, kind = kindName(mode), opts: RunOptions = {}) {
  eachRouteRun(kind, (path) => tryRoute(path, mode, kind, opts))
}

export function setUpFile() {
  checkTokenAfterEach()
  printTally()
  beforeEach(() => server.reset())
}
