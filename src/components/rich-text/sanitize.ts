// Server rich text, made safe to render: no scripts, no event attributes, no styles that reach
// beyond the widget, and links and pictures only to http(s) addresses.
import DOMPurify from 'dompurify'
import { safeStyle } from './style'

const WEB_ADDRESS = /^https?:\/\//i
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster'])

// An instance of our own, so this hook does not change what other callers of DOMPurify get.
const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') {
    data.attrValue = safeStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
    return
  }
  if (!URL_ATTRIBUTES.has(data.attrName)) return
  // DOMPurify lets relative addresses and data: pictures through; we allow web addresses only.
  if (!WEB_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

const CONFIG = {
  // A <style> would restyle the whole app; forms and fields have nothing to send here.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  // A class or id would dress the note in the app's own rules (fixed layers, overlays).
  FORBID_ATTR: ['srcset', 'class', 'id'],
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
}

// Some DOM implementations let DOMPurify run yet keep what it should drop: try it once on a probe.
let works: boolean | undefined
function sanitiserWorks(): boolean {
  if (works === undefined) {
    const probe = '<img src="x" onerror="alert(1)"><script>alert(1)</script>'
    works = purifier.isSupported && !/onerror|<script/i.test(purifier.sanitize(probe, CONFIG))
  }
  return works
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Server HTML as safe markup; empty text for nothing. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return ''
  // Where the sanitiser cannot do its work, the text is shown as text rather than trusted as markup.
  if (!sanitiserWorks()) return String(html).replace(/[&<>"']/g, (c) => ESCAPES[c])
  return purifier.sanitize(String(html), CONFIG)
}
