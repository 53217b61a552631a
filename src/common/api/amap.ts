// The AMap web service, for the app's geocoding and place searches: its host and key in one place.
import { request } from '@/platform'
import { amapHost, amapKey } from '@/settings'

/** GET `path` of the service with the key: the answer's body; rejects on no answer or an HTTP error. */
export async function amapGet(path: string, query: Record<string, string | number>) {
  const res = await request<unknown>({
    url: `${amapHost}${path}`,
    data: { key: amapKey, ...query },
  })
  if (res.statusCode !== 200) throw new Error(`map service: HTTP ${res.statusCode}`)
  return res.data
}
