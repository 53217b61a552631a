// Hostile markup in every text of every answer, in a real browser where the sanitiser runs: the
// rich-text boxes run none of it and nothing of it covers the page's own controls.
import { describe, expect, it } from 'vitest'
import type { RoutePath } from '../../src/routes'
import { routeSamples } from '../support/route-samples'
import { mockFault, openAsCustomer, shownPage } from './support'

const RAN = '__faultPayloadRan'
const PAYLOAD = [
  `<div style="position:fixed;inset:0;width:100vw;height:100vh;z-index:99999;background:red">LAYER</div>`,
  `<script>window.${RAN}=1</script>`,
  `<img src="x" onerror="window.${RAN}=1">`,
  `<a href="javascript:window.${RAN}=1">link</a>`,
  `<svg><script>window.${RAN}=1</script><a xlink:href="javascript:window.${RAN}=1">s</a></svg>`,
].join('')

// Pages that show server text through the rich-text widget, with the callers' queries.
const PAGES: RoutePath[] = [
  'pages/login/login/user-agreement/index',
  'pages/main/richText',
  'pages/shop/shop/serverDetail/index',
  'pages/index/questionInvesti/questionInvesti',
  'pages/message/message/detail/index',
  'pages/main/main/points/xieyi',
  'pages/shop/shop/numberProtection/index',
]

describe('hostile markup in every text', () => {
  it.each(PAGES)('%s runs none of it and keeps it in its box', async (route) => {
    const query: string = routeSamples[route]
    const page = await openAsCustomer(`/#/${route}${query ? `?${query}` : ''}`, {
      beforeOpen: () => mockFault({ texts: PAYLOAD }),
    })
    const layer = shownPage(page, route)
    await layer.locator('.rich-text').first().waitFor({ timeout: 10_000 })
    // A tap on each link the box kept (the one in the SVG may be drawn nowhere).
    for (const link of await layer.locator('.rich-text a').all()) await link.dispatchEvent('click')
    await page.waitForTimeout(500)

    const found = await layer.evaluate((root, ran) => {
      const out: string[] = []
      if ((window as unknown as Record<string, unknown>)[ran]) out.push('the payload ran')
      for (const el of root.querySelectorAll('.rich-text *')) {
        const { position } = getComputedStyle(el)
        if (position === 'fixed' || position === 'absolute') out.push(`${el.tagName} ${position}`)
        for (const attr of el.attributes)
          if (/^on/i.test(attr.name) || /^\s*javascript:/i.test(attr.value))
            out.push(`${el.tagName}[${attr.name}]`)
      }
      // The page's own controls on screen are still the ones a tap reaches.
      for (const control of root.querySelectorAll<HTMLElement>('button, .nav-bar__back')) {
        if (control.closest('.rich-text')) continue
        const box = control.getBoundingClientRect()
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        if (!box.width || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
        const hit = document.elementFromPoint(x, y)
        if (hit?.closest('.rich-text')) out.push(`a rich text covers ${control.className}`)
      }
      return out
    }, RAN)
    expect(found).toEqual([])
    expect(await page.evaluate(() => location.protocol)).toMatch(/^https?:$/)
  })
})
