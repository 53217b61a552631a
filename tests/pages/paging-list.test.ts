/*
 * Runs the paging composable inside small throwaway pages and checks what it asks the server for
 * and what it leaves on screen. The pages are registered as routes when the module loads, and each
 * test first queues the server's answers, then opens a route, because the first page is fetched
 * during opening. Every setup stores its composable result in one module variable, which both the
 * render function and the assertions read. From there the tests scroll, pull down or tap retry,
 * and compare the page numbers sent with the rows drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { showToast, startPullDownRefresh, type RouteDef } from '@/platform'
import { routes } from '@/routes'
import { $api, REFUSED_TEXT, type ApiAnswer } from '@/common/api'
import FuEmpty from '@/components/fu-empty/index.vue'
import { usePagingList, type PagingList } from '@/common/mixin/paging_list'
import { openRoute, type AppHandle } from '~tests/support/app'
import { server, type FailAnswer } from '~tests/support/server'
import { scrollPageToEnd } from '~tests/support/scroll'
import { toasts } from '~tests/support/customer'

interface Row {
  id: number
}

const LIST = server.testEndpoint('/test/list')
const PAGE_ROUTE = 'pages/test/list'
const WIDGET_ROUTE = 'pages/test/widget-list'
const SELF_ROUTE = 'pages/test/self-started'

/**
 * Reassigned by each setup below, so it belongs to the page or widget set up last. Tests may read
 * it only after openRoute has mounted one.
 */
let list: PagingList<Row>
const renderRows = () => [
  h(
    'ul',
    list.listData.value.map((row) => h('li', { class: 'row', key: row.id }, `row ${row.id}`)),
  ),
  // The end marker as the app's lists wire it.
  h(FuEmpty, {
    pagingListLoadedAll: list.pagingListLoadedAll.value,
    pagingListNoListData: list.pagingListNoListData.value,
    listDataLength: list.listDataLength.value,
    isLoadInit: list.isLoadInit.value,
    failed: list.pagingListFailed.value,
    failedText: list.pagingListFailedText.value,
    // Retry calls the plain load, not a restart. After a failed first page it therefore asks for
    // page 1 again.
    onRetry: () => list.pagingListGetLists(),
  }),
]

// The page's own step fails while this is set.
const fault = new Error('the page mapped its rows wrong')
/**
 * Read at the moment rows arrive, so a test can switch the fault on for one load and off for the
 * next.
 */
let breakRows = false

const ListPage = defineComponent({
  setup() {
    list = usePagingList<Row>({
      minixPagingListsApi: LIST,
      // These fields are merged into the paging fields of the request body, giving page, limit,
      // per_page and status together.
      pagingListPostData: () => ({ status: 'valid' }),
      // Runs on the rows of an answer before they are shown. Throwing here stands for a mistake in
      // the page's code, as opposed to a failed request.
      pagingListResponseData: (rows) => {
        if (breakRows) throw fault
        return rows
      },
    })
    return renderRows
  },
})

// A widget that shows a list, placed by a page that knows nothing of it.
const ListWidget = defineComponent({
  props: { selfStart: Boolean },
  setup(props) {
    // With 'get' the paging fields travel in the query, where they are text: page 1 is seen by the
    // server as '1'.
    list = usePagingList<Row>({ minixPagingListsApi: LIST, pageingListApiMethod: 'get' })
    onMounted(() => {
      // Starts the list by hand on top of the composable's own start on mounting. The widget test
      // expects a single first request all the same.
      if (props.selfStart) void list.pagingListToggle()
    })
    return renderRows
  },
})
/**
 * The page itself never calls the composable, so scroll and pull-down events of the page have to
 * reach the list through the widget nested in it.
 */
const widgetPage = (selfStart: boolean) =>
  defineComponent({ setup: () => () => h('section', [h(ListWidget, { selfStart })]) })

const route = (path: string, component: ReturnType<typeof defineComponent>): RouteDef => ({
  path,
  name: path,
  title: 'list',
  pullDownRefresh: true,
  load: async () => component,
})
// Changes the shared route table in place, and must run before the first openRoute looks up one of
// these paths.
routes.push(
  route(PAGE_ROUTE, ListPage),
  route(WIDGET_ROUTE, widgetPage(false)),
  route(SELF_ROUTE, widgetPage(true)),
)

const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** The server's next answers to the list, in order. */
function answers(...list: FailAnswer[]) {
  // Each answer serves one request, so the order of the arguments is the order of the requests.
  // The parameter hides the module's list variable inside this function.
  for (const answer of list) server.fail(LIST, answer, { times: 1 })
}
/**
 * Wraps rows two levels deep, as data.list.data, with last_page beside list. When last_page is not
 * given its key is absent, not undefined.
 */
const page = (rows: Row[], last_page?: number): FailAnswer => ({
  code: 1,
  msg: 'ok',
  data: { list: { data: rows }, ...(last_page === undefined ? {} : { last_page }) },
})
/**
 * POST calls carry the paging fields in the body and GET calls in the query, so one helper serves
 * both kinds of list.
 */
const sentPages = () =>
  server.calls(LIST).map((c) => (c.body ?? c.query) as Record<string, unknown>)
/**
 * Counts rows in the DOM, not in listData. The page height for scrolling is worked out from it as
 * well: 15 rows give 15 * 100 + 800 = 2300 px, and it grows as pages are added.
 */
const shown = (app: AppHandle) => app.layer().querySelectorAll('.row').length

// Rows are 100 px high.
const scrollToEnd = (app: AppHandle) => scrollPageToEnd(app, () => shown(app) * 100 + 800)

/**
 * The restart's request and redraw happen after the gesture returns, so settling is part of the
 * gesture here.
 */
async function pullDown(app: AppHandle) {
  startPullDownRefresh()
  await app.settle()
}

describe('paged list', () => {
  it('loads page 1 on load, the next pages on scroll, and nothing after the last', async () => {
    // With last_page 3 the list holds 15, then 30, then 34 rows, and the third answer closes it.
    answers(page(ids(1, 15), 3), page(ids(16, 15), 3), page(ids(31, 4), 3))
    const app = await openRoute(`/${PAGE_ROUTE}`)
    expect(shown(app)).toBe(15)
    expect(sentPages()[0]).toEqual({ page: 1, limit: 15, per_page: 15, status: 'valid' })

    await scrollToEnd(app)
    await scrollToEnd(app)
    expect(shown(app)).toBe(34)
    expect(list.pagingListLoadedAll.value).toBe(true)
    expect(list.pagingListNoListData.value).toBe(false)

    // One scroll past the end must add no fourth request.
    await scrollToEnd(app)
    expect(sentPages().map((b) => b.page)).toEqual([1, 2, 3])

    // Queued only now, since the three earlier answers are used up. The restart must ask for page
    // 1 and replace the 34 rows with ids 100 and 101, not append them.
    answers(page(ids(100, 2), 1))
    await pullDown(app)
    expect(sentPages().at(-1)).toMatchObject({ page: 1 })
    expect(list.listData.value).toEqual(ids(100, 2))
    expect(list.pagingListLoadedAll.value).toBe(true)
  })

  // The columns are the answer, the number of rows drawn, and whether the list counts as having no
  // data. A bare array has no last_page, so it has to be taken as complete by itself.
  it.each<[string, FailAnswer, number, boolean]>([
    ['a bare list is one page', { code: 1, msg: 'ok', data: ids(1, 3) }, 3, false],
    [
      'rows under data.data',
      { code: 1, msg: 'ok', data: { data: ids(1, 2), last_page: 1 } },
      2,
      false,
    ],
    ['an empty first page with last page 0', page([], 0), 0, true],
    ['an empty first page with last page 1', page([], 1), 0, true],
    ['an empty bare list', { code: 1, msg: 'ok', data: [] }, 0, true],
  ])('%s ends the list', async (_, answer, rows, empty) => {
    answers(answer)
    const app = await openRoute(`/${PAGE_ROUTE}`)
    expect(shown(app)).toBe(rows)
    expect(list.pagingListLoadedAll.value).toBe(true)
    expect(list.pagingListNoListData.value).toBe(empty)
    expect(list.isLoadInit.value).toBe(true)
    // The list is already marked as loaded, so reaching the end leaves the call count at the one
    // opening request.
    await scrollToEnd(app)
    expect(server.calls(LIST)).toHaveLength(1)
  })

  it('draws the records among the rows and drops the rest', async () => {
    // The array [3] is an object to typeof, so a plain object check would let it through. Only the
    // two records with an id may remain.
    answers({ code: 1, msg: 'ok', data: [{ id: 1 }, null, 'x', [3], { id: 2 }] })
    const app = await openRoute(`/${PAGE_ROUTE}`)
    expect(app.text()).toContain('row 1 row 2')
    expect(list.listData.value).toEqual([{ id: 1 }, { id: 2 }])
  })

  // A refusal shows the server's own message. An unreadable or empty body has none, so the shared
  // refusal text takes its place.
  it.each<[string, FailAnswer, string]>([
    ['a refusal', { code: 0, msg: '请先完善资料' }, '请先完善资料'],
    ['a body that is not JSON', { status: 200, body: '{"code":1,"data":' }, REFUSED_TEXT],
    ['an empty body', { status: 200 }, REFUSED_TEXT],
  ])(
    '%s on the first page shows its message and a retry, not "暂无数据"',
    async (_, answer, text) => {
      // The second answer waits for the retry, which is why both are queued before opening.
      answers(answer, page(ids(1, 3), 1))
      const app = await openRoute(`/${PAGE_ROUTE}`)
      expect(toasts()).toEqual([text])
      expect(app.text()).toContain(`${text}，点击重试`)
      expect(app.text()).not.toContain('暂无数据')

      await app.click('.fu-empty__retry')
      // Two requests for page 1: the failure did not move the page number on.
      expect(sentPages().map((b) => b.page)).toEqual([1, 1])
      expect(shown(app)).toBe(3)
      expect(app.text()).toContain('已加载全部数据')
    },
  )

  // A refusal (code 0) after the first page is read as the end of the data, even though page 1
  // announced three pages. Nothing is marked as failed and no retry is offered.
  it('a refusal of a later page ends the list there, without a word', async () => {
    answers(page(ids(1, 15), 3), { code: 0, msg: '系统繁忙' })
    const app = await openRoute(`/${PAGE_ROUTE}`)
    await scrollToEnd(app)
    expect(shown(app)).toBe(15)
    expect(list.pagingListLoadedAll.value).toBe(true)
    expect(list.pagingListFailed.value).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(app.text()).toContain('已加载全部数据')

    await scrollToEnd(app)
    expect(sentPages().map((b) => b.page)).toEqual([1, 2])
  })

  // Unlike a refusal, these answers say nothing about whether more rows exist. The list stays
  // open, and the page number must not advance or rows 16 to 20 would be skipped.
  it.each<[string, FailAnswer]>([
    ['a failed request', { status: 500 }],
    ['a body that is not JSON', { status: 200, body: '{"code":1,"data":' }],
    ['an answer without rows', { code: 1, msg: 'ok', data: null }],
  ])('%s leaves the list as it was, ready to try the same page again', async (_, failure) => {
    answers(page(ids(1, 15), 2), failure, page(ids(16, 5), 2))
    const app = await openRoute(`/${PAGE_ROUTE}`)
    await scrollToEnd(app)
    expect(shown(app)).toBe(15)
    expect(list.pagingListFailed.value).toBe(true)
    expect(list.pagingListLoadedAll.value).toBe(false)

    // The same scroll doubles as the retry: page 2 is asked again, 15 + 5 = 20 rows are shown and
    // the failed mark is cleared.
    await scrollToEnd(app)
    expect(sentPages().map((b) => b.page)).toEqual([1, 2, 2])
    expect(shown(app)).toBe(20)
    expect(list.pagingListFailed.value).toBe(false)
  })

  it("reports a fault of the page's own step and keeps the list usable", async () => {
    // Records the report and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Must be set before opening, because the first page's rows are mapped during openRoute.
    breakRows = true
    answers(page(ids(1, 3), 1), page(ids(1, 3), 1))
    const app = await openRoute(`/${PAGE_ROUTE}`)
    // Cleared ahead of the assertions, so that a failing one cannot leave the fault switched on
    // for later tests.
    breakRows = false
    expect(log.mock.calls).toContainEqual([expect.stringContaining('paged list'), fault])
    // The request itself succeeded, so the list must not offer a retry as it does for a failed
    // one.
    expect(list.pagingListFailed.value).toBe(false)

    await pullDown(app)
    expect(shown(app)).toBe(3)
  })

  it("is free again at its page's next show after a request that ended the login", async () => {
    // The code -201 ends the login and sends the customer to the login page while page 2 is still
    // being loaded.
    answers(page(ids(1, 15), 2), { code: -201, msg: '' })
    const app = await openRoute(`/${PAGE_ROUTE}`, { storage: { USER_INFO: { token: 'T1' } } })
    await scrollToEnd(app)
    expect(app.top().route).toBe('pages/login/login/login/index')
    // The load lock is still held under the login page. If nothing released it on return, the list
    // could never load again.
    expect(list.pagingListAllowLoadMore.value).toBe(false)

    await app.navigateBack()
    expect(list.pagingListAllowLoadMore.value).toBe(true)
  })

  it('drops the answer of a request that a restart superseded', async () => {
    answers(page(ids(1, 15), 3))
    const app = await openRoute(`/${PAGE_ROUTE}`)
    // Held answers, so the stale one can arrive last.
    const held: ((rows: Row[]) => void)[] = []
    // Replaced only after opening, so page 1 still comes from the test server. From here each post
    // adds a function to held that answers it.
    vi.spyOn($api, 'post').mockImplementation(
      () =>
        new Promise((resolve) =>
          held.push((rows) => resolve({ data: page(rows, 3) } as ApiAnswer<never>)),
        ),
    )
    void list.pagingListGetLists() // page 2 is out when the customer pulls down
    const restart = list.pagingListToggle()
    // held[0] is the page 2 request and held[1] the restart's page 1. Both must have been sent by
    // now without waiting, or held[1] would not exist yet.
    held[1](ids(101, 15))
    await restart
    // The stale rows 16 to 30 arrive last. Accepting them would append them to rows 101 to 115 or
    // move the page number on.
    held[0](ids(16, 15))
    await app.settle()
    expect(list.listData.value).toEqual(ids(101, 15))
    // The value is the page to ask for next: page 1 has loaded, so it is 2. With the stale answer
    // counted it would be 3.
    expect(list.pagingListPage.value).toBe(2)
    expect(list.pagingListAllowLoadMore.value).toBe(true)
  })

  it.each([
    ['loads by itself when mounted', WIDGET_ROUTE],
    ['sends one first page when it starts the list itself', SELF_ROUTE],
  ])('a list inside a widget %s, and follows the page', async (_, path) => {
    // The three answers serve the opening, the scroll and the pull-down: 15 rows, then 16, then
    // the single row 50.
    answers(page(ids(1, 15), 2), page(ids(16, 1), 2), page(ids(50, 1), 1))
    const app = await openRoute(`/${path}`)
    expect(shown(app)).toBe(15)
    expect(server.calls(LIST)[0]).toMatchObject({ method: 'GET', query: { page: '1' } })

    await scrollToEnd(app)
    expect(shown(app)).toBe(16)
    await pullDown(app)
    expect(list.listData.value).toEqual(ids(50, 1))
    // Three calls in all prove that the self-starting widget did not ask for its first page twice.
    expect(server.calls(LIST)).toHaveLength(3)
  })
})
