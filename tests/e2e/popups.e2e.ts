/*
 * Holds popups to two rules: their text stands out against what lies behind it, and the build
 * keeps each of the kit's style rules in one file. For the first, a case raises a popup on its
 * page, contrasts works out a ratio for its texts in the browser, and expectLegible compares them
 * with 4.5. The second opens no page: it reads the built CSS files from disk, so the build has to
 * be there beforehand.
 */
import { readdir, readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { RoutePath } from '../../src/routes'
import { openAsCustomer, shot, shownPage } from './support'

const builtAssets = fileURLToPath(new URL('../../test-results/e2e-dist/assets/', import.meta.url))

interface TextContrast {
  text: string
  ratio: number
}

/**
 * The contrast of every text inside `box` against what is drawn behind it: the backgrounds
 * from the text up to the first opaque one, laid over a white page.
 */
function contrasts(box: Locator): Promise<TextContrast[]> {
  // The helpers sit inside the callback because Playwright sends its source to the browser, where
  // nothing from this module is in reach.
  return box.evaluate((root) => {
    type Rgba = [number, number, number, number]
    // A computed rgb() has three numbers, so alpha falls back to 1; rgba(0, 0, 0, 0) gives 0 and
    // counts as see-through.
    const parse = (css: string): Rgba => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number)
      return [r, g, b, a]
    }
    // Black at alpha 0.5 over white gives 255 * 0.5 = 127.5 per channel. The result is marked
    // opaque, so the lower colour has to be opaque.
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
      r * a + br * (1 - a),
      g * a + bg * (1 - a),
      b * a + bb * (1 - a),
      1,
    ]
    const luminance = (c: Rgba) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const behind = (el: Element): Rgba => {
      const layers: Rgba[] = []
      for (let at: Element | null = el; at; at = at.parentElement) {
        const bg = parse(getComputedStyle(at).backgroundColor)
        if (bg[3] > 0) layers.push(bg)
        if (bg[3] >= 1) break
      }
      // layers runs from the text outwards, so folding from the right starts with the outermost
      // and lays the inner ones on top.
      return layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1])
    }
    const texts = [root, ...root.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    )
    // offsetParent is null for hidden elements but also for fixed ones, so the root, which may be
    // a fixed popup, is kept regardless.
    return texts
      .filter((el) => (el as HTMLElement).offsetParent !== null || el === root)
      .map((el) => {
        const back = behind(el)
        const fore = over(parse(getComputedStyle(el).color), back)
        // The lighter goes first, so the ratio runs from 1 for equal colours to 1.05 / 0.05 = 21
        // for black on white.
        const [hi, lo] = [luminance(fore), luminance(back)].sort((a, b) => b - a)
        return { text: el.textContent!.trim(), ratio: (hi + 0.05) / (lo + 0.05) }
      })
  })
}

async function expectLegible(page: Page, box: Locator, name: string) {
  await box.waitFor()
  // Popups slide or zoom in for up to 300 ms.
  await page.waitForTimeout(400)
  await shot(page, `legible-${name}`)
  const found = await contrasts(box)
  // Without any text the list of faint ones would be empty too, and the check below would pass.
  expect(found.length).toBeGreaterThan(0)
  const faint = found.filter((t) => t.ratio < 4.5).map((t) => `"${t.text}" ${t.ratio.toFixed(2)}:1`)
  expect(faint, `${name}: text under 4.5:1`).toEqual([])
}

// Each on a page whose own styles load after the kit's popup styles.
describe('toasts, dialogs and sheets are legible', () => {
  it.each<{
    name: string
    route: RoutePath
    query?: string
    raise: (pageLayer: Locator) => Promise<void>
    box: (page: Page) => Locator
  }>([
    {
      name: 'toast',
      route: 'pages/shop/shop/userDetail/index',
      query: 'id=101',
      raise: (pageLayer: Locator) => pageLayer.locator('.detail-card__follow').click(),
      box: (page: Page) => page.locator('.van-toast').filter({ hasText: '关注' }),
    },
    {
      name: 'dialog',
      route: 'pages/main/main/points/duihuan',
      raise: (pageLayer: Locator) => pageLayer.getByText('立即兑换').first().click(),
      box: (page: Page) => page.locator('.van-dialog'),
    },
    {
      name: 'sheet',
      route: 'pages/main/main/info/info/index',
      raise: (pageLayer: Locator) => pageLayer.locator('.profile__gender').click(),
      box: (page: Page) => page.locator('.van-popup--bottom').filter({ hasText: '性别选择' }),
    },
  ])('$name', async ({ name, route, query, raise, box }) => {
    const page = await openAsCustomer(`/#/${route}${query ? `?${query}` : ''}`)
    await raise(shownPage(page, route))
    await expectLegible(page, box(page), name)
  })

  // A copy in a page's style file would load after the toast's own rules and undo them.
  it('puts each rule of the kit in one style file of the build', async () => {
    const filesOf = new Map<string, string[]>()
    for (const file of (await readdir(builtAssets)).filter((f) => f.endsWith('.css'))) {
      const css = await readFile(builtAssets + file, 'utf8')
      // The kit's rules start with its classes or set its variables; ours are scoped.
      for (const [rule, selector] of css.matchAll(/([^{}]+)\{[^{}]*\}/g)) {
        const kit = /^(\.van-|:root|:host)/.test(selector.trim()) && rule.includes('van-')
        if (!kit || rule.includes('[data-v-')) continue
        // The set counts a file once, so a rule repeated within one file is no copy; the same text
        // in two files is.
        filesOf.set(rule, [...new Set([...(filesOf.get(rule) ?? []), file])])
      }
    }
    const copied = [...filesOf].filter(([, files]) => files.length > 1)
    expect(copied.map(([rule, files]) => `${rule.slice(0, 60)} in ${files.join(', ')}`)).toEqual([])
  })
})
