/*
 * Checks the two pages that pick a service time and a technician for a booking and hand the choice
 * back as a bus event. Each test queues the server's answer, opens the page by its URL, subscribes
 * with hear() and then taps. The subscription has to come before the tap that confirms, since
 * hear() collects just what is emitted after it. A successful choice also closes the page, which
 * the tests see as the home route on top.
 */
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it } from 'vitest'
import { $on } from '@/platform'
import { openRoute, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { afterThisTest } from '~tests/support/cleanup'
import { loggedIn, toasts } from '~tests/support/customer'

const HOME = 'pages/tab/home/home'
const DATE = 'pages/shop/shop/selectDate/index'
const TIMES = apiUrls.getOrderServicetimes2
const WORKERS = apiUrls.getGoodsWork

/** What the page answered on the bus. */
function hear(event: string) {
  // The array is returned at once and fills later, so a test can hold it and compare after
  // tapping. The unsubscriber from $on runs at the end of the test, which keeps one test's
  // listener from hearing the next.
  const heard: unknown[] = []
  afterThisTest($on(event, (payload) => heard.push(payload)))
  return heard
}

describe('the time chooser', () => {
  const cell = (hour: string, time: number, able: number, type = 'day') => ({
    hour,
    time,
    able,
    type,
  })
  // Covers the four able values: 3 can be chosen, 1 reads 休息, 2 reads 约满 and 0 is disabled without
  // a word of its own. A night cell shows 夜间 when neither of those words applies, so 22:00 with
  // able 1 reads 休息.
  const DAYS = [
    {
      label: '今天',
      day: '06-11',
      week: '周三',
      hours: [
        cell('13:00', 1001, 3),
        cell('22:00', 1002, 1, 'night'),
        cell('22:30', 1003, 2, 'night'),
        cell('23:00', 1004, 0, 'night'),
        cell('23:30', 1005, 3, 'night'),
      ],
    },
    { label: '明天', day: '06-12', week: '周四', hours: [cell('10:00', 2001, 3)] },
  ]

  async function openDate(query: string) {
    // Set without a times limit, so it also serves a retry, after any one-shot answer registered
    // earlier.
    server.fail(TIMES, { code: 1, msg: 'ok', data: DAYS })
    return openRoute(`/${DATE}?${query}`, { storage: loggedIn() })
  }
  // Whitespace is dropped so that the hour and its mark compare as one string.
  const cells = (app: AppHandle) =>
    [...app.layer().querySelectorAll('.select-date__cell')].map((el) =>
      el.textContent!.replace(/\s+/g, ''),
    )

  it('marks each cell by its state, and only a free one can be chosen', async () => {
    const app = await openDate('worker_id=101&time=&hours=14:30&distance=2.5')
    // The empty time and the hours stay out of the request; they matter to the page, not to the
    // server.
    expect(server.calls(TIMES)[0].query).toEqual({ worker_id: '101', distance: '2.5' })
    expect(cells(app)).toEqual(['13:00', '22:00休息', '22:30约满', '23:00夜间', '23:30夜间'])
    const closed = () =>
      [...app.layer().querySelectorAll<HTMLButtonElement>('.select-date__cell:disabled')].map(
        (el) => el.textContent!.replace(/\s+/g, ''),
      )
    expect(closed()).toEqual(['22:00休息', '22:30约满', '23:00夜间'])
    // The labels are read once before the loop; tapping a disabled cell must leave nothing chosen.
    for (const cell of closed()) await app.click(cell)
    expect(app.find('.select-date__cell--chosen')).toBeNull()

    const heard = hear('updateOrderDate')
    await app.click('23:30夜间')
    expect(app.find('[aria-pressed="true"].select-date__cell')!.textContent).toContain('23:30')
    await app.click('确认')
    // time1 joins the day's label, its week in brackets and the hour. time2 is the cell's time as
    // a string, although the grid holds the number 1005.
    expect(heard).toEqual([{ time1: '今天(周三)23:30', time2: '1005' }])
    expect(app.top().route).toBe(HOME)
  })

  // A time found in the grid takes its day and hour from there: 2001 gives 明天(周四)10:00 and the
  // 14:30 of the query is ignored. For 999, which no cell has, the first day is joined with the
  // query's hours, or stands alone without them.
  it.each([
    ['a time of another day', 'time=2001&hours=14:30', '明天(周四)10:00'],
    ['a time the grid lacks', 'time=999&hours=14:30', '今天(周三)14:30'],
    ['a time the grid lacks, without hours', 'time=999', '今天(周三)'],
  ])('confirms %s as it stands', async (_case, query, time1) => {
    const app = await openDate(`worker_id=101&${query}`)
    // With no distance in the page's query, none is sent.
    expect(server.calls(TIMES)[0].query).toEqual({ worker_id: '101' })
    const heard = hear('updateOrderDate')
    await app.click('确认')
    expect(heard).toEqual([{ time1, time2: new URLSearchParams(query).get('time') }])
  })

  it('asks for a time when none is chosen', async () => {
    const app = await openDate('worker_id=101&time=')
    const heard = hear('updateOrderDate')
    await app.click('确认')
    expect(toasts()).toEqual(['请选择服务时间'])
    expect(heard).toEqual([])
    expect(app.top().route).toBe(DATE)
  })

  it('says why a refused list failed, offers no 确认 until the retry brings the days', async () => {
    // Registered before openDate adds the lasting answer, so the opening request is refused and
    // the retry gets the days.
    server.fail(TIMES, { code: 0, msg: '技师暂停接单' }, { times: 1 })
    const app = await openDate('worker_id=101&time=1001&hours=13:00')
    expect(toasts()).toEqual(['技师暂停接单'])
    expect(app.text()).toContain('技师暂停接单，点击重试')
    // Hidden even though the query already carries a time, so that nothing can be confirmed
    // against a grid that never loaded.
    expect(app.find('.select-date__confirm')).toBeNull()

    await app.click('.fu-empty__retry')
    const heard = hear('updateOrderDate')
    await app.click('确认')
    expect(heard).toEqual([{ time1: '今天(周三)13:00', time2: '1001' }])
  })
})

describe('the technician chooser', () => {
  // Photos default to none, which the last test needs for its 暂无信息 toast.
  const technician = (id: number, service_status: number, photos: string[] = []) => ({
    id,
    username: `技师${id}`,
    avatar: '',
    service_status,
    _workers_show: photos,
  })
  // Serves a single request, so a test queues one page for each load it expects. A last_page of 1
  // makes that load the final one.
  const page = (...rows: ReturnType<typeof technician>[]) =>
    server.fail(WORKERS, { code: 1, msg: 'ok', data: { data: rows, last_page: 1 } }, { times: 1 })

  it('shows only technicians bookable now, and answers with the one chosen', async () => {
    // Of the statuses 1, 2, 0 and 1, just the two with 1 are shown.
    page(technician(1, 1), technician(2, 2), technician(3, 0), technician(4, 1))
    const app = await openRoute('/pages/shop/shop/selectjs/index?serveId=101', {
      storage: loggedIn(),
    })
    expect(server.calls(WORKERS)[0].query).toMatchObject({
      goods_id: '101',
      keyword: '',
      page: '1',
    })
    const names = [...app.layer().querySelectorAll('.server-list__name')].map(
      (el) => el.textContent,
    )
    expect(names).toEqual(['技师1', '技师4'])
    expect(app.text()).toContain('已加载全部数据')

    const heard = hear('selectT')
    // The index counts shown rows: the second button belongs to technician 4, not to technician 2,
    // who is filtered out.
    app.layer().querySelectorAll<HTMLElement>('.server-list__button')[1].click()
    await app.settle()
    expect(heard).toEqual([expect.objectContaining({ id: 4 })])
    expect(app.top().route).toBe(HOME)
  })

  it('searches from the first page, showing none of the resting ones it finds', async () => {
    page(technician(1, 1))
    const app = await openRoute('/pages/shop/shop/selectjs/index?serveId=101', {
      storage: loggedIn(),
    })
    // The first answer was used up by opening, so this one goes to the search.
    page(technician(5, 0))
    app.find<HTMLInputElement>('.van-search input')!.value = '技师5'
    // Setting value from a script fires no input event, so the field would not notice the new
    // keyword without this.
    app.find('.van-search input')!.dispatchEvent(new Event('input'))
    await app.click('搜索')
    expect(server.calls(WORKERS)[1].query).toMatchObject({ keyword: '技师5', page: '1' })
    expect(app.layer().querySelectorAll('.server-list')).toHaveLength(0)
    // the end marker follows the loaded list, not the shown one
    expect(app.text()).toContain('已加载全部数据')
  })

  it('says there are no photos to show', async () => {
    page(technician(1, 1))
    const app = await openRoute('/pages/shop/shop/selectjs/index?serveId=101', {
      storage: loggedIn(),
    })
    await app.click('更多照片')
    expect(toasts()).toEqual(['暂无信息'])
  })
})
