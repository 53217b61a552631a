import type { AppHandle } from './app'

/**
 * Scrolls the page up and back to its end, the way the customer does. The page is as high as
 * `contentHeight()` says at each step, so rows that arrive make it taller.
 */
export async function scrollPageToEnd(app: AppHandle, contentHeight: () => number): Promise<void> {
  const layer = app.layer()
  Object.defineProperty(layer, 'scrollHeight', { get: contentHeight, configurable: true })
  Object.defineProperty(layer, 'clientHeight', { get: () => 667, configurable: true })
  for (const top of [0, contentHeight() - 667]) {
    layer.scrollTop = top
    layer.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => setTimeout(resolve, 30))
  }
  await app.settle()
}

/**
 * Gives the page a layout happy-dom does not have: a 667 px screen, rows of a virtual list
 * `rowHeight` high, the list starting `listTop` px down the page. The page scrolls with
 * `scrollTo(top)`, which also fires the page's scroll.
 */
export function layOutVirtualList(app: AppHandle, { rowHeight = 124, listTop = 400 } = {}) {
  const layer = app.layer()
  const list = () => layer.querySelector<HTMLElement>('.virtual-list')
  const px = (text: string | undefined) => Number.parseFloat(text ?? '') || 0
  const height = () => {
    const el = list()
    if (!el) return 667
    const rows = el.querySelectorAll('.virtual-list__row').length
    return listTop + px(el.style.paddingTop) + px(el.style.paddingBottom) + rows * rowHeight + 200
  }
  Object.defineProperty(layer, 'clientHeight', { get: () => 667, configurable: true })
  Object.defineProperty(layer, 'scrollHeight', { get: height, configurable: true })
  const proto = HTMLElement.prototype
  const ownHeight = Object.getOwnPropertyDescriptor(proto, 'offsetHeight')
  const ownRect = proto.getBoundingClientRect
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('virtual-list__row') ? rowHeight : 0
    },
  })
  proto.getBoundingClientRect = function (this: HTMLElement) {
    const rect = ownRect.call(this)
    if (!this.classList.contains('virtual-list')) return rect
    const top = listTop - layer.scrollTop
    return {
      ...rect.toJSON(),
      top,
      y: top,
      bottom: top + px(getComputedStyle(this).height),
    } as DOMRect
  }
  return {
    async scrollTo(top: number) {
      layer.scrollTop = top
      layer.dispatchEvent(new Event('scroll'))
      await new Promise((resolve) => setTimeout(resolve, 30))
      await app.settle()
    },
    height,
    restore() {
      if (ownHeight) Object.defineProperty(proto, 'offsetHeight', ownHeight)
      proto.getBoundingClientRect = ownRect
    },
  }
}
