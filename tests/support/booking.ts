// What the order-entry tests share: opening a booking as the demo customer, the price requests
// the server received, and holding one answer back.
import { apiUrls } from '@/common/api/urls'
import { $emit } from '@/platform'
import { openRoute, settle, tick } from '~tests/support/app'
import { server } from '~tests/support/server'
import { afterThisTest } from '~tests/support/cleanup'
import { BEIJING } from '~tests/support/fixtures'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { loggedIn } from '~tests/support/customer'

export const ENTRY = 'pages/shop/shop/subOrder/index'
export const CONFIRM = apiUrls.orderConfirm2024
export const CREATE = apiUrls.postOrderCreateV240110
export const PAY = apiUrls.v250723PayIndex
/** Wednesday 10:05 in Beijing: the stand-in server's time grid is the same every run. */
export const NOW = new Date('2026-06-10T02:05:00Z')

export type Body = Record<string, unknown>

export const demoCustomer = () => userByMobile(DEMO_MOBILE)!

export function bookingUrl(
  lines: unknown = [{ goods_id: 101, number: 1 }],
  query = 'status=1&worker_id=101',
) {
  return `/${ENTRY}?data=${encodeURIComponent(JSON.stringify(lines))}&${query}`
}

/** The order entry, opened by the demo customer. */
export async function openEntry(url = bookingUrl()) {
  const app = await openRoute(url, {
    storage: { ...loggedIn(), locInfo: BEIJING },
  })
  await tick(20)
  return app
}

export const bodies = (path: string) => server.calls(path).map((c) => c.body as Body)
export const lastConfirm = () => bodies(CONFIRM).at(-1)!

/** Answers the page as a chooser it opened would: the event, then back. */
export async function answerWith(
  app: Awaited<ReturnType<typeof openEntry>>,
  event: string,
  payload: unknown,
) {
  $emit(event, payload)
  await app.navigateBack()
}

/** Keeps the next request to `path` from the server until the returned function is called. */
export function holdNext(path: string): () => Promise<void> {
  const real = globalThis.fetch
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  globalThis.fetch = (input, init) => {
    if (!String(input instanceof Request ? input.url : input).includes(path))
      return real(input, init)
    globalThis.fetch = real
    return gate.then(() => real(input, init))
  }
  afterThisTest(() => {
    globalThis.fetch = real
    release()
  })
  return async () => {
    release()
    await settle()
  }
}
