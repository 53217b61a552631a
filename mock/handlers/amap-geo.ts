// The AMap web service's JSONP form, as the map web pages request it: a GET under `/amap` that
// names a `callback` gets the JSON answer of that path wrapped in a call of that function.
import { getResponse, http, HttpResponse } from 'msw'

const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/

export const amapGeoHandlers = [
  http.get('*/amap/*', async ({ request }) => {
    const url = new URL(request.url)
    const callback = url.searchParams.get('callback')
    if (callback === null) return undefined
    if (!CALLBACK.test(callback)) return HttpResponse.text('bad callback', { status: 400 })
    url.searchParams.delete('callback')
    // Loaded here, not at the top: the joined list includes this file.
    const { handlers } = await import('./index.ts')
    const answer = await getResponse(handlers, new Request(url, { headers: request.headers }))
    if (!answer || answer.type === 'error' || !answer.ok) return answer ?? HttpResponse.error()
    return new HttpResponse(`${callback}(${await answer.text()})`, {
      headers: { 'content-type': 'text/javascript; charset=utf-8' },
    })
  }),
]
