// Overlays (popups, the location chooser) go inside the app's column, above the page layers, so
// they cover the app and not the whole desktop window, and the platform's toasts stay on top.
const APP_ROOT = '.app-root' // the class of AppRoot.vue's column

/** The element overlays are placed in: the column holding `near`, else the app's, else the body. */
export function overlayRoot(near?: Element | null): HTMLElement {
  const doc = near?.ownerDocument ?? document
  return (
    near?.closest<HTMLElement>(APP_ROOT) ?? doc.querySelector<HTMLElement>(APP_ROOT) ?? doc.body
  )
}
