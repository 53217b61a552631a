// For the app's standalone pages when they run inside its frames (web view or overlay).
import { isFromOwn, overlayMessage, postCloneable, OVERLAY_KEY } from './frames'
import { listen } from './live'

const host = (): Window | undefined => (window.parent !== window ? window.parent : undefined)

/** Posts to the app around this page; a no-op when the page is open on its own. */
export function postToHost(data: unknown): boolean {
  return postCloneable(host(), data)
}

export function onHostMessage(cb: (data: unknown) => void): () => void {
  const onMessage = (event: MessageEvent) => {
    if (isFromOwn(event, host()) && !overlayMessage(event.data)) cb(event.data)
  }
  return listen(window, 'message', onMessage)
}

const EXTRAS_WAIT = 3000

/** What the app handed this page; empty when it handed nothing or the page is open on its own. */
export function readExtras(): Promise<Record<string, unknown>> {
  const parent = host()
  if (!parent) return Promise.resolve({})
  return new Promise((resolve) => {
    const finish = (extras: Record<string, unknown>) => {
      clearTimeout(timer)
      stopListening()
      resolve(extras)
    }
    const onMessage = (event: MessageEvent) => {
      const msg = overlayMessage(event.data)
      if (isFromOwn(event, parent) && msg?.[OVERLAY_KEY] === 'extras') finish(msg.extras ?? {})
    }
    const timer = setTimeout(() => finish({}), EXTRAS_WAIT)
    const stopListening = listen(window, 'message', onMessage)
    postCloneable(parent, { [OVERLAY_KEY]: 'ask-extras' })
  })
}
