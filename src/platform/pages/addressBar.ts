import { listen } from '../live'
import { currentUrl, onStackChange, requestBack } from './host'

/**
 * Mirrors the top page in the address bar as `#/<route>?<query>`, and turns the browser's
 * back button into a page back. One spare history entry sits under the current one, so a
 * back press lands on it and is turned into a page back.
 */
export function readAddressUrl(): string | null {
  const hash = window.location.hash
  if (!hash.startsWith('#/')) return null
  return hash.slice(1)
}

export function syncAddressBar(): () => void {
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
  const onPop = () => {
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
