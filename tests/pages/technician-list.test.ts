/*
 * Exercises the technician list tab through the requests it sends. Tabs, filter panel and search
 * box change one shared set of fields, and each change loads page 1 again, so tests read the
 * latest request body beside the rows and tab marks on screen. Other parts of the app reach the
 * list through the updateUserList event and the carSort storage key. The last group feeds damaged
 * or repeated rows to see which ones are drawn.
 */
import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, getStorageSync, requestBack } from '@/platform'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { technicians } from '~mock/fixtures/technicians'
import { toasts } from '~tests/support/customer'

const TAB = '/pages/tab/user/user'
const ITEM = '/pages/tab/user/projectUser'
const LISTS = apiUrls.postWorkersListsV5
const PRECHECK = apiUrls.orderConfirm2024

const sent = () => server.calls(LISTS).map((c) => c.body as Record<string, unknown>)
const last = () => sent().at(-1)!
/**
 * Picks the four fields the tabs write to. Choosing one tab must clear what another had set, so
 * they are compared together.
 */
const exclusive = () => {
  const { type, order, is_free, is_gold } = last()
  return { type, order, is_free, is_gold }
}
const names = (app: AppHandle) =>
  [...app.layer().querySelectorAll('.server-list__name')].map((el) => el.textContent)
const highlighted = (app: AppHandle) =>
  [...app.layer().querySelectorAll('.user-header__tab--on')].map((el) => el.textContent)
/**
 * The underline marks the tab tapped last, while highlighted lists the tabs in force; after a tab
 * is tapped off, the two differ.
 */
const underlined = (app: AppHandle) => app.find('.user-header__tab--current')?.textContent

async function tapTabs(app: AppHandle, labels: string[]) {
  for (const label of labels) await app.click(label)
}

/** Types a name and presses the keyboard's search key. */
async function search(app: AppHandle, text: string) {
  const input = app.find<HTMLInputElement>('.user-header__field input')!
  input.value = text
  // The input event comes first so that the page knows the new text by the time the Enter key
  // starts the search.
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await settle()
}

beforeEach(() => vi.clearAllMocks())

describe('technician list: tabs and filters', () => {
  it('loads page 1 once with the whole filter state', async () => {
    const app = await openRoute(TAB)
    expect(sent()).toEqual([
      {
        page: 1,
        limit: 15,
        per_page: 15,
        keyword: '',
        type: 'select',
        order: '',
        is_free: '',
        is_gold: '',
        age: '',
        shop_id: '',
        shop_name: '',
        service_status: 'all',
        gender: '',
        km: '',
        orderName: '综合排序',
        goods_id: '',
      },
    ])
    expect(names(app)).toHaveLength(15)
    expect(highlighted(app)).toEqual(['优选技师'])
  })

  // Tapping a tab twice turns it off again, so is_free goes to 1 and back to ''. "优选技师" is on from
  // the start, hence a single tap leaves no tab on. In the last row the distance order replaces
  // the gold choice.
  it.each([
    [['免车费'], { type: '', order: '', is_free: 1, is_gold: '' }, ['免车费']],
    [['免车费', '免车费'], { type: '', order: '', is_free: '', is_gold: '' }, []],
    [['优选技师'], { type: '', order: '', is_free: '', is_gold: '' }, []],
    [['新人技师'], { type: 'new', order: '', is_free: '', is_gold: '' }, ['新人技师']],
    [
      ['金牌技师', '离我最近'],
      { type: '', order: 'distance asc', is_free: '', is_gold: '' },
      ['离我最近'],
    ],
  ])('tapping %j sends %j', async (labels, fields, on) => {
    const app = await openRoute(TAB)
    await tapTabs(app, labels)
    // One request from opening plus one for each tap, so two taps make three.
    expect(sent()).toHaveLength(1 + labels.length)
    expect(last().page).toBe(1)
    expect(exclusive()).toEqual(fields)
    expect(highlighted(app)).toEqual(on)
    expect(underlined(app)).toBe(labels.at(-1))
  })

  it('lays the confirmed filter over the list, which switches "离我最近" off', async () => {
    const app = await openRoute(TAB)
    await app.click('离我最近')
    await app.click('.user-header__filter')
    await app.click('女技师')
    await app.click('5km')
    await app.click('确定')
    // Confirming drops the 'distance asc' order set by the earlier tap. Gender 0 is a real choice
    // and must be sent as 0, not treated as unset.
    expect(last()).toMatchObject({ order: '', gender: 0, km: 5, service_status: 'all', page: 1 })
    expect(highlighted(app)).toEqual([])
    expect(underlined(app)).toBe('离我最近')
    // Distances are converted with Number before the comparison, and the expected rows are cut to
    // the 15 of the first page.
    const shown = technicians.filter((t) => t.gender === 0 && Number(t.distance) <= 5)
    expect(names(app)).toEqual(shown.slice(0, 15).map((t) => t.username))
  })

  it('searches by name with the search key, and the clear control lists everyone again', async () => {
    const app = await openRoute(TAB)
    const { username } = technicians[7]
    await search(app, username)
    expect(last()).toMatchObject({ keyword: username, page: 1 })
    expect(names(app)).toEqual([username])

    app.find<HTMLElement>('.user-header__field button[aria-label="清除"]')!.click()
    await settle()
    expect(last()).toMatchObject({ keyword: '', page: 1 })
    expect(names(app)).toHaveLength(15)
  })
})

describe('technician list: reloads and hand-overs', () => {
  it('reloads from page 1 on updateUserList, from the tab and the item page alike', async () => {
    const app = await openRoute(TAB)
    await app.navigateTo(`${ITEM}?id=102`)
    // Taken after both pages have loaded, so that just the requests caused by the event are
    // counted.
    const before = sent().length
    $emit('updateUserList')
    await settle()
    expect(
      sent()
        .slice(before)
        .map((b) => [b.page, b.goods_id]),
    ).toEqual([
      [1, ''],
      [1, '102'],
    ])

    await app.navigateBack()
    $emit('updateUserList')
    await settle()
    // With both pages open the event caused two requests. After going back the item page must no
    // longer listen, so the second event adds one: 2 + 1 = 3.
    expect(sent()).toHaveLength(before + 3)
    expect(last()).toMatchObject({ page: 1, goods_id: '' })
  })

  it('turns the free-fare tab on 500 ms after it shows when the home tab asked for it', async () => {
    // Fake timers have to be on before the page opens, or its 500 ms delay would run on the real
    // clock.
    vi.useFakeTimers()
    const app = await openRoute(TAB, { storage: { carSort: 'init' } })
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(exclusive()).toEqual({ type: '', order: '', is_free: 1, is_gold: '' })
    expect(highlighted(app)).toEqual(['免车费'])
    expect(underlined(app)).toBe('免车费')
    // The request from the home tab is used up once: the key is removed, so showing the list again
    // does not switch the tab on anew.
    expect(getStorageSync('carSort')).toBeUndefined()
    expect(names(app)).toEqual(
      technicians
        .filter((t) => t.fare_free_tip)
        .slice(0, 15)
        .map((t) => t.username),
    )
  })

  it('opens the detail from the order button without a pre-check, and the shop from its name', async () => {
    const app = await openRoute(TAB)
    await app.click('去下单')
    expect(app.top()).toMatchObject({
      route: 'pages/shop/shop/userDetail/index',
      query: { id: expect.any(String) },
    })
    // No item has been chosen on this tab, so there is nothing to pre-check yet; on the list of a
    // single item the same button does send one.
    expect(server.calls(PRECHECK)).toEqual([])

    await app.navigateBack()
    await app.click('.server-list__shop--link')
    // the shop detail needs a login
    expect(app.top().route).toBe('pages/login/login/login/index')
  })

  it('closes the photo preview on back and stays on the tab', async () => {
    const app = await openRoute(TAB)
    await app.click('更多照片')
    expect(document.querySelector('.preview-image')).not.toBeNull()
    // The back request must be spent on the open preview, leaving the page beneath it in place.
    await requestBack()
    await new Promise((resolve) => setTimeout(resolve, 350)) // the popup's closing slide
    await settle()
    expect(document.querySelector('.preview-image')).toBeNull()
    expect(app.top().route).toBe('pages/tab/user/user')
    expect(toasts()).toEqual([])
  })
})

describe('technician list: rows as the server sends them', () => {
  // last_page is 1, so the list knows after this answer that nothing more follows and can show its
  // end text.
  const answer = (rows: unknown[]) => ({
    code: 1,
    msg: 'ok',
    data: { list: { data: rows, last_page: 1 } },
  })
  // Destructuring leaves the id out of a new object, so the shared fixture keeps its own.
  const withoutId = (username: string) => {
    const { id: _id, ...row } = technicians[0]
    return { ...row, username }
  }

  it('leaves out what is not a record and draws the rest', async () => {
    // Three of the five entries are not objects with fields; dropping them must neither stop the
    // drawing nor leave the loading text behind.
    server.fail(LISTS, answer([null, technicians[0], 'x', 7, technicians[1]]))
    const app = await openRoute(TAB)
    expect(names(app)).toEqual([technicians[0].username, technicians[1].username])
    expect(app.text()).toContain('已加载全部数据')
    expect(app.text()).not.toContain('加载中...')
  })

  it.each([
    ['gets no answer', 'no-answer' as const, '加载失败，点击重试'],
    ['is refused', { code: 0, msg: '服务维护中' }, '服务维护中，点击重试'],
  ])('offers a retry when the first page %s', async (_, failure, shown) => {
    server.fail(LISTS, failure, { times: 1 })
    const app = await openRoute(TAB)
    expect(app.text()).toContain(shown)
    await app.click(shown)
    expect(names(app)).toHaveLength(15)
  })

  it('keeps every row without an id and a repeated id once', async () => {
    const twice = technicians[2]
    // Two rows lacking an id must not count as repeats of each other. The last entry is a copy, so
    // it can be recognised by its id but not by reference: four entries give three names.
    server.fail(LISTS, answer([withoutId('甲'), withoutId('乙'), twice, { ...twice }]))
    const app = await openRoute(TAB)
    expect(names(app)).toEqual(['甲', '乙', twice.username])
  })
})
