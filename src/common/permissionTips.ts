// The permission overlay's registration, done at launch so that a dialog raised at once still
// gets its explanation; the explanations and the overlay come with the first dialog.
import { createRequestPermissionListener, loadOnce } from '@/platform'

type Overlay = typeof import('./permission-overlay')
let loaded: Overlay | undefined
const loadOverlay = loadOnce(() => import('./permission-overlay').then((m) => (loaded = m)))

/** Explains each permission while Android's own dialog asks for it; returns the removal. */
export function registerPermissionTips(): () => void {
  const listener = createRequestPermissionListener()
  // The dialog the overlay belongs to: one that completed before the code came gets none.
  let dialog = 0
  let stopped = false
  listener.onRequest(() => {})
  listener.onConfirm((permissions) => {
    const mine = ++dialog
    loadOverlay().then(
      (m) => {
        if (mine === dialog && !stopped) m.showOverlay(permissions)
      },
      (err: unknown) => console.error('[permissionTips] overlay', err),
    )
  })
  listener.onComplete(() => {
    dialog++
    loaded?.closeOverlay()
  })
  return () => {
    stopped = true
    listener.stop()
    loaded?.closeOverlay()
  }
}
