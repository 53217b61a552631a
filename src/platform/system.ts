/*
 * Copies text, starts phone calls and opens web addresses through the browser, reporting refused
 * input or a failed copy as an error from `platformFail`. Copying tries the Clipboard API first
 * and then selects a temporary textarea; a call clicks a temporary link. Both helper elements are
 * removed again once used.
 */
import { platformFail } from './failure'

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  // The textarea must be rendered to be selectable, hence zero opacity instead of `display: none`.
  document.body.append(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length) // iOS ignores select() on its own
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData({ data }: { data: string }): Promise<void> {
  try {
    await navigator.clipboard.writeText(data)
    return
  } catch {
    // no Clipboard API, not a secure context, or no user gesture: try the old way
  }
  if (!copyWithTextarea(data)) throw platformFail('setClipboardData', 'copy refused')
}

function follow(href: string, target?: string) {
  const link = document.createElement('a')
  link.href = href
  if (target) {
    link.target = target
    link.rel = 'noopener noreferrer'
  }
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}

export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!number) throw platformFail('makePhoneCall', 'empty phone number')
  follow(`tel:${encodeURIComponent(number)}`)
}

/** Opens an http(s) address in a new tab; anything else is refused. */
export async function openURL(url: string): Promise<void> {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw platformFail('openURL', 'invalid url')
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw platformFail('openURL', 'unsupported url')
  // With `noopener`, `window.open` returns null even when the tab opens, so its result cannot tell
  // a blocked tab from an opened one.
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
}
