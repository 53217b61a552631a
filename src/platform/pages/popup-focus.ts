// While a popup is open the keyboard stays in it: focus moves in, the rest of the app is inert,
// Escape does what a tap on its shade does, and on close focus goes back to what opened it.
// One watcher for every popup (the kit's popups, sheets, pickers and dialogs, and ours marked
// aria-modal), so no page writes focus code of its own.

/** The kit's popups (its toasts and notices are not popups) and our own modal layers. */
const POPUP = '.van-popup:not(.van-toast):not(.van-notify), [aria-modal="true"]'
const TABBABLE =
  'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable]'
const TEXT_ENTRY =
  'textarea, input:not([type=button], [type=checkbox], [type=radio], [type=submit])'
// The kit's own titles and close crosses, which it draws without a name.
const TITLE =
  '.van-action-sheet__header, .van-picker__title, .van-calendar__header-title, .van-share-sheet__title, .van-dialog__header, .van-popup__title'
const CLOSE =
  '.van-popup__close-icon, .van-action-sheet__close, .van-share-sheet__close, .van-image-preview__close-icon'
/** What stays reachable under any popup: the region that reads out what changes. */
const LIVE_REGION = '.app-live'
// Marks the inert this watcher set, so it never takes away one the pages set themselves.
const MARK = 'popup'

interface Shown {
  el: HTMLElement
  /** What had focus when it opened. */
  opener: Element | null
}

const shown: Shown[] = []
const marked: Element[] = []
const shades: HTMLElement[] = []
let ids = 0

/** Drawn and not hidden, itself or by what holds it (older web views lack checkVisibility). */
const visible = (el: Element) =>
  typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'

const isShown = (el: HTMLElement) =>
  el.isConnected &&
  // Leaving: still drawn for its slide out, but already closed.
  !/-leave-(from|active|to)\b/.test(el.className) &&
  !el.closest(`[inert]:not([inert="${MARK}"])`) &&
  visible(el)

/** The kit's shade of a popup: drawn just before it. */
const shadeOf = (popup: Element) => {
  const before = popup.previousElementSibling
  return before instanceof HTMLElement && before.classList.contains('van-overlay') ? before : null
}

function tabbables(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert]') &&
      visible(el),
  )
}

/** Names the popup after its title, and the kit's close crosses. */
function name(popup: HTMLElement) {
  popup.setAttribute('aria-modal', 'true')
  if (!popup.hasAttribute('role')) popup.setAttribute('role', 'dialog')
  const by = popup.getAttribute('aria-labelledby')
  // The kit's dialog writes its title's text here instead of an id.
  if (by && !by.split(/\s+/).some((id) => document.getElementById(id))) {
    popup.removeAttribute('aria-labelledby')
    if (!popup.hasAttribute('aria-label')) popup.setAttribute('aria-label', by)
  }
  const title = popup.querySelector(TITLE)
  if (title?.textContent?.trim() && !popup.hasAttribute('aria-label') && !by) {
    title.id ||= `popup-title-${++ids}`
    popup.setAttribute('aria-labelledby', title.id)
  }
  for (const cross of popup.querySelectorAll(CLOSE)) {
    if (!cross.hasAttribute('aria-label')) cross.setAttribute('aria-label', '关闭')
  }
  // A picker's column is no list: its rows are the choices, buttons each.
  for (const column of popup.querySelectorAll('.van-picker-column__wrapper')) {
    column.setAttribute('role', 'none')
  }
  // The kit's picture viewer draws its pictures without a text.
  const pictures = popup.querySelectorAll('.van-image-preview__image img:not([alt])')
  pictures.forEach((img, at) => img.setAttribute('alt', `图片 ${at + 1}/${pictures.length}`))
}

/** Makes everything but the top popup, its shade and the live region inert. */
function shut(popup: HTMLElement) {
  const shade = shadeOf(popup)
  const keep = new Set<Element>([popup, ...document.querySelectorAll(LIVE_REGION)])
  if (shade) {
    keep.add(shade)
    // Its shade closes it by a tap; from the keyboard Escape does, and Tab stays in the popup.
    if (shade.getAttribute('role') === 'button') {
      shade.setAttribute('aria-label', '关闭')
      if (shade.tabIndex >= 0) {
        shade.tabIndex = -1
        shades.push(shade)
      }
    }
  }
  const onPath = new Set<Element>()
  for (const el of keep) {
    for (let up = el.parentElement; up; up = up.parentElement) onPath.add(up)
  }
  const walk = (parent: Element) => {
    for (const child of parent.children) {
      if (keep.has(child)) continue
      if (onPath.has(child)) walk(child)
      else if (!child.hasAttribute('inert') && !/^(SCRIPT|STYLE|LINK)$/.test(child.tagName)) {
        child.setAttribute('inert', MARK)
        marked.push(child)
      }
    }
  }
  walk(document.body)
}

function release() {
  for (const el of marked.splice(0)) {
    if (el.getAttribute('inert') === MARK) el.removeAttribute('inert')
  }
  for (const shade of shades.splice(0)) shade.tabIndex = 0
}

function focusInto(popup: HTMLElement) {
  if (popup.contains(document.activeElement)) return
  // The kit's dialog reads its message out when it has focus itself, and takes Enter there.
  const first = popup.matches('.van-dialog') ? undefined : tabbables(popup)[0]
  // A text field would bring up the phone's keyboard unasked: the popup takes focus instead.
  if (first && !first.matches(TEXT_ENTRY)) return first.focus()
  if (!popup.hasAttribute('tabindex')) popup.tabIndex = -1
  popup.focus()
}

const focusLost = (closed: Shown[]) => {
  const active = document.activeElement
  return !active || active === document.body || closed.some((c) => c.el.contains(active))
}

function update() {
  const now = [...document.querySelectorAll<HTMLElement>(POPUP)].filter(isShown)
  const closed = shown.filter((s) => !now.includes(s.el))
  const opened = now.filter((el) => !shown.some((s) => s.el === el))
  if (!closed.length && !opened.length) return
  const wasTop = shown.at(-1)
  for (const c of closed) shown.splice(shown.indexOf(c), 1)
  for (const el of opened) {
    name(el)
    // One popup giving way to the next: focus goes back where the first one's would.
    const active = document.activeElement
    const from = closed.find((c) => c.el.contains(active))
    shown.push({ el, opener: from ? from.opener : active })
  }
  release()
  const top = shown.at(-1)
  if (top) shut(top.el)
  if (top && top !== wasTop && opened.includes(top.el)) return focusInto(top.el)
  if (!wasTop || !closed.includes(wasTop) || !focusLost(closed)) return
  const back = wasTop.opener
  if (
    back instanceof HTMLElement &&
    back !== document.body &&
    back.isConnected &&
    !back.closest('[inert]')
  )
    back.focus()
  else if (top) focusInto(top.el)
}

/** Tab and Shift+Tab go round the top popup's controls; Escape taps its shade. */
function onKeyDown(event: KeyboardEvent) {
  const top = shown.at(-1)?.el
  if (!top || event.defaultPrevented) return
  if (event.key === 'Escape') {
    const shade = shadeOf(top)
    if (shade?.getAttribute('role') !== 'button') return
    event.preventDefault()
    shade.click()
    return
  }
  if (event.key !== 'Tab') return
  const items = tabbables(top)
  const active = document.activeElement
  const first = items[0]
  const last = items.at(-1)
  let next: HTMLElement | undefined
  if (!first || !last) next = top
  else if (!top.contains(active)) next = event.shiftKey ? last : first
  else if (!event.shiftKey && active === last) next = first
  else if (event.shiftKey && (active === first || active === top)) next = last
  if (!next) return
  event.preventDefault()
  if (next === top && !top.hasAttribute('tabindex')) top.tabIndex = -1
  next.focus()
}

/** Starts watching for popups (any already open are taken at once); returns what stops it. */
export function installPopupFocus(): () => void {
  const observer = new MutationObserver((records) => {
    // What an open popup draws later (a picture loaded, a picker's new column) is named too.
    for (const { el } of shown) {
      if (records.some((r) => r.type === 'childList' && el.contains(r.target))) name(el)
    }
    const touches = (node: Node) =>
      node instanceof Element &&
      (node.matches(POPUP) || !!node.querySelector(POPUP) || shown.some((s) => node.contains(s.el)))
    if (
      records.some((r) =>
        r.type === 'attributes'
          ? touches(r.target)
          : [...r.addedNodes, ...r.removedNodes].some(touches),
      )
    )
      update()
  })
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'aria-modal'],
  })
  document.addEventListener('keydown', onKeyDown)
  update()
  return () => {
    observer.disconnect()
    document.removeEventListener('keydown', onKeyDown)
    release()
    shown.length = 0
  }
}
