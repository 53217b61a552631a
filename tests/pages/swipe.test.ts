import { apiUrls } from '@/common/api/urls'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { openRoute, settle, tick, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { holdAnswers } from '~tests/support/hold'
import { loggedIn, toasts } from '~tests/support/customer'
import { technicians } from '~mock/fixtures/technicians'

const SWIPE = 'pages/main/main/love/love'
const HOME = 'pages/tab/home/home'
const LISTS = apiUrls.postWorkersListsV5
const FOLLOW = apiUrls.postWorkersFollow

const cards = (app: AppHandle) => [...app.layer().querySelectorAll<HTMLElement>('.k-tantan__card')]
const names = (app: AppHandle) =>
  cards(app).map((card) => card.querySelector('.swipe-card__name b')?.textContent)
const top = (app: AppHandle) => cards(app).at(-1)!
// The stack's own requests: the home tab beneath it pages its feed with `per_page`.
const stackCalls = () =>
  server.calls(LISTS).filter((c) => !('per_page' in (c.body as Record<string, unknown>)))
const asked = () =>
  stackCalls().map((c) => {
    const { limit, page } = c.body as { limit: number; page: number }
    return [limit, page]
  })
const nameOf = (i: number) => technicians[i].username

/** Where a card is put, in px, without the stack's own downward shift. */
function placeOf(card: HTMLElement): { x: number; y: number } {
  const [, x, y] = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(card.style.transform) ?? []
  return { x: Number(x), y: Number(y) }
}

function pointer(card: HTMLElement, type: string, x: number, y: number) {
  card.dispatchEvent(
    new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }),
  )
}

/** Drags a card by (dx, dy) and lets go. */
async function drag(card: HTMLElement, dx: number, dy: number) {
  pointer(card, 'pointerdown', 200, 300)
  pointer(card, 'pointermove', 200 + dx / 2, 300 + dy / 2)
  pointer(card, 'pointermove', 200 + dx, 300 + dy)
  pointer(card, 'pointerup', 200 + dx, 300 + dy)
  await settle()
}

const openSwipe = (storage?: Record<string, unknown>) => openRoute(`/${SWIPE}`, { storage })

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

describe('the swipe stack', () => {
  it('fills with three cards, the last one on top, then asks one by one from the fourth', async () => {
    const app = await openSwipe()
    expect(stackCalls()[0].body).toEqual({ limit: 3, page: 1 })
    expect(names(app)).toEqual([nameOf(0), nameOf(1), nameOf(2)])
    await app.click('.k-tantan__card:last-child .swipe-card__away')
    await tick(1000)
    expect(asked()).toEqual([
      [3, 1],
      [1, 4],
    ])
    expect(names(app)).toEqual([nameOf(3), nameOf(0), nameOf(1)])
  })

  it.each([
    [50, 0, 'right'],
    [49, 0, 'back'],
    [60, 60, 'right'],
    [-60, 60, 'left'],
    [-50, 0, 'left'],
    [0, -60, 'top'],
    [0, 50, 'bottom'],
    [0, -49, 'back'],
    [-49, 49, 'back'],
  ])('a drag ending at (%i, %i) sends the card %s', async (dx, dy, where) => {
    const app = await openSwipe()
    const card = top(app)
    await drag(card, dx, dy)
    await tick(20)
    const { x, y } = placeOf(card)
    const moved = { right: x > 1000, left: x < -1000, top: y < -600, bottom: y > 600 }
    if (where === 'back') expect(x).toBe(0)
    else expect(moved[where as keyof typeof moved]).toBe(true)
    await tick(1000)
    expect(asked()).toEqual(
      where === 'back'
        ? [[3, 1]]
        : [
            [3, 1],
            [1, 4],
          ],
    )
    expect(cards(app)).toHaveLength(3)
  })

  it('sends a card away once however often its cross is tapped, with one refill', async () => {
    const app = await openSwipe()
    const away = top(app).querySelector<HTMLElement>('.swipe-card__away')!
    away.click()
    await tick(100)
    away.click()
    await drag(top(app), 80, 0)
    await tick(1000)
    expect(asked()).toEqual([
      [3, 1],
      [1, 4],
    ])
    expect(names(app)).toEqual([nameOf(3), nameOf(0), nameOf(1)])
  })

  it('takes focus on the front card only: not the ones beneath, nor one flying away', async () => {
    const app = await openSwipe()
    const inert = () => cards(app).map((card) => card.hasAttribute('inert'))
    expect(inert()).toEqual([true, true, false])
    top(app).querySelector<HTMLElement>('.swipe-card__away')!.click()
    await tick(100)
    expect(inert()).toEqual([true, false, true])
  })

  it('keeps every change in order when a refill comes during a removal', async () => {
    const app = await openSwipe()
    await drag(top(app), 80, 0)
    await tick(400)
    // The next card leaves while the first is still flying: its refill comes as the first goes.
    await drag(cards(app).at(-2)!, -80, 0)
    await tick(1500)
    expect(asked()).toEqual([
      [3, 1],
      [1, 4],
      [1, 5],
    ])
    expect(names(app)).toEqual([nameOf(4), nameOf(3), nameOf(0)])
  })

  it('starts with two cards when only two come', async () => {
    server.fail(
      LISTS,
      { code: 1, msg: 'ok', data: { data: technicians.slice(0, 2) } },
      { times: 1 },
    )
    const app = await openSwipe()
    expect(names(app)).toEqual([nameOf(0), nameOf(1)])
    await app.click('.k-tantan__card:last-child .swipe-card__away')
    await tick(1000)
    expect(asked().at(-1)).toEqual([1, 4])
  })

  it('shows the end card when nobody comes, and its button goes back', async () => {
    const app = await openRoute(`/${HOME}`)
    server.fail(LISTS, { code: 1, msg: 'ok', data: { data: [] } })
    await app.navigateTo(`/${SWIPE}`)
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).toContain('没有心动技师~')
    await app.click('去技师列表看看')
    expect(app.top().route).toBe(HOME)
  })

  it('keeps the earlier cards for a filter that matches nobody, the end card beneath them', async () => {
    const app = await openSwipe()
    expect(app.find('.k-tantan__end')).toBeNull()
    server.fail(LISTS, { code: 1, msg: 'ok', data: { data: [] } })
    await app.click('筛选')
    await app.click('男技师')
    await app.click('确定')
    expect(stackCalls().at(-1)?.body).toMatchObject({
      limit: 3,
      page: 1,
      gender: 1,
      type: 'select',
    })
    expect(names(app)).toEqual([nameOf(0), nameOf(1), nameOf(2)])
    expect(app.find('.k-tantan__end')).not.toBeNull()
  })

  it('lets no refill of an earlier filter land in the new stack', async () => {
    const app = await openSwipe()
    await app.click('.k-tantan__card:last-child .swipe-card__away')
    await app.click('筛选')
    await app.click('男技师')
    await app.click('确定')
    await tick(1500)
    expect(asked()).toEqual([
      [3, 1],
      [3, 1],
    ])
    const men = technicians.slice(0, 30).filter((row) => row.gender === 1)
    expect(names(app)).toEqual(men.slice(0, 3).map((row) => row.username))
  })

  it('draws only the latest filter when an earlier one answers late', async () => {
    vi.useRealTimers()
    const app = await openSwipe()
    await app.click('筛选')
    await app.click('男技师')
    const release = holdAnswers(LISTS, (body) => body.gender === 1)
    // Settling would wait for the held answer: the taps go in one after the other.
    const tap = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.select-sort button, .select-sort__chip')]
        .find((el) => el.textContent?.trim() === text)!
        .click()
    tap('确定')
    await nextTick()
    tap('女技师')
    tap('确定')
    const before = names(app)
    await vi.waitFor(() => expect(names(app)).not.toEqual(before))
    const drawn = names(app)
    release()
    await settle()
    expect(stackCalls().map((c) => (c.body as { gender?: unknown }).gender)).toEqual([
      undefined,
      1,
      0,
    ])
    expect(names(app)).toEqual(drawn)
    const men = new Set(technicians.filter((row) => row.gender === 1).map((row) => row.username))
    expect(drawn.filter((name) => men.has(name!))).toEqual([])
  })

  it('follows from the heart, one request at a time', async () => {
    const app = await openSwipe(loggedIn())
    const heart = () => top(app).querySelector<HTMLElement>('.swipe-card__heart')!
    heart().click()
    heart().click()
    await settle()
    expect(server.calls(FOLLOW).map((c) => c.body)).toEqual([{ worker_id: 103, is_follow: 1 }])
    expect(heart().classList).toContain('swipe-card__heart--on')
    expect(heart().getAttribute('aria-pressed')).toBe('true')
    expect(toasts()).toEqual(['关注成功'])
  })
})

describe('a swipe card', () => {
  it.each([
    [{ score: 0, distance: 123.4 }, ['5.0分', '直线123km']],
    [{ score: 'x', distance: 12.34 }, ['5.0分', '直线12.3km']],
    [{ score: 4.86, distance: 0 }, ['4.9分', '直线0.0km']],
  ])('shows %j as %j', async (over, shown) => {
    const row = { ...technicians[0], ...over }
    server.fail(LISTS, { code: 1, msg: 'ok', data: { data: [row] } }, { times: 1 })
    const app = await openSwipe()
    for (const text of shown) expect(top(app).textContent).toContain(text)
  })
})
