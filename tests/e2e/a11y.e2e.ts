// Every route, as a guest and as the demo customer: no axe-core violation, no tap control out of
// the keyboard's reach, and every Tab stop visibly focused.
// A11Y_ROUTES=<regex> narrows the sweep to the routes it matches.
import { AxeBuilder } from '@axe-core/playwright'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { RoutePath } from '../../src/routes'
import { routeSamples, sampleUrl } from '../support/route-samples'
import { mainPopups } from './main-popups'
import { baseUrl, openAsCustomer, openPhone, openToGuests, settled } from './support'

const only = process.env.A11Y_ROUTES ? new RegExp(process.env.A11Y_ROUTES) : null
const ROUTES = (Object.keys(routeSamples) as RoutePath[]).filter((r) => !only || only.test(r))
const OPEN_TO_GUESTS = openToGuests(ROUTES)
const POPUPS = mainPopups.filter((p) => !only || only.test(p.route))

/** axe-core's violations, one line per node: rule, node and what it says. */
export async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id} ${n.target.join(' ')} ${n.html.slice(0, 120)} (${n.failureSummary ?? ''})`,
    ),
  )
}

/**
 * Elements on screen that take a tap (a click listener set by the app) but not the keyboard: not
 * focusable themselves and holding no focusable control whose click reaches them.
 */
export const unreachableTaps = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const tapped = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      const vei = key && (el as unknown as Record<symbol, Record<string, unknown>>)[key]
      return !!vei && !!vei.onClick
    }
    const focusable = (el: Element) =>
      (el as HTMLElement).tabIndex >= 0 && !(el as HTMLButtonElement).disabled
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('[inert],[aria-hidden="true"]')
    const out: string[] = []
    for (const el of document.body.querySelectorAll('*')) {
      if (!tapped(el) || !shown(el) || focusable(el) || el.matches(':disabled')) continue
      // The kit's shade closes its popup; Escape does the same.
      if (el.classList.contains('van-overlay')) continue
      // A label hands its tap to its field.
      const field = (el as HTMLLabelElement).control
      if (field && focusable(field)) continue
      const inner = [...el.querySelectorAll('*')].some((c) => focusable(c) && !tapped(c))
      if (inner) continue
      const name = `<${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}>`
      out.push(`${name} "${(el.textContent ?? '').trim().slice(0, 20)}"`)
    }
    return out
  })

/** The Tab stops (up to `limit`) that show no focus ring. */
export async function unseenFocus(page: Page, limit = 40): Promise<string[]> {
  const out: string[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement as (Element & { tabbedTo?: boolean }) | null
      if (!el || el === document.body) return null
      if (el.tabbedTo) return 'again'
      el.tabbedTo = true
      // A frame's own page rings its own controls.
      if (el.tagName === 'IFRAME') return null
      const ringed = (css: CSSStyleDeclaration) =>
        css.outlineStyle !== 'none' && parseFloat(css.outlineWidth) > 0
      // A card's opening control rings the card through its cover.
      const ring = ringed(getComputedStyle(el)) || ringed(getComputedStyle(el, '::after'))
      const name = `<${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}>`
      return { name: `${name} "${(el.textContent ?? '').trim().slice(0, 20)}"`, ring }
    })
    if (stop === 'again') break
    if (!stop) continue
    if (!stop.ring) out.push(stop.name)
  }
  return out
}

async function check(page: Page) {
  await settled(page)
  const found = {
    axe: await axeFindings(page),
    unreachable: await unreachableTaps(page),
    unseenFocus: await unseenFocus(page),
  }
  expect(found).toEqual({ axe: [], unreachable: [], unseenFocus: [] })
}

describe('every route is open to a keyboard and a screen reader', () => {
  it.each(ROUTES)('%s, the demo customer', async (route) => {
    await check(await openAsCustomer(`/#${sampleUrl(route)}`))
  })

  it.each(OPEN_TO_GUESTS)('%s, a guest', async (route) => {
    await check(await openPhone(new URL(`/#${sampleUrl(route)}`, baseUrl).href))
  })

  it.each(POPUPS)('$route with $name open', async ({ route, open }) => {
    const page = await openAsCustomer(`/#${sampleUrl(route)}`)
    await settled(page)
    await open(page)
    await page.waitForTimeout(400)
    const inPopup = () =>
      page.evaluate(() => !!document.activeElement?.closest('.van-popup,[role="dialog"]'))
    expect(await inPopup(), 'focus moves into the popup').toBe(true)
    for (let i = 0; i < 25; i++) await page.keyboard.press('Tab')
    expect(await inPopup(), 'Tab stays inside the popup').toBe(true)
    // What the walk brought up (a field's hint on leaving it) is judged once it has faded in.
    await page.waitForTimeout(400)
    expect({ axe: await axeFindings(page), unreachable: await unreachableTaps(page) }).toEqual({
      axe: [],
      unreachable: [],
    })
  })
})
