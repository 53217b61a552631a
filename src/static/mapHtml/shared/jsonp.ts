// JSONP requests to the AMap web service: each request has its own callback name.

export type JsonpOutcome = { ok: true; data: unknown } | { ok: false; reason: 'timeout' | 'error' }

/** Adds the script of `src`; calls `onError` when it cannot load; returns its removal. */
export type ScriptLoader = (src: string, onError: () => void) => () => void

const addScript: ScriptLoader = (src, onError) => {
  const script = document.createElement('script')
  script.src = src
  script.onerror = onError
  document.head.append(script)
  return () => script.remove()
}

const JSONP_WAIT = 10000
const NAME_RANGE = 10_000_000

export type Jsonp = (url: string, prefix: string) => Promise<JsonpOutcome>

export function createJsonp(load: ScriptLoader = addScript, wait = JSONP_WAIT): Jsonp {
  return (url, prefix) => {
    const globals = window as unknown as Record<string, unknown>
    let name: string
    do name = `${prefix}${Math.round(Math.random() * NAME_RANGE)}`
    while (name in globals)
    return new Promise((resolve) => {
      let remove = () => {}
      const finish = (outcome: JsonpOutcome) => {
        clearTimeout(timer)
        // A late answer lands on a no-op instead of throwing in the page.
        if (outcome.ok) delete globals[name]
        else globals[name] = () => {}
        remove()
        resolve(outcome)
      }
      const timer = setTimeout(() => finish({ ok: false, reason: 'timeout' }), wait)
      globals[name] = (data: unknown) => finish({ ok: true, data })
      const joiner = url.includes('?') ? '&' : '?'
      remove = load(`${url}${joiner}callback=${name}`, () => finish({ ok: false, reason: 'error' }))
    })
  }
}
