import { listen } from '../live'
import { currentUrl, onStackChange, requestBack } from './host'

/**
 * Mirrors the top page in the address bar as `#/<route>?<query>`, and turns the browser's
 * back button into a page back. One spare history entry sits under the current one, so a
 * back press lands on it and is turned into a page back. An entry the app did not write (an
 * address typed over the current one) opens the page it names through `open`.
 */
export function readAddressUrl(): string | null {
  const hash = window.location.hash
  if (!hash.startsWith('#/')) return null
  return hash.slice(1)
}

const isOwnEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && ('page' in state || 'spare' in state)

export function syncAddressBar(open: (url: string) => Promise<unknown>): () => void {
  let armed = false
  const write = () => {
    const url = currentUrl()
    if (!url) return
    const target = `${window.location.pathname}${window.location.search}#${url}`
    if (armed) window.history.replaceState({ page: true }, '', target)
    else {
      window.history.replaceState({ spare: true }, '', target)
      window.history.pushState({ page: true }, '', target)
      armed = true
    }
  }
  const onPop = (event: PopStateEvent) => {
    const typed = readAddressUrl()
    if (!isOwnEntry(event.state) && typed) {
      // The new entry lies over the page's own one: it becomes the page's entry once open.
      if (typed === currentUrl()) write()
      else void open(typed).finally(write)
      return
    }
    armed = false
    requestBack().finally(write)
  }
  const stopListening = onStackChange(write)
  const stopPop = listen(window, 'popstate', onPop)
  write()
  return () => {
    stopListening()
    stopPop()
  }
}
