// The one way a page or widget calls the server: the envelope on `code` 1; a refusal shows its
// `msg` (or goes to the caller's own handler); the client's own failures have been told already
// and end here; any other error is a fault and goes on to the app's error handler.
import { $message } from '@/common/utils/message'
import { $api } from './request'
import {
  isApiFailure,
  isOk,
  type ApiOptions,
  type ApiRequest,
  type ResponseEnvelope,
} from './types'

/** Shown when a refusal comes without a `msg` of its own (an empty or broken body). */
export const REFUSED_TEXT = '请求失败，请稍后重试'

/** A refusal: `msg` is always a text to show. */
export interface Refusal<T = unknown> {
  code: unknown
  msg: string
  data: T | undefined
  /** False when `msg` is the client's stand-in: the server gave no text of its own. */
  said?: boolean
}

export interface CallOptions extends ApiOptions {
  /** Takes the refusal instead of the toast of its `msg`. */
  onRefuse?: (refusal: Refusal) => void
  /** Called when the client failed (HTTP error, no answer); it has already shown its toast. */
  onFail?: () => void
  /**
   * What `data` must be for the answer to be of use (a record, a list); an answer with `code` 1
   * and anything else is a refusal without a `msg` of its own.
   */
  need?: (data: unknown) => boolean
}

export function refusalOf(body: unknown): Refusal {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const said = typeof record.msg === 'string' && record.msg.trim() !== ''
  return {
    code: record.code,
    msg: said ? (record.msg as string) : REFUSED_TEXT,
    data: record.data,
    said,
  }
}

async function send<T>(
  method: 'get' | 'post',
  url: string,
  data: ApiRequest['data'],
  opts: CallOptions = {},
): Promise<ResponseEnvelope<T> | undefined> {
  const { onRefuse, onFail, need, ...options } = opts
  let body: ResponseEnvelope<T>
  try {
    body = (await $api[method]<T>(url, data, options)).data
  } catch (err) {
    if (!isApiFailure(err)) throw err
    onFail?.()
    return undefined
  }
  if (isOk(body) && (!need || need(body.data))) return body
  const refusal = isOk(body) ? refusalOf({ code: body.code }) : refusalOf(body)
  if (onRefuse) onRefuse(refusal)
  else $message.info(refusal.msg)
  return undefined
}

/**
 * The answer's `data` whatever its `code`, a refusal shown to nobody; undefined when no answer
 * came (the client has told that already).
 */
export async function dataAnyCode(
  method: 'get' | 'post',
  url: string,
  data?: ApiRequest['data'],
): Promise<unknown> {
  let refused: unknown
  const res = await send<unknown>(method, url, data, { onRefuse: (r) => (refused = r.data) })
  return res ? res.data : refused
}

/**
 * `const res = await call.post<Detail>(apiUrls.postX, { id })`: `res` is the envelope when the
 * server said yes, else undefined (and the customer has been told).
 */
export const call = {
  get: <T = unknown>(url: string, data?: ApiRequest['data'], opts?: CallOptions) =>
    send<T>('get', url, data, opts),
  post: <T = unknown>(url: string, data?: ApiRequest['data'], opts?: CallOptions) =>
    send<T>('post', url, data, opts),
}
