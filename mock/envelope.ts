import { HttpResponse } from 'msw'

/** The platform's answer body: `code` 1 is success. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T, msg = 'ok') => HttpResponse.json<Envelope<T>>({ code: 1, msg, data })

/** A failure answer as the platform sends it: HTTP 200 with a code other than 1. */
export const fail = (code: number, msg: string, data: unknown = null) =>
  HttpResponse.json<Envelope>({ code, msg, data })

/**
 * A guest where the endpoint needs a login, with the code that endpoint sends: a login-ending
 * -201 or 403, or a plain refusal 0.
 */
export const loginFirst = (code: -201 | 403 | 0) => fail(code, '请先登录')
