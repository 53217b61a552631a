// Picture addresses of the server's answers. A leaf of its own: the route table's early asks use
// it before the page helpers load.
import { fileHost } from '@/settings'

/** A full address begins with "http://" or "https://"; any other path gets the server host. */
export function assembleImgSrc(src?: string | null): string {
  const text = src === null || src === undefined ? '' : String(src)
  if (/^https?:\/\//i.test(text)) return text
  if (!text) return fileHost
  return `${fileHost}${text.startsWith('/') ? '' : '/'}${text}`
}
