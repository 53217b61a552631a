import { platformFail } from './failure'
import { isOwnOriginUrl, listenFrom, overlayMessage, postCloneable, OVERLAY_KEY } from './frames'

export { default as WebView } from './WebView.vue'

export interface WebViewExposed {
  /** Posts structured data to the page in the frame; false when there is no page to post to. */
  postToPage(data: unknown): boolean
}

type Length = number | string

interface OverlayStyles {
  top: Length
  left: Length
  width: Length
  height: Length
  background: string
}

export interface OverlayWebViewOptions {
  id: string
  url: string
  styles?: Partial<OverlayStyles>
  /** Handed to the page, which reads it with `readExtras()`. */
  extras?: Record<string, unknown>
  onMessage?: (data: unknown) => void
  /** The frame's name for a screen reader. */
  title?: string
}

export interface OverlayWebView {
  readonly id: string
  show(): void
  hide(): void
  close(): void
  postToPage(data: unknown): boolean
}

// Above the pages and above the kit's popups, which count up from 2000.
const OVERLAY_Z_INDEX = 9000

const overlays = new Map<string, OverlayWebView>()

const cssLength = (v: Length) => (typeof v === 'number' ? `${v}px` : v)

/** A frame over the whole app, loading at once and shown by `show()`. */
export function createOverlayWebView(opts: OverlayWebViewOptions): OverlayWebView {
  if (!isOwnOriginUrl(opts.url)) throw platformFail('createOverlayWebView', `refused ${opts.url}`)
  overlays.get(opts.id)?.close()

  const { top = 0, left = 0, width = '100%', height = '100%' } = opts.styles ?? {}
  const frame = document.createElement('iframe')
  frame.id = opts.id
  Object.assign(frame.style, {
    position: 'fixed',
    top: cssLength(top),
    left: cssLength(left),
    width: cssLength(width),
    height: cssLength(height),
    background: opts.styles?.background ?? 'transparent',
    border: '0',
    zIndex: String(OVERLAY_Z_INDEX),
    display: 'none',
  })
  frame.setAttribute('allowtransparency', 'true')
  frame.title = opts.title ?? '网页'

  const extras = opts.extras ?? {}
  const postToPage = (data: unknown) => postCloneable(frame.contentWindow, data)
  const sendExtras = () => postToPage({ [OVERLAY_KEY]: 'extras', extras })
  // Sent on load and again on request, as the page may ask before or after the frame loads.
  frame.addEventListener('load', sendExtras)
  const stop = listenFrom(
    () => frame.contentWindow,
    (data) => {
      const internal = overlayMessage(data)
      if (!internal) opts.onMessage?.(data)
      else if (internal[OVERLAY_KEY] === 'ask-extras') sendExtras()
    },
  )

  frame.src = opts.url
  document.body.append(frame)

  const view: OverlayWebView = {
    id: opts.id,
    show: () => void (frame.style.display = 'block'),
    hide: () => void (frame.style.display = 'none'),
    close() {
      stop()
      frame.remove()
      if (overlays.get(opts.id) === view) overlays.delete(opts.id)
    },
    postToPage,
  }
  overlays.set(opts.id, view)
  return view
}
