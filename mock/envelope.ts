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
