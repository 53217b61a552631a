// Every route on the narrowest phone we take: no text spills out of its box or is cut by it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { RoutePath } from '../../src/routes'
import { routeSamples, sampleUrl } from '../support/route-samples'
import { baseUrl, guardedRoutes, openAsCustomer, openPhone, openToGuests, settled } from './support'

const NARROW = { width: 360, height: 640 }
// Texts the pages cut with an ellipsis on purpose: a technician's name on the cards, an item's
// title, a search word, a name in the technician tiles. An ellipsis anywhere else hides text.
const CUT_ASKED = ['server-list__name', 'pro-list__title', 'search__word', 'user-list__name']
const ROUTES = Object.keys(routeSamples) as RoutePath[]
const OPEN_TO_GUESTS = openToGuests(ROUTES)

/**
 * The texts of the shown page that run out of their box or are cut by a box around them (a box
 * that scrolls aside, content slid through a window, and boxes wholly out of sight), the framed words that break
 * over two lines, and the placeholders wider than their field.
 */
const cutTexts = (page: Page): Promise<string[]> =>
  page
    .locator('[data-route]:not(.page-layer--hidden)')
    .last()
    .evaluate((layer, asked) => {
      const out: string[] = []
      const name = (el: Element) =>
        `<${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}>`
      const cutOnPurpose = (el: Element, css: CSSStyleDeclaration) =>
        (css.textOverflow === 'ellipsis' || css.webkitLineClamp !== 'none') &&
        asked.some((c) => el.closest(`.${c}`))
      const scrolls = (v: string) => v === 'auto' || v === 'scroll'
      const clips = (v: string) => v === 'hidden' || v === 'clip'
      const apart = (a: DOMRect, b: DOMRect) =>
        a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom

      const texts = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT, (n) =>
        n.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT,
      )
      while (texts.nextNode()) {
        const text = texts.currentNode as Text
        const range = document.createRange()
        range.selectNodeContents(text)
        const lines = [...range.getClientRects()].filter((r) => r.width && r.height)
        if (!lines.length) continue
        let own = text.parentElement!
        while (own !== layer && getComputedStyle(own).display === 'inline') own = own.parentElement!
        const css = getComputedStyle(own)
        if (css.visibility === 'hidden' || cutOnPurpose(own, css)) continue
        // Read by a screen reader, not drawn: clipped to nothing on purpose.
        if (own.closest('.visually-hidden')) continue
        // Half a line of slack below and above: a line box taller than its box cuts nothing.
        const slack = parseFloat(css.fontSize) / 2
        const what = `${name(own)} "${text.textContent!.trim().slice(0, 30)}"`
        const ownBox = own.getBoundingClientRect()
        let [x, y] = [true, true]
        // Content slid through a window (tickers, carousels) is cut by it on purpose.
        let moved = false
        for (let at: Element | null = own; at && at !== document.body; at = at.parentElement) {
          const box = at.getBoundingClientRect()
          const style = getComputedStyle(at)
          if (at !== own && cutOnPurpose(at, style)) break
          const checkX = x && (at === own || clips(style.overflowX))
          const checkY = y && (at === own || clips(style.overflowY))
          if (checkX || checkY) {
            if (at !== own && (moved || apart(ownBox, box))) break
            const spilt = lines.some(
              (r) =>
                (checkX && (r.left < box.left - 1 || r.right > box.right + 1)) ||
                (checkY && (r.top < box.top - slack || r.bottom > box.bottom + slack)),
            )
            if (spilt) {
              out.push(at === own ? `${what} runs out of its box` : `${what} is cut by ${name(at)}`)
              break
            }
          }
          if (scrolls(style.overflowX)) x = false
          if (scrolls(style.overflowY)) y = false
          if (style.transform !== 'none') moved = true
        }
      }

      // Framed words (a chip, a tag) broken over two lines.
      for (const el of layer.querySelectorAll<HTMLElement>('*')) {
        const css = getComputedStyle(el)
        if (css.display !== 'inline' || el.getClientRects().length < 2) continue
        const framed =
          parseFloat(css.borderTopWidth) > 0 || !/rgba\(.*, 0\)$/.test(css.backgroundColor)
        if (framed && el.textContent?.trim())
          out.push(`${name(el)} "${el.textContent.trim()}" breaks over lines`)
      }

      const ruler = document.createElement('canvas').getContext('2d')!
      for (const field of layer.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
        if (field.value || !field.getClientRects().length || field.type === 'hidden') continue
        const css = getComputedStyle(field)
        ruler.font = `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`
        const needs = Math.ceil(ruler.measureText(field.placeholder).width)
        const has = field.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight)
        if (needs > has + 1)
          out.push(
            `${name(field)} placeholder "${field.placeholder}" needs ${needs}px, has ${has}px`,
          )
      }
      return out
    }, CUT_ASKED)

describe('nothing is cut at 360 px', () => {
  it('sees cut, spilt and broken texts, and lets marked cuts be', async () => {
    const route = 'pages/shop/shop/assure/assure'
    const page = await openAsCustomer(`/#${sampleUrl(route)}`, { size: NARROW })
    await settled(page)
    await page.locator(`[data-route="${route}"]`).evaluate((layer) => {
      const ELLIPSIS = 'width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis'
      layer.insertAdjacentHTML(
        'afterbegin',
        `<div style="width:40px;overflow:hidden"><b style="display:block;width:80px">剪掉的字</b></div>
        <p style="width:40px;white-space:nowrap">溢出的字</p>
        <div style="width:60px"><span style="border:1px solid">纸质支票</span></div>
        <p class="pro-list__title" style="${ELLIPSIS}">省略的字</p>
        <p style="${ELLIPSIS}">藏起的字</p>
        <div style="width:40px;overflow:hidden;white-space:nowrap;font-size:12px">
          <p style="display:inline-block;width:40px;margin-left:50px">下一张</p>
        </div>
        <div style="height:20px;overflow:hidden">
          <div style="transform:translateY(-10px)"><p style="margin:0">滚过的字</p></div>
        </div>
        <input style="width:40px" placeholder="请输入验证码">`,
      )
    })
    const found = await cutTexts(page)
    expect(found).toEqual([
      '<b> "剪掉的字" is cut by <div>',
      '<p> "溢出的字" runs out of its box',
      '<p> "藏起的字" runs out of its box',
      '<span> "纸质支票" breaks over lines',
      expect.stringMatching(/^<input> placeholder "请输入验证码" needs/),
    ])
    expect(found.join()).not.toMatch(/省略的字|下一张|滚过的字/)
  })

  it.each(ROUTES)('%s, the demo customer', async (route) => {
    const page = await openAsCustomer(`/#${sampleUrl(route)}`, { size: NARROW })
    await settled(page)
    expect(await cutTexts(page)).toEqual([])
  })

  it('reads the guarded routes', () =>
    expect(guardedRoutes).toContain('pages/order/order/detail/index'))

  it.each(OPEN_TO_GUESTS)('%s, a guest', async (route) => {
    const page = await openPhone(new URL(`/#${sampleUrl(route)}`, baseUrl).href, { size: NARROW })
    await settled(page)
    expect(await cutTexts(page)).toEqual([])
  })
})
