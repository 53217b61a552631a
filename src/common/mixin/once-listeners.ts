// One-time answers from the choosers a page opens (address book, time, coupon). A new wait for
// an event replaces the page's earlier one, so a chooser left without a choice never doubles a
// later choice; whatever still waits is dropped with the page.
import { $once, onUnload } from '@/platform'

export function useOnceListeners() {
  const waiting = new Map<string, () => void>()

  function awaitOnce(event: string, fn: (payload: unknown) => void) {
    waiting.get(event)?.()
    waiting.set(
      event,
      $once(event, (payload) => {
        waiting.delete(event)
        fn(payload)
      }),
    )
  }

  onUnload(() => {
    for (const stop of waiting.values()) stop()
    waiting.clear()
  })

  return { awaitOnce }
}
