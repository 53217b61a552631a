// The bars a page draws over itself (a fixed footer, a sticky header) are not known to the page
// layer's scroll padding: a control reached by Tab that one of them still covers is scrolled
// clear of it.
const GAP = 8

const pinned = (el: Element) => /^(fixed|sticky)$/.test(getComputedStyle(el).position)

function clear(layer: HTMLElement, control: HTMLElement) {
  const box = control.getBoundingClientRect()
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
  if (!hit || control.contains(hit) || hit.contains(control) || !layer.contains(hit)) return
  let cover: Element | null = hit
  while (cover && cover !== layer && !pinned(cover)) cover = cover.parentElement
  // Covered by what scrolls with the page: scrolling would not help.
  if (!cover || cover === layer) return
  const bar = cover.getBoundingClientRect()
  const view = layer.getBoundingClientRect()
  if (bar.top > view.top + view.height / 2) layer.scrollTop += box.bottom - bar.top + GAP
  else layer.scrollTop -= bar.bottom - box.top + GAP
}

function onFocusIn(event: FocusEvent) {
  const control = event.target
  if (!(control instanceof HTMLElement)) return
  const layer = control.closest<HTMLElement>('.page-layer')
  if (!layer) return
  // After the browser's own scroll into view.
  requestAnimationFrame(() => {
    if (document.activeElement === control && control.matches(':focus-visible'))
      clear(layer, control)
  })
}

/** Keeps a keyboard's focus clear of the bars over the page; returns what stops it. */
export function installFocusClear(): () => void {
  document.addEventListener('focusin', onFocusIn)
  return () => document.removeEventListener('focusin', onFocusIn)
}
