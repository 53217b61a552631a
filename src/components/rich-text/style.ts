// The inline styles server rich text may keep: how text and boxes look inside the widget, never
// where they sit. Positioning, stacking, transforms, pictures from outside and negative margins
// are dropped, so a note cannot lay anything over the app.

const KEPT = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-break',
  'white-space',
  'vertical-align',
  'list-style-type',
  'width',
  'max-width',
  'height',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
])

// Values that may not go outward: a negative length here moves the text out of its box.
const NO_NEGATIVE = /^(margin|text-indent|letter-spacing)/
const NEGATIVE = /(^|[\s(,])-\d|(^|[\s(,])-\.\d/
const COLOUR_FUNCTION = /^(rgba?|hsla?)$/
// Escapes, comments and rule syntax have no place in one plain value.
const SUSPECT = /[\\<>{}@;]|\/\*/

/** Splits declarations at the semicolons outside quotes and brackets. */
function declarations(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      parts.push(text.slice(start, i))
      start = i + 1
    }
  }
  parts.push(text.slice(start))
  return parts
}

function safeValue(property: string, value: string): boolean {
  if (!value || SUSPECT.test(value)) return false
  for (const [, name] of value.matchAll(/([a-z-]+)\s*\(/gi)) {
    if (!COLOUR_FUNCTION.test(name.toLowerCase())) return false
  }
  return !(NO_NEGATIVE.test(property) && NEGATIVE.test(value))
}

/** The harmless part of a `style` attribute; empty when nothing is left. */
export function safeStyle(text: string | null | undefined): string {
  if (!text) return ''
  const kept: string[] = []
  for (const part of declarations(text)) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const property = part.slice(0, colon).trim().toLowerCase()
    const value = part
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    if (KEPT.has(property) && safeValue(property, value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}
