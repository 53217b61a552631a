// The kit's icon stylesheet carries its font inline (about 28 KB compressed), so every page
// with one icon waited for the whole font before its first paint. Builds move the font into
// its own file, which the browser fetches only once an icon is drawn.
import type { Plugin } from 'vite'

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^,)]*base64,([A-Za-z0-9+/=]+)\)/
// A data address Vite's stylesheet pass leaves alone; the bundle step puts the file's in.
const PLACEHOLDER = 'data:font/woff2;base64,ICON_FONT_FILE'

export function iconFontFile(): Plugin {
  let font: Buffer | undefined
  let base = '/'
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return undefined
      const inline = INLINE_FONT.exec(code)
      if (!inline) return undefined
      font = Buffer.from(inline[1], 'base64')
      return { code: code.replace(inline[0], `url(${PLACEHOLDER})`), map: null }
    },
    generateBundle(options, bundle) {
      if (!font) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
      const file = `${base}${this.getFileName(ref)}`
      for (const out of Object.values(bundle)) {
        if (out.type === 'asset' && out.fileName.endsWith('.css')) {
          const text = String(out.source)
          if (text.includes(PLACEHOLDER)) out.source = text.replaceAll(PLACEHOLDER, file)
        }
      }
    },
  }
}
