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
