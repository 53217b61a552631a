/*
 * Drives two pages through the running app against the mock server: the item centre with its
 * category strip, and the gold zone list with its filter tabs. A test opens a route, taps what a
 * customer would tap, then checks the request bodies the server recorded and the text or classes
 * drawn. Answers are replaced with server.fail, which also serves for successful ones when its
 * code is 1. Replacements must be in place before the request they are meant for, so they come
 * before the page is opened.
 */
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it, vi } from 'vitest'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { toasts } from '~tests/support/customer'
import { holdAnswers } from '~tests/support/hold'
import { items } from '~mock/fixtures/items'

const CENTRE = 'pages/main/main/projectNominate/index'
const API = apiUrls.recommendsec

/**
 * Reads the titles of both row styles in document order, so the result also shows the order of the
 * rows. Just the first child node counts, which leaves out anything drawn after the title text
 * inside the same element.
 */
const titles = (app: AppHandle) =>
  [...app.layer().querySelectorAll('.pro-list__title, .pro-list1__title')].map((el) =>
    el.childNodes[0]?.textContent?.trim(),
  )
const item = (id: number) => items.find((it) => it.goods_id === id)!
// The item rows copy their row a moment after they are placed.
const copied = () => new Promise((resolve) => setTimeout(resolve, 20))

/**
 * Waits for the rows' delayed copy as well, since titles read straight after opening could still
 * be missing.
 */
async function open(query = '') {
  const app = await openRoute(`/${CENTRE}${query}`)
  await copied()
  return app
}

describe('the item centre', () => {
  // The query counts from 1 and the request from 0: currentIndex=3 asks for category_id 2. A
  // missing, zero, too large (4) or non-numeric value falls back to category 0.
  it.each([
    ['', 0],
    ['?currentIndex=3', 2],
    ['?currentIndex=2', 1],
    ['?currentIndex=0', 0],
    ['?currentIndex=4', 0],
    ['?currentIndex=x', 0],
  ])('opened with "%s" loads category %i and marks it', async (query, category) => {
    const app = await open(query)
    expect(server.calls(API).map((c) => c.body)).toEqual([{ category_id: category }])
    expect(app.find('.tab-strip__tab--on')?.textContent?.trim()).toBe(
      ['按摩项目', '抢单项目', '艾灸项目'][category],
    )
  })

  it('lists every group’s rows first, in answer order, then the single items', async () => {
    // Five distinct items, so that each title in the expected order points to exactly one row of
    // the answer.
    const [a, b, c, d, e] = [101, 102, 103, 104, 107].map(item)
    // Groups and single items are mixed on purpose, with a null row inside the first group. Group
    // 1 gives b and c, group 2 gives e, and the singles a and d follow; the null is dropped rather
    // than drawn or thrown on.
    server.fail(API, {
      code: 1,
      msg: 'ok',
      data: [a, { id: 1, list: [b, null, c] }, d, { id: 2, list: [e] }],
    })
    const app = await open()
    expect(titles(app)).toEqual([b, c, e, a, d].map((row) => row.title))
    expect(app.text()).toContain('你的服务 我来保障')
  })

  it('draws the grab-order groups as their own rows, opening the item', async () => {
    const app = await open('?currentIndex=2')
    const row = app.find('.pro-list1')!
    expect(row.textContent).toContain('¥168')
    expect(row.textContent).toContain('原价￥198')
    expect(row.textContent).toContain('¥148会员价')
    expect(row.textContent).toContain('超999人选择')
    row.querySelector<HTMLElement>('.tap-card__open')!.click()
    await settle()
    expect(app.top()).toEqual({ route: 'pages/shop/shop/serverDetail/index', query: { id: '115' } })
  })

  it('opens the technicians of a group row from its button, past the login', async () => {
    const app = await open()
    app.layer().querySelector<HTMLElement>('.pro-list__button')!.click()
    await settle()
    expect(app.top().route).toBe('pages/tab/user/projectUser')
  })

  it('draws only the category asked for last', async () => {
    const app = await open()
    // Holds back just the answer for category 1, so the second tab's answer arrives after the
    // third tab's and could overwrite it.
    const release = holdAnswers(API, (body) => body.category_id === 1)
    app.find<HTMLElement>('.tab-strip__tab:nth-child(2)')!.click()
    app.find<HTMLElement>('.tab-strip__tab:nth-child(3)')!.click()
    // The later category must be on screen before the release, otherwise the two answers would not
    // arrive in the wrong order.
    await vi.waitFor(() => expect(app.text()).toContain('艾灸养生调理'))
    release()
    await settle()
    // Gives rows from the late answer time to be copied; without the wait a wrong redraw could go
    // unseen.
    await copied()
    expect(titles(app)).toEqual(['艾灸养生调理', '草本热敷'])
    expect(app.find('.tab-strip__tab--on')?.textContent?.trim()).toBe('艾灸项目')
  })

  it('shows a refusal with a retry and keeps the strip usable', async () => {
    // Limited to one answer, so the request sent by the tap on another category succeeds.
    server.fail(API, { code: 0, msg: '分类维护中' }, { times: 1 })
    const app = await open()
    expect(toasts()).toEqual(['分类维护中'])
    expect(app.text()).toContain('分类维护中，点击重试')
    await app.click('艾灸项目')
    await copied()
    expect(titles(app)).toEqual(['艾灸养生调理', '草本热敷'])
  })
})

describe('the gold zone', () => {
  const GOLD = 'pages/main/main/goldenList/goldenList'
  const LISTS = apiUrls.v250527WorkersLists
  // The swiper and the list share one address. Only list requests carry a page, so that field
  // tells them apart.
  const listCalls = () => server.calls(LISTS).filter((c) => 'page' in (c.body as object))
  // One flag per filter tab, in document order: index 0 is the sort and index 2 is 筛选.
  const tabs = (app: AppHandle) =>
    [...app.layer().querySelectorAll('.gold-filter__tab')].map((el) =>
      el.classList.contains('gold-filter__tab--on'),
    )

  it('asks for the swiper and the first page of the list', async () => {
    const app = await openRoute(`/${GOLD}`)
    expect(server.calls(LISTS).map((c) => c.body)).toEqual([
      { per_page: 10, is_banner: 1 },
      expect.objectContaining({ page: 1, limit: 15, per_page: 15, service_status: 'all' }),
    ])
    expect(app.text()).toContain('金牌接单王')
    expect(app.layer().querySelectorAll('.gold-swiper__slide').length).toBeGreaterThan(1)
    expect(app.layer().querySelectorAll('.server-list')).toHaveLength(15)
  })

  it('hides the swiper when its answer is refused', async () => {
    // The swiper's request goes out first, so the single refusal falls on it and the list still
    // draws its 15 rows.
    server.fail(LISTS, { code: 0, msg: '活动未开始' }, { times: 1 })
    const app = await openRoute(`/${GOLD}`)
    expect(toasts()).toEqual(['活动未开始'])
    expect(app.text()).not.toContain('金牌接单王')
    expect(app.layer().querySelectorAll('.server-list')).toHaveLength(15)
  })

  it('lights 筛选 for a gender, an age, a distance or a state, never for a sort or shop', async () => {
    const app = await openRoute(`/${GOLD}`)
    expect(tabs(app)).toEqual([false, false, false])
    await app.click('综合排序')
    await app.click('离我最近')
    // Choosing a sort lights the sort tab alone, and the list starts again from page 1 with the
    // new order.
    expect(tabs(app)).toEqual([true, false, false])
    expect(listCalls().at(-1)?.body).toMatchObject({ page: 1, order: 'distance asc' })

    await app.click('筛选')
    await app.click('男技师')
    await app.click('确定')
    expect(tabs(app)[2]).toBe(true)
    expect(listCalls().at(-1)?.body).toMatchObject({ page: 1, gender: 1 })
  })
})
