// The kit draws some controls as elements with a role and a tabindex but answers only taps: a
// focused one of them takes Enter and Space as a native button does.
const ROLES = new Set(['button', 'switch', 'checkbox', 'radio', 'tab', 'menuitem', 'option'])
// These answer the keys themselves (a link's Space scrolls, as it should).
const NATIVE = 'button, a, input, textarea, select, summary, [contenteditable]'

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  const el = event.target
  if (!(el instanceof HTMLElement) || !ROLES.has(el.getAttribute('role') ?? '')) return
  if (el.matches(NATIVE) || el.getAttribute('aria-disabled') === 'true') return
  // Held down, the key would tap again and again; Space would also scroll the page.
  event.preventDefault()
  if (!event.repeat) el.click()
}

/** Lets the keyboard work the kit's role-only controls; returns what removes it. */
export function installKeyActivation(doc: Document = document): () => void {
  doc.addEventListener('keydown', onKeyDown)
  return () => doc.removeEventListener('keydown', onKeyDown)
}
