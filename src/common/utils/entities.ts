// Character entities in server text that is shown as plain text (never as markup).
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  middot: '·',
  bull: '•',
  times: '×',
  divide: '÷',
  deg: '°',
  plusmn: '±',
  yen: '¥',
  copy: '©',
  reg: '®',
  trade: '™',
}

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));/g

function codePoint(n: number): string | undefined {
  if (!Number.isInteger(n) || n <= 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return
  return String.fromCodePoint(n)
}

/** The text with its entities decoded, each once; an unknown entity stays as written. */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(ENTITY, (whole, dec?: string, hex?: string, name?: string) => {
    if (dec) return codePoint(Number(dec)) ?? whole
    if (hex) return codePoint(parseInt(hex, 16)) ?? whole
    return NAMED[name ?? ''] ?? NAMED[(name ?? '').toLowerCase()] ?? whole
  })
}
