// Holds back the answers to one endpoint until the test lets them go, so a later request can be
// answered first.
import { http } from 'msw'
import { handlers } from '~mock/handlers'
import { controlHandlers, servedPath } from '~mock/control'
import { afterThisTest } from './cleanup'

/**
 * Requests to `path` whose body passes `which` wait until `release()`; the rest go on at once.
 * Settling waits for every open request, so settle only after the release.
 */
export function holdAnswers(path: string, which: (body: Record<string, unknown>) => boolean) {
  servedPath(path)
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const handler = http.all(`*/api/${path.replace(/^\/+/, '')}`, async ({ request }) => {
    const body = await request
      .clone()
      .json()
      .catch(() => ({}))
    if (which(body as Record<string, unknown>)) await gate
    return undefined
  })
  // After the call log, so a held request is logged when it arrives.
  handlers.splice(handlers.indexOf(controlHandlers[controlHandlers.length - 1]) + 1, 0, handler)
  afterThisTest(() => {
    release()
    handlers.splice(handlers.indexOf(handler), 1)
  })
  return release
}
