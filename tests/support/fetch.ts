import { getResponse } from 'msw'
import { handlers } from '~mock/handlers'
import { mock } from '~mock/control'

// Answers every request in-process through the stand-in handlers: no real network.
let inFlight = 0

/**
 * Requests that were sent and have not been answered yet; those the stand-in holds on the clock
 * (a late or never answer) wait for the test to move time, not for settling.
 */
export const pendingRequests = () => Math.max(0, inFlight - mock.parked())

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError')
}

function absolute(input: RequestInfo | URL): RequestInfo {
  if (input instanceof Request) return input
  return new URL(String(input), globalThis.location?.href ?? 'http://localhost/').href
}

export async function standInFetch(
  input: RequestInfo | URL,
  init?: RequestInit,
): Promise<Response> {
  const request = new Request(absolute(input), init)
  const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined)
  if (signal?.aborted) throw abortError(signal)
  inFlight++
  try {
    const answer = getResponse(handlers, request)
    const response = await (signal
      ? Promise.race([
          answer,
          new Promise<never>((_, reject) =>
            signal.addEventListener('abort', () => reject(abortError(signal)), { once: true }),
          ),
        ])
      : answer)
    if (!response) throw new TypeError(`Failed to fetch: nothing stands in for ${request.url}`)
    if (response.type === 'error') throw new TypeError('Failed to fetch')
    return response
  } finally {
    inFlight--
  }
}
