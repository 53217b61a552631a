/*
 * Checks where the simulator's floating bubble rests and what it hides, on a phone with an Android
 * user agent. `underBubble` measures the box and probes the page beneath it, and `drag` moves it
 * with synthetic touch events. The test takes a first reading on the list, compares it on the
 * detail page, drags there and expects the new place to hold after going back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, shot, shownPage } from './support'

const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const TECHNICIANS = 'pages/tab/user/user'
const DETAIL = 'pages/shop/shop/userDetail/index'

const bubble = (page: Page) => page.locator('.simulator-host__bubble')

/** The bubble's box, and the controls under the part of it that is on screen. */
const underBubble = (page: Page) =>
  bubble(page).evaluate((el) => {
    const box = el.getBoundingClientRect()
    const controls = new Set<string>()
    // Probes a grid of points 3 px apart, starting 1 px inside the edge. The horizontal range is
    // cut to the screen because half the bubble hangs outside it, where no element can be hit.
    for (let x = Math.max(0, box.left) + 1; x < Math.min(innerWidth, box.right); x += 3) {
      for (let y = box.top + 1; y < box.bottom; y += 3) {
        // Elements come topmost first, so this is the first one beneath the bubble and its own
        // children.
        const under = document.elementsFromPoint(x, y).find((e) => !el.contains(e))
        const control = under?.closest(
          'button, a[href], input, select, textarea, [role], [tabindex]',
        )
        // A card's cover lies under it, not the card's button itself, which shows elsewhere.
        const own = control?.getBoundingClientRect()
        const cover =
          control?.matches('.tap-card__open') &&
          (x < own!.left || x > own!.right || y < own!.top || y > own!.bottom)
        if (control && !cover)
          controls.add(control.textContent!.trim() || control.outerHTML.slice(0, 60))
      }
    }
    return { left: box.left, top: box.top, width: box.width, controls: [...controls] }
  })

/** A finger drag of the bubble by (dx, dy), as the touch screen sends it. */
const drag = (page: Page, dx: number, dy: number) =>
  bubble(page).evaluate(
    (el, [dx, dy]) => {
      const box = el.getBoundingClientRect()
      // Three quarters across is on screen when the bubble hangs half out on the left: at width
      // 60, left is -30 and x is 15.
      const x = Math.max(1, box.left + box.width * 0.75)
      const y = box.top + box.height / 2
      const touch = (cx: number, cy: number) =>
        new Touch({ identifier: 1, target: el, clientX: cx, clientY: cy })
      // On `touchend` the finger has left the screen, so `touches` is empty and only
      // `changedTouches` carries the point.
      const send = (type: string, t: Touch) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        )
      send('touchstart', touch(x, y))
      // Five even steps: a dx of 300 moves by 60, 120, 180, 240 and 300.
      for (let i = 1; i <= 5; i++) send('touchmove', touch(x + (dx * i) / 5, y + (dy * i) / 5))
      send('touchend', touch(x + dx, y + dy))
    },
    [dx, dy],
  )

describe('the simulator bubble on an Android phone', () => {
  it('sits half out at an edge over no control, and stays where it was dragged across pages', async () => {
    const page = await openPhone(`/#/${TECHNICIANS}`, { userAgent: ANDROID })
    const list = shownPage(page, TECHNICIANS)
    await list.locator('.server-list').first().waitFor()
    await bubble(page).waitFor()
    const start = await underBubble(page)
    expect(start).toMatchObject({ left: -start.width / 2, controls: [] })
    await shot(page, 'simulator-bubble')

    await list.locator('.server-list__name').first().click()
    const detail = shownPage(page, DETAIL)
    await detail.getByText('最早预约').waitFor()
    expect(await underBubble(page)).toEqual(start)

    await drag(page, 300, 200)
    // The drag alone would put the bubble's centre at x = 300; it must end on the right edge of
    // the 375 px screen, again half out. Polled because it may still be moving after the release.
    await expect.poll(async () => (await underBubble(page)).left).toBe(375 - start.width / 2)
    const dragged = await underBubble(page)
    // Precision -1 allows a difference of less than 5 px.
    expect(dragged.top).toBeCloseTo(start.top + 200, -1)

    await page.goBack()
    await list.waitFor()
    // Compares the position only, since the dragged place may lie over a control.
    expect(await underBubble(page)).toMatchObject({ left: dragged.left, top: dragged.top })
  })
})
