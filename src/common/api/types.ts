// Shapes at the server edge: the envelope of every answer and the records the client works on.
import type { HttpHeaders, HttpMethod, RequestData } from '@/platform'
import { sameValue } from '@/common/utils/same-value'

/** The body of every answer: `code` 1 is success, any other code comes with a `msg` to show. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A request as a caller gives it; any further platform option passes through. */
export interface ApiRequest {
  url?: string
  data?: RequestData
  method?: HttpMethod | Lowercase<HttpMethod>
  header?: HttpHeaders
  baseUrl?: string
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
}

/** Options of `get` and `post` beside the address and the data, chiefly `header`. */
export type ApiOptions = Omit<ApiRequest, 'url' | 'data' | 'method'>

/** The request record as the hook sees it and as it is sent: address joined, defaults filled. */
export interface PreparedRequest extends ApiRequest {
  url: string
  data: RequestData
  method: HttpMethod | Lowercase<HttpMethod>
  header: HttpHeaders
  baseUrl: string
  dataType: string
}

export interface ClientConfig {
  baseUrl: string
  header: HttpHeaders
  method: HttpMethod
  dataType: string
  responseType: 'text' | 'arraybuffer'
}

export type RequestHook = (record: PreparedRequest) => PreparedRequest

/** What a call gives a page on success. */
export interface ApiAnswer<T = unknown> {
  statusCode: number
  data: ResponseEnvelope<T>
  header: Record<string, string>
  config: PreparedRequest
}

/** What a call fails with; the client has already shown `errMessage` (or its own toast). */
export class ApiFailure {
  statusCode?: number
  errMessage: string

  constructor(errMessage: string, statusCode?: number) {
    this.errMessage = errMessage
    if (statusCode !== undefined) this.statusCode = statusCode
  }
}

/** The client's own failures: an HTTP error, no answer, or a call without an address. */
export const isApiFailure = (err: unknown): boolean =>
  err === undefined || err instanceof ApiFailure

export const isOk = (res: Pick<ResponseEnvelope, 'code'> | null | undefined): boolean =>
  sameValue(res?.code, 1)
