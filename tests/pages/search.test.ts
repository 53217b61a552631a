/*
 * Covers the search page with its stored history, the results page, and the technician tile drawn
 * there. History tests seed or read SEARCHHISTORY in storage and compare it with the chips on
 * screen, while results tests open the list with a word in its address and check the requests
 * sent. Time is faked for every test, so long presses and delayed drawing need an explicit tick,
 * except in the race test, which returns to real time.
 */
import { apiUrls } from '@/common/api/urls'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, showToast } from '@/platform'
import { openRoute, settle, tick, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn, toasts } from '~tests/support/customer'
import { holdAnswers } from '~tests/support/hold'
import { HOT_KEYWORDS } from '~mock/handlers/search'
import { technicians } from '~mock/fixtures/technicians'

const SEARCH = 'pages/main/main/search/index'
const RESULTS = 'pages/main/main/search-list/index'
const ADD = apiUrls.postSearchAdd
const LISTS = apiUrls.postSearchLists

const texts = (app: AppHandle, selector: string) =>
  [...app.layer().querySelectorAll(selector)].map((el) => el.textContent?.trim())
const historyChips = (app: AppHandle) => texts(app, '.search__word')

/**
 * Changes the field without waiting for anything. The race test needs this, and type adds the wait
 * for the others.
 */
function fill(app: AppHandle, text: string) {
  const input = app.find<HTMLInputElement>('.van-search input')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

async function type(app: AppHandle, text: string) {
  fill(app, text)
  await settle()
}

/** Types a word and searches; comes back when the results opened. */
async function searchFor(app: AppHandle, text: string) {
  await type(app, text)
  await app.click('.search-field__action')
  // A blank word is refused and leaves the search page on top. Going back then would leave the
  // search page itself.
  if (app.top().route === RESULTS) await app.navigateBack()
}

/**
 * Opens the results directly, without passing through the search page, so nothing is written to
 * the history on the way.
 */
const open = (word: string) =>
  openRoute(`/${RESULTS}?keyWords=${encodeURIComponent(word)}`, { storage: loggedIn() })

/**
 * Ends with a click, as a browser does when the pointer is released. The page has to ignore that
 * click, or a long press would also search the word.
 */
async function longPress(el: HTMLElement) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  await tick(500)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  el.click()
  await settle()
}

// Messages are cleared for each test because several compare the complete list of toasts.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

describe('the search history', () => {
  it.each([
    ['keeps the first of a word searched again', ['推拿', '精油', '推拿'], ['推拿', '精油']],
    ['puts the newest first', ['推拿', '精油', '足疗'], ['足疗', '精油', '推拿']],
    ['keeps a word without its outer blanks', ['  推拿  '], ['推拿']],
    ['refuses a word of blanks', ['   '], undefined],
  ])('%s', async (_rule, words, stored) => {
    const app = await openRoute(`/${SEARCH}`, { storage: loggedIn() })
    for (const word of words) await searchFor(app, word)
    // For 推拿, 精油, 推拿 the newest word goes in front, giving 推拿, 精油, 推拿, and the later copy is
    // dropped. When only blanks were searched, nothing is stored at all, hence undefined and not
    // an empty list.
    expect(getStorageSync('SEARCHHISTORY')).toEqual(stored)
    expect(historyChips(app)).toEqual(stored ?? [])
    // Each search that is not blank is reported, repeats included: the first case sends three
    // words though it stores two.
    const sent = words.map((w) => w.trim()).filter(Boolean)
    expect(server.calls(ADD).map((c) => c.body)).toEqual(sent.map((keywords) => ({ keywords })))
    if (!stored) expect(toasts()).toEqual(['请输入您要搜索的内容'])
  })

  it('opens the results with the word, from a history chip even in delete mode', async () => {
    const app = await openRoute(`/${SEARCH}`, {
      storage: { ...loggedIn(), SEARCHHISTORY: ['精油', '推拿'] },
    })
    await longPress(app.find('.search__word')!)
    expect(app.text()).toContain('取消删除')
    expect(app.layer().querySelectorAll('.search__remove')).toHaveLength(2)
    // The click at the end of the long press did not open the results.
    expect(app.top().route).toBe(SEARCH)
    await app.click('推拿')
    expect(app.top()).toEqual({ route: RESULTS, query: { keyWords: '推拿' } })
    await app.navigateBack()
    // Searching from a chip counts as a new search, so 推拿 moves in front of 精油.
    expect(historyChips(app)).toEqual(['推拿', '精油'])
  })

  it('turns delete mode on from the context menu, which the keyboard can open too', async () => {
    const app = await openRoute(`/${SEARCH}`, {
      storage: { ...loggedIn(), SEARCHHISTORY: ['精油', '推拿'] },
    })
    // Cancelable, so the test can see that the page suppresses the browser's own menu.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    app.find('.search__word')!.dispatchEvent(menu)
    await settle()
    expect(menu.defaultPrevented).toBe(true)
    expect(app.layer().querySelectorAll('button.search__remove')).toHaveLength(2)
    expect(app.find('.search__remove')!.getAttribute('aria-label')).toBe('删除精油')
    // The next tap on a word still searches it.
    await app.click('精油')
    expect(app.top()).toEqual({ route: RESULTS, query: { keyWords: '精油' } })
  })

  it('removes words one by one, ending delete mode with the last', async () => {
    const app = await openRoute(`/${SEARCH}`, {
      storage: { ...loggedIn(), SEARCHHISTORY: ['精油', '推拿'] },
    })
    await longPress(app.find('.search__word')!)
    await app.click('.search__remove')
    expect(historyChips(app)).toEqual(['推拿'])
    expect(getStorageSync('SEARCHHISTORY')).toEqual(['推拿'])
    await app.click('.search__remove')
    expect(app.text()).not.toContain('历史搜索')
    // Removing the last word leaves an empty list in storage, whereas clearing everything at once
    // removes the key.
    expect(getStorageSync('SEARCHHISTORY')).toEqual([])
    // A new word brings the history block back. If delete mode had outlived the last word, its
    // chip would show a remove button.
    await searchFor(app, '足疗')
    expect(app.layer().querySelectorAll('.search__remove')).toHaveLength(0)
  })

  it.each([
    ['取消', ['精油', '推拿'], ['精油', '推拿']],
    ['确定', [], undefined],
  ])('asks before removing them all: %s', async (answer, shown, kept) => {
    const app = await openRoute(`/${SEARCH}`, {
      storage: { ...loggedIn(), SEARCHHISTORY: ['精油', '推拿'] },
    })
    await app.click('.search__bin')
    expect(app.screenText()).toContain('确认删除全部历史记录？')
    await app.click(answer)
    // Lets the dialog's closing run on the fake clock before the page is read.
    await tick(300)
    expect(historyChips(app)).toEqual(shown)
    expect(getStorageSync('SEARCHHISTORY')).toEqual(kept)
  })

  it('searches a hot keyword, and hides them when refused', async () => {
    const app = await openRoute(`/${SEARCH}`, { storage: loggedIn() })
    expect(texts(app, '.search__block .search__chip')).toEqual(HOT_KEYWORDS)
    await app.click(HOT_KEYWORDS[1])
    expect(app.top().query).toEqual({ keyWords: HOT_KEYWORDS[1] })
    // Stops the first app before a second is opened in the same test with a refusing server.
    app.stop()

    server.fail(apiUrls.postSearchLog, { code: 0, msg: '暂无热门' })
    const refused = await openRoute(`/${SEARCH}`, { storage: loggedIn() })
    expect(refused.text()).not.toContain('热门搜索')
    expect(toasts()).toContain('暂无热门')
  })
})

describe('the search results', () => {
  it('lists the items framed and the technicians two to a line', async () => {
    const app = await open('推拿')
    await tick(20)
    expect(texts(app, '.pro-list__title')).toEqual(['中式推拿', '小儿推拿', '抢单·全身推拿'])
    // Only more than one tile is required, so the check does not depend on how many technicians
    // the mock matches.
    expect(app.layer().querySelectorAll('.search-list__workers .user-list').length).toBeGreaterThan(
      1,
    )
    await app.click('中式推拿')
    expect(app.top()).toEqual({ route: 'pages/shop/shop/serverDetail/index', query: { id: '101' } })
    await app.navigateBack()
    await app.click('.user-list .tap-card__open')
    expect(app.top().route).toBe('pages/shop/shop/userDetail/index')
  })

  it('asks for every portrait over https', async () => {
    const rows = [
      { ...technicians[0], avatar: 'http://img.example.com/a.png' },
      { ...technicians[1], avatar: 'https://img.example.com/b.png' },
      { ...technicians[2], avatar: '/uploads/c.png?from=http:' },
    ]
    server.fail(LISTS, { code: 1, msg: 'ok', data: { workers: rows, goods: [] } })
    const app = await open('林')
    const sources = [...app.layer().querySelectorAll('.user-list__avatar')].map((img) =>
      img.getAttribute('src'),
    )
    expect(sources).toEqual([
      'https://img.example.com/a.png',
      'https://img.example.com/b.png',
      '/uploads/c.png?from=http:',
    ])
  })

  it('searches again without recording the word, and refuses blanks', async () => {
    const app = await open('推拿')
    await type(app, '  精油 ')
    await app.click('.search-field__action')
    // The first request comes from opening the page with a word, the second from the field, with
    // its blanks trimmed.
    expect(server.calls(LISTS).map((c) => c.body)).toEqual([
      { keyword: '推拿' },
      { keyword: '精油' },
    ])
    // Neither the server's record nor the local history is written from the results page.
    expect(server.calls(ADD)).toEqual([])
    expect(getStorageSync('SEARCHHISTORY')).toBeUndefined()
    await type(app, '   ')
    await app.click('.search-field__action')
    expect(toasts()).toEqual(['请输入您要搜索的内容'])
    // The blank search was stopped before a request, so the count stays at two.
    expect(server.calls(LISTS)).toHaveLength(2)
  })

  it('shows the empty state when nothing is found, and keeps the results on a refusal', async () => {
    const app = await open('没有这个')
    expect(app.text()).toContain('暂无相关搜索结果')
    await type(app, '推拿')
    await app.click('.search-field__action')
    // Set after the search for 推拿 has been answered, so the one refusal falls on 精油 and there are
    // results to keep.
    server.fail(LISTS, { code: 0, msg: '搜索太频繁' }, { times: 1 })
    await type(app, '精油')
    await app.click('.search-field__action')
    expect(toasts()).toEqual(['搜索太频繁'])
    await tick(20)
    expect(texts(app, '.pro-list__title')).toContain('中式推拿')
  })

  it('draws only the latest search', async () => {
    // The wait near the end uses a plain setTimeout, which would never fire on the fake clock.
    vi.useRealTimers()
    const app = await open('推拿')
    // Holds back only the search for 足疗. The later one for 精油 is answered at once and overtakes
    // it.
    const release = holdAnswers(LISTS, (body) => body.keyword === '足疗')
    // Settling would wait for the held answer: the taps go in one after the other.
    fill(app, '足疗')
    // One tick lets the page take in the typed word before the tap reads it.
    await nextTick()
    app.find<HTMLElement>('.search-field__action')!.click()
    fill(app, '精油')
    await nextTick()
    app.find<HTMLElement>('.search-field__action')!.click()
    await vi.waitFor(() => expect(app.text()).toContain('全身精油SPA'))
    // The older answer arrives once the newer results are on screen. Without a check for the
    // latest search it would replace them.
    release()
    await settle()
    // Gives a wrongly accepted answer time to be drawn, so the assertion cannot pass just by being
    // early.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(texts(app, '.pro-list__title')).toEqual(['全身精油SPA'])
  })
})

describe('the technician tile', () => {
  // Distances up to 100 km show one decimal, so 8.25 gives 8.3 and 100 gives 100.0. Above that
  // they are rounded to whole kilometres: 100.5 gives 101 and 150.4 gives 150.
  it.each([
    [1, null, 100, undefined, '可接单', '直线100.0km'],
    [1, { name1: '今天 14:30' }, 100.5, '最早预约丨今天 14:30', '可接单', '直线101km'],
    [2, null, 8.25, '忙碌中', '忙线可预约', '直线8.3km'],
    [0, null, 150.4, '休息中', '停止接单', '直线150km'],
  ])('status %s with %j at %s km', async (status, first, distance, tip, state, where) => {
    // Only these three fields vary, the rest stays that of a real mock technician.
    const row = { ...technicians[0], service_status: status, first_service_time: first, distance }
    server.fail(LISTS, { code: 1, msg: 'ok', data: { workers: [row], goods: [] } })
    const app = await open('林')
    // An undefined tip means that the element is absent: an available technician without a first
    // free time gets no tip.
    expect(app.find('.user-list__tip')?.textContent?.trim()).toBe(tip)
    expect(app.find('.user-list__state')?.textContent).toBe(state)
    expect(app.find('.user-list__distance')?.textContent).toBe(where)
  })
})
