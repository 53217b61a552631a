import {
  getCurrentPages,
  isPlatformFailure,
  navigateBack as hostBack,
  navigateTo as hostNavigate,
  onConnectionBack,
  reLaunch as hostReLaunch,
  reportFault,
  redirectTo as hostRedirect,
  switchTab as hostSwitchTab,
} from '@/platform'
import { HOME, LOGIN_ROUTE, needLoginPages, routes, type AppRoute, type RouteUrl } from '@/routes'
import { stored } from '@/common/stored'
import { $message } from '@/common/utils/message'

export const LOGIN_PATH = LOGIN_ROUTE

type RouteParams = Record<string, unknown>
/** A path with its query, or a path with parameters to join onto it. */
export type RouteTarget = RouteUrl | { url: AppRoute; params?: RouteParams }

/** A path given by the server or by markup: the host decides whether such a page exists. */
export const serverRoute = (text: string): RouteUrl => text as RouteUrl

/** A server-given path when it names a page of the route table; undefined for anything else. */
export function knownRoute(text: string): RouteUrl | undefined {
  const path = resolvedPath(text).slice(1)
  return routes.some((r) => r.path === path) ? serverRoute(text) : undefined
}

/**
 * The path a target opens, as the page host resolves it: one leading "/", no query. The guard
 * compares this, so "pages/…" and "//pages/…" are guarded like "/pages/…".
 */
export function resolvedPath(url: string): string {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return `/${path.replace(/^\/+/, '')}`
}

export interface RouterOptions {
  needLoginPages: readonly string[]
}

export interface MoveOptions {
  /** False for the few opens that reach a login-listed page without a login. */
  guard?: boolean
}

const paramText = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value)

/** What the customer reads when a page's code did not come. */
const MOVE_FAILED_TEXT = '网络开小差啦~'

const topPageKey = () => {
  const top = getCurrentPages().at(-1)
  return top ? JSON.stringify([top.route, top.options]) : ''
}

// The one move whose page code did not come, tried again when the connection returns while the
// page that asked for it is still the one on screen. Any move since then drops it.
let waitingMove: { from: string; go: () => Promise<void>; stop: () => void } | undefined

function dropWaitingMove() {
  waitingMove?.stop()
  waitingMove = undefined
}

function moveAgainLater(from: string, go: () => Promise<void>) {
  dropWaitingMove()
  const stop = onConnectionBack(() => {
    const move = waitingMove
    dropWaitingMove()
    if (move && topPageKey() === move.from) void run(move.go)
  })
  waitingMove = { from, go, stop }
}

/**
 * Makes the move; true once it is made. Every failure is reported with the move it drops. A wrong
 * target is the caller's slip and is not told to the customer; a page whose code did not come
 * says so and is tried again when the connection returns. Either way the caller gets false, to
 * offer the move again.
 */
async function attempt(api: string, target: string, go: () => Promise<void>): Promise<boolean> {
  const from = topPageKey()
  try {
    await run(go)
    return true
  } catch (err) {
    reportFault(err, `router ${api}(${target})`)
    if (isPlatformFailure(err)) return false
    $message.info(MOVE_FAILED_TEXT)
    moveAgainLater(from, go)
    return false
  }
}

async function run(go: () => Promise<void>) {
  dropWaitingMove()
  await go()
}

/**
 * Opens pages by path and sends a guest to the login page instead of a page that needs one. Each
 * move resolves to true once made and to false when it failed; it never rejects.
 */
export class Router {
  private readonly pages: readonly string[]

  constructor(opts: RouterOptions) {
    this.pages = [...opts.needLoginPages]
  }

  getNeedLoginPages(): readonly string[] {
    return this.pages
  }

  /** Joins `params` onto `url` as written, unencoded, in their order. */
  splicingUrl(target: RouteTarget): string {
    if (typeof target === 'string') return target
    if (!target.params) return target.url
    const query = Object.entries(target.params)
      .map(([key, value]) => `${key}=${paramText(value)}`)
      .join('&')
    return `${target.url}?${query}`
  }

  /** True when the path needs no login, or a user is stored. */
  testingNeedLogin(url: string): boolean {
    const path = resolvedPath(url)
    if (!this.pages.some((entry) => path.startsWith(entry))) return true
    return Boolean(stored.get('USER_INFO'))
  }

  private guarded(target: RouteTarget, opts: MoveOptions): string {
    const url = this.splicingUrl(target)
    return opts.guard === false || this.testingNeedLogin(url) ? url : LOGIN_PATH
  }

  navigateTo(target: RouteTarget, opts: MoveOptions = {}): Promise<boolean> {
    const to = this.guarded(target, opts)
    return attempt('navigateTo', to, () => hostNavigate(to))
  }

  redirectTo(target: RouteTarget, opts: MoveOptions = {}): Promise<boolean> {
    const to = this.guarded(target, opts)
    return attempt('redirectTo', to, () => hostRedirect(to))
  }

  switchTab(target: RouteTarget): Promise<boolean> {
    const url = this.splicingUrl(target)
    if (!this.testingNeedLogin(url)) {
      return attempt('navigateTo', LOGIN_PATH, () => hostNavigate(LOGIN_PATH))
    }
    return attempt('switchTab', url, () => hostSwitchTab(url))
  }

  /** A guest sent to a page that needs a login gets the login page over the home tab. */
  reLaunch(path: RouteUrl): Promise<boolean> {
    if (this.testingNeedLogin(path)) return attempt('reLaunch', path, () => hostReLaunch(path))
    return attempt('reLaunch', LOGIN_PATH, async () => {
      await hostReLaunch(HOME)
      await hostNavigate(LOGIN_PATH)
    })
  }

  navigateBack(delta = 1): Promise<boolean> {
    return attempt('navigateBack', String(delta), () => hostBack(delta))
  }
}

export const $urouter = new Router({ needLoginPages })
