/*
 * Reads the page's extras and draws the tips found there into the `tips` element, if the page has
 * one. Entries without a string title and text are dropped, and the rest go in through
 * textContent, so markup in a tip shows as plain characters.
 */
import { readExtras } from '@/platform/webview-page'

export interface Tip {
  title: string
  text: string
}

const isTip = (value: unknown): value is Tip =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Tip).title === 'string' &&
  typeof (value as Tip).text === 'string'

function block(className: string, text: string): HTMLDivElement {
  const el = document.createElement('div')
  el.className = className
  el.textContent = text
  return el
}

/** Fills the box with one item per tip; the box stays hidden when there is none. */
export function renderTips(box: HTMLElement, tips: unknown): void {
  const items = (Array.isArray(tips) ? tips : []).filter(isTip).map((tip) => {
    const item = block('tips-item', '')
    item.append(block('title', tip.title), block('center', tip.text))
    return item
  })
  // Replaces whatever was drawn before, so a second call leaves no old items.
  box.replaceChildren(...items)
  box.hidden = items.length === 0
}

const box = document.getElementById('tips')
if (box) void readExtras().then(({ tips }) => renderTips(box, tips))
