// The one client of the platform server: joins addresses, adds the app's headers, words transport
// failures and ends the login on the answers that say so.
import {
  getSystemInfoSync,
  ownOrigin,
  request as send,
  showToast,
  stopPullDownRefresh,
  type HttpHeaders,
  type RequestSuccess,
} from '@/platform'
import { baseUrl, REQUEST_TIMEOUT } from '@/settings'
import { stored } from '@/common/stored'
import { isRecord } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'
import { session } from './session'
import { ApiFailure } from './types'
import type {
  ApiAnswer,
  ApiOptions,
  ApiRequest,
  ClientConfig,
  PreparedRequest,
  RequestHook,
  ResponseEnvelope,
} from './types'

/**
 * A status missing here, such as 429, falls back to `NO_ANSWER_TEXT`. 403 needs no entry because
 * `answered` handles it before looking here.
 */
const STATUS_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
const NO_ANSWER_TEXT = '网络开小差啦~'
const LOGIN_FIRST_TEXT = '请登录后操作'
const LOGIN_ENDED_TEXT = '登录失效，请重新登录'
const LOGIN_ENDED_CODES = ['-201', '-202', '-203']

const toast = (title: string) =>
  showToast({ title, icon: 'none', position: 'bottom', duration: 1500 })

/**
 * A promise that never settles, for answers that ended the login. The caller's `await` stays
 * pending, so neither its success code, its error handling nor its `finally` runs.
 */
const never = <T>() => new Promise<T>(() => {})

/**
 * The server's text counts only when it is a non-empty string; a null body or any other `msg`
 * gives the login-ended text.
 */
const msgOf = (body: unknown): string => {
  const msg = (body as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : LOGIN_ENDED_TEXT
}

function endLogin(message: string) {
  toast(message)
  session.endLogin()
}

export class Request {
  /**
   * These values hold until `setConfig` replaces the whole object, so the function passed there
   * must return every field, usually by spreading the old config.
   */
  config: ClientConfig = {
    baseUrl: '',
    header: {},
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  }

  private hook: RequestHook = (record) => record

  readonly interceptor = {
    /** Installs the request hook; a later call replaces it. */
    request: (hook: RequestHook) => {
      this.hook = hook
    },
  }

  setConfig(fn: (config: ClientConfig) => ClientConfig): this {
    this.config = fn(this.config)
    return this
  }

  /** A full address is one that begins with "http://" or "https://". */
  posUrl(url: string): boolean {
    return /^https?:\/\/[\w.]/.test(url)
  }

  get<T = unknown>(url: string, data?: ApiRequest['data'], options: ApiOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = unknown>(url: string, data?: ApiRequest['data'], options: ApiOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  request<T = unknown>(options: ApiRequest): Promise<ApiAnswer<T>> {
    // A caller's `baseUrl` wins over the configured one for this request alone.
    const base = options.baseUrl ?? this.config.baseUrl
    const dataType = options.dataType ?? this.config.dataType
    // No address: fail at once with no value, sending and showing nothing.
    if (!options.url) return Promise.reject(undefined)
    // Plain concatenation: no slash is added, so the base and the path must fit together as
    // written.
    const url = this.posUrl(options.url) ? options.url : base + options.url
    // The named fields come after the spreads so that an option passed as `undefined`, as `get`
    // does with a missing `data`, still gets its default. A caller's `header` replaces the
    // configured one rather than merging with it.
    const record = this.hook({
      ...this.config,
      ...options,
      url,
      baseUrl: base,
      dataType,
      data: options.data ?? {},
      header: options.header ?? { ...this.config.header },
      method: options.method ?? 'GET',
    })
    // What the hook returned is what is sent. Both handlers sit in one `then`, so a failure raised
    // by `answered` does not also reach `unanswered` and toast twice.
    return send<ResponseEnvelope<T>>({
      url: record.url,
      method: record.method,
      data: record.data,
      header: record.header,
      timeout: record.timeout ?? REQUEST_TIMEOUT,
      responseType: record.responseType,
    }).then(
      (res) => settled(() => this.answered(res, record)),
      () => settled(() => this.unanswered()),
    )
  }

  private answered<T>(res: RequestSuccess<ResponseEnvelope<T>>, config: PreparedRequest) {
    const { statusCode } = res
    if (statusCode === 403) {
      endLogin(msgOf(res.data))
      return never<ApiAnswer<T>>()
    }
    // Only 200 counts as success, so a 204 also rejects. On 401 the toast asks for a login while
    // the failure carries the 401 text from `STATUS_TEXT`.
    if (statusCode !== 200) {
      const errMessage = STATUS_TEXT[statusCode] ?? NO_ANSWER_TEXT
      if (statusCode === 401) endLogin(LOGIN_FIRST_TEXT)
      else toast(errMessage)
      return Promise.reject<ApiAnswer<T>>(new ApiFailure(errMessage, statusCode))
    }
    const code = (res.data as { code?: unknown } | null)?.code
    if (LOGIN_ENDED_CODES.some((c) => sameValue(c, code))) {
      endLogin(LOGIN_ENDED_TEXT)
      return never<ApiAnswer<T>>()
    }
    if (sameValue(code, 403)) {
      endLogin(msgOf(res.data))
      return never<ApiAnswer<T>>()
    }
    // Any other code resolves, refusals included, so callers still have to test the envelope with
    // `isOk`.
    return Promise.resolve<ApiAnswer<T>>({ ...res, config })
  }

  private unanswered<T>() {
    toast(NO_ANSWER_TEXT)
    return Promise.reject<ApiAnswer<T>>(new ApiFailure(NO_ANSWER_TEXT))
  }
}

/** Every outcome stops the pull-down refresh of the page on screen. */
function settled<T>(handle: () => Promise<T>): Promise<T> {
  // `finally` here runs as soon as the handler returns its promise, not when that promise settles;
  // otherwise the pending answers from `never` would leave the refresh running.
  try {
    return handle()
  } finally {
    stopPullDownRefresh()
  }
}

// --- the request hook -----------------------------------------------------------------------

const OAID_MARKERS = ['ajax/banner', 'user/', 'pay/index']
const POSITION_LEFT_OUT = ['cityName', 'name']

let brand: string | undefined
/**
 * Asked of the platform once and then kept, unless the brand came back undefined or null.
 */
const deviceBrand = () => (brand ??= getSystemInfoSync().brand)

const originOf = (url: string, base?: string): string | undefined => {
  try {
    return new URL(url, base).origin
  } catch {
    return undefined
  }
}

// Stands in for the app's origin where the browser gives an opaque one: relative addresses still match.
const APP_FALLBACK = 'http://app.invalid'

/** Login token, advertising id and position go to the platform server and to no other host. */
function isServerAddress(url: string, serverBase: string): boolean {
  const here = ownOrigin() ?? APP_FALLBACK
  const server = originOf(serverBase, here)
  // Without the undefined check, two addresses that both fail to parse would count as the same
  // host.
  return server !== undefined && originOf(url, here) === server
}

/**
 * Header names match in any case: setting `Token` first drops an existing `token`, so one name
 * never goes out twice. An undefined value just removes the header.
 */
function setHeader(header: HttpHeaders, name: string, value: HttpHeaders[string]) {
  const lower = name.toLowerCase()
  for (const key of Object.keys(header)) if (key.toLowerCase() === lower) delete header[key]
  if (value !== undefined) header[name] = value
}

/**
 * `name` must be given in lower case, since only the record's keys are lowered.
 */
function headerValue(header: HttpHeaders, name: string): HttpHeaders[string] {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function oaidFor(url: string): string {
  const oaid: unknown = stored.get('myOaid')
  if (oaid === undefined || oaid === null || oaid === '') return ''
  return OAID_MARKERS.some((m) => url.includes(m)) ? String(oaid) : ''
}

function storedPosition(): HttpHeaders {
  const loc = stored.get('locInfo')
  if (!isRecord(loc)) return {}
  const out: HttpHeaders = {}
  for (const [key, value] of Object.entries(loc)) {
    // For the default Beijing position this leaves `lat` "39.904989", `lng` "116.405285" and
    // `city` "110101".
    if (POSITION_LEFT_OUT.includes(key) || value === undefined || value === null) continue
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return out
}

/** Sets the app's headers; a caller's own go over source, oaid and position, never over the rest. */
function createHeaderHook(serverBase: string): RequestHook {
  return (record) => {
    const own = isServerAddress(record.url, serverBase)
    const caller = record.header ?? {}
    const header: HttpHeaders = { source: deviceBrand() || '未知' }
    if (own) {
      header.oaid = oaidFor(record.url)
      Object.assign(header, storedPosition())
    }
    for (const [name, value] of Object.entries(caller)) setHeader(header, name, value)
    const loginToken = session.token()
    const callerToken = headerValue(caller, 'token')
    // A live login's token replaces the caller's on the platform server and is removed for other
    // hosts. Logged out, the caller's own token stays; without one, the platform server gets an
    // empty token.
    if (loginToken) setHeader(header, 'token', own ? loginToken : undefined)
    else setHeader(header, 'token', callerToken ?? (own ? '' : undefined))
    setHeader(header, 'from-package', 6)
    return { ...record, header }
  }
}

export const $api = new Request().setConfig((config) => ({ ...config, baseUrl }))
// The hook compares against this same base, so a request given another host through its `baseUrl`
// gets no oaid or position from here.
$api.interceptor.request(createHeaderHook(baseUrl))
