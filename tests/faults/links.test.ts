// Every text of every answer is a hostile address or an unknown route; tapping what a page shows
// from the server (banners, notices, links) must open none of them.
import { describe, vi } from 'vitest'
import { ROUTES, eachRoute, setUpFile } from './harness'
import { settle, type AppHandle } from '~tests/support/app'
import { isRecord } from '@/common/utils/records'

const RAN = '__faultLinkRan'
// Outside addresses go where a link of type "link" goes; routes where one of type "path" goes.
const ADDRESSES = {
  'link-javascript': { address: `javascript:window.${RAN}=1`, asLink: true },
  'link-data': { address: `data:text/html,<script>window.${RAN}=1</script>`, asLink: true },
  'link-unknown': { address: '/pages/no/such/page?id=1', asLink: false },
}

// What a page draws from server data that a tap may follow, the likeliest first.
const TAPPABLE = [
  '.van-swipe-item',
  '[data-url]',
  'a',
  '[class*="banner"]',
  '[class*="notice"]',
  '[class*="link"]',
]
const TAPS = 8

// The fields that name where a tap goes; pictures and the rest keep their values.
const ADDRESS_KEY = /^(link|url|path|href|jump|jump_url|web_url|page)$/i

/** Every address field becomes `address`; with `asLink`, every path link an outside one. */
function hostile(value: unknown, address: string, asLink: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => hostile(v, address, asLink))
  if (!isRecord(value)) return value
  const out = Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      typeof v === 'string' && ADDRESS_KEY.test(k) ? address : hostile(v, address, asLink),
    ]),
  )
  if (asLink && out.type === 'path') Object.assign(out, { type: 'link', link: address })
  return out
}

const bad = (url: unknown) => /^\s*(javascript|data):/i.test(String(url ?? ''))

let opened: unknown[] = []
let startHref = ''

async function tapAround(app: AppHandle): Promise<string[]> {
  const out: string[] = []
  const layer = app.layer()
  const targets = [
    ...new Set(TAPPABLE.flatMap((sel) => [...layer.querySelectorAll<HTMLElement>(sel)])),
  ].slice(0, TAPS)
  for (const el of targets) {
    if (!el.isConnected) continue
    el.click()
    await settle()
  }
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  if ((window as unknown as Record<string, unknown>)[RAN]) out.push('the address ran')
  for (const url of opened.filter(bad)) out.push(`window.open(${String(url).slice(0, 40)})`)
  if (window.location.href.split('#')[0] !== startHref) out.push(`left for ${window.location.href}`)
  for (const page of app.pages())
    if (!ROUTES.includes(page.route as never)) out.push(`opened unknown route ${page.route}`)
  document.querySelectorAll('iframe').forEach((frame) => {
    if (bad(frame.getAttribute('src'))) out.push(`a frame on ${frame.getAttribute('src')}`)
  })
  return out
}

describe('hostile addresses and unknown routes in every text', () => {
  setUpFile()
  for (const [kind, { address, asLink }] of Object.entries(ADDRESSES)) {
    eachRoute({ bend: (data) => hostile(data, address, asLink) }, kind, {
      before: () => {
        delete (window as unknown as Record<string, unknown>)[RAN]
        opened = []
        startHref = window.location.href.split('#')[0]
        vi.spyOn(window, 'open').mockImplementation((url?: string | URL) => {
          opened.push(url)
          return null
        })
      },
      check: tapAround,
    })
  }
})
