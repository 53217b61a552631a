// For the answers a page takes whatever their `code` says: the `data` decides and a refusal
// shows nothing. A failed request has been told by the client and gives undefined.
import { call, type CallOptions } from './call'
import type { ApiRequest } from './types'

export async function answerData(
  method: 'get' | 'post',
  url: string,
  body?: ApiRequest['data'],
  opts: Omit<CallOptions, 'onRefuse' | 'need'> = {},
): Promise<unknown> {
  let data: unknown
  const res = await call[method]<unknown>(url, body, {
    ...opts,
    onRefuse: (refusal) => (data = refusal.data),
  })
  return res ? res.data : data
}
