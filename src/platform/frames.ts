// Origin rules and the small message protocol shared by the app's frames and the pages inside them.
import { listen } from './live'

export const OVERLAY_KEY = '__overlayWebView'

export type OverlayMessage =
  { [OVERLAY_KEY]: 'ask-extras' } | { [OVERLAY_KEY]: 'extras'; extras: Record<string, unknown> }

export function overlayMessage(data: unknown): OverlayMessage | undefined {
  if (typeof data !== 'object' || data === null || !(OVERLAY_KEY in data)) return undefined
  return data as OverlayMessage
}

/** Our own origin; undefined where it is opaque (a file or sandboxed page), which trusts no one. */
export function ownOrigin(): string | undefined {
  const origin = window.location.origin
  return origin && origin !== 'null' ? origin : undefined
}

export function isOwnOriginUrl(url: string): boolean {
  const origin = ownOrigin()
  if (!origin) return false
  try {
    const parsed = new URL(url, window.location.href)
    return /^https?:$/.test(parsed.protocol) && parsed.origin === origin
  } catch {
    return false
  }
}

/** A message counts only when it comes from that window and from our own origin. */
export function isFromOwn(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  from: Window | null | undefined,
): boolean {
  const origin = ownOrigin()
  return !!from && !!origin && event.source === from && event.origin === origin
}

/** Posts to a window of our own origin; data that cannot be cloned as is (reactive proxies) goes as its JSON copy. */
export function postCloneable(target: Window | null | undefined, data: unknown): boolean {
  const origin = ownOrigin()
  if (!target || !origin) return false
  try {
    target.postMessage(data, origin)
  } catch {
    target.postMessage(JSON.parse(JSON.stringify(data ?? null)), origin)
  }
  return true
}

export function listenFrom(
  from: () => Window | null | undefined,
  cb: (data: unknown) => void,
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (isFromOwn(event, from())) cb(event.data)
  }
  return listen(window, 'message', onMessage)
}
