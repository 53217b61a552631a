import {
  getStorageSync,
  navigateBack as hostBack,
  navigateTo as hostNavigate,
  reLaunch as hostReLaunch,
  redirectTo as hostRedirect,
  switchTab as hostSwitchTab,
} from '@/platform'
import { needLoginPages } from '@/routes'

export const LOGIN_PATH = '/pages/login/login/login/index'

export type RouteParams = Record<string, unknown>
/** A path with its query, or a path with parameters to join onto it. */
export type RouteTarget = string | { url: string; params?: RouteParams }

export interface RouterOptions {
  needLoginPages: readonly string[]
}

const paramText = (value: unknown): string =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value)

// A wrong target is the caller's slip, not the customer's: it goes to the console only.
async function attempt(api: string, target: string, go: () => Promise<void>): Promise<void> {
  try {
    await go()
  } catch (err) {
    console.error(`[router.ts] ${api}(${target})`, err)
  }
}

/** Opens pages by path and sends a guest to the login page instead of a page that needs one. */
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
  testingNeedLogin(path: string): boolean {
    if (!this.pages.some((entry) => path.startsWith(entry))) return true
    return Boolean(getStorageSync('USER_INFO'))
  }

  navigateTo(target: RouteTarget): Promise<void> {
    const url = this.splicingUrl(target)
    const to = this.testingNeedLogin(url) ? url : LOGIN_PATH
    return attempt('navigateTo', to, () => hostNavigate(to))
  }

  redirectTo(target: RouteTarget): Promise<void> {
    const url = this.splicingUrl(target)
    const to = this.testingNeedLogin(url) ? url : LOGIN_PATH
    return attempt('redirectTo', to, () => hostRedirect(to))
  }

  switchTab(target: RouteTarget): Promise<void> {
    const url = this.splicingUrl(target)
    if (!this.testingNeedLogin(url)) {
      return attempt('navigateTo', LOGIN_PATH, () => hostNavigate(LOGIN_PATH))
    }
    return attempt('switchTab', url, () => hostSwitchTab(url))
  }

  reLaunch(path: string): Promise<void> {
    return attempt('reLaunch', path, () => hostReLaunch(path))
  }

  navigateBack(delta = 1): Promise<void> {
    return attempt('navigateBack', String(delta), () => hostBack(delta))
  }
}

export const $urouter = new Router({ needLoginPages })
