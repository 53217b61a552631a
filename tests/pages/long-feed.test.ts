// The long feeds draw only the rows near the screen: rows stay tappable, paging goes on and the
// end marker shows, however far down the customer is.
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it } from 'vitest'
import { openRoute, type AppHandle } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
import { server } from '~tests/support/server'
import { layOutVirtualList } from '~tests/support/scroll'

const FEED = apiUrls.postWorkersListsV5
const DETAIL = 'pages/shop/shop/userDetail/index'
const ROW = 124
const LIST_TOP = 400

/** The ids of the drawn rows, in order. */
const drawn = (app: AppHandle) =>
  [...app.layer().querySelectorAll<HTMLElement>('.virtual-list__row')].map((el) =>
    Number(el.dataset.key?.replace('id-', '')),
  )
const rowTop = (n: number) => LIST_TOP + n * ROW

describe.each([
  ['the home tab', '/pages/tab/home/home'],
  ['the technicians tab', '/pages/tab/user/user'],
])('%s with a long feed', (_, route) => {
  it('draws the rows near the screen, opens the one tapped, pages on and ends with the marker', async () => {
    server.longList(FEED, { total: 250, perPage: 100 })
    const app = await openRoute(route)
    const layout = layOutVirtualList(app, { rowHeight: ROW, listTop: LIST_TOP })
    afterThisTest(layout.restore)
    await layout.scrollTo(0)

    const first = drawn(app)
    expect(first[0]).toBe(100_000)
    expect(first.length).toBeGreaterThan(0)
    expect(first.length).toBeLessThan(40)
    expect(server.calls(FEED).filter((c) => (c.body as { page?: number }).page === 2)).toEqual([])

    // Far down the first page: the top rows are gone, the ones on screen are there and open.
    await layout.scrollTo(rowTop(70))
    const middle = drawn(app)
    expect(middle).toContain(100_070)
    expect(middle).not.toContain(100_000)
    const card = app
      .layer()
      .querySelector('[data-key="id-100070"] .server-list .tap-card__open') as HTMLElement
    card.click()
    await app.settle()
    expect(app.top()).toMatchObject({ route: DETAIL, query: { id: '100070' } })
    await app.navigateBack()

    // The end of the list asks for the next pages, then says all is loaded.
    for (let i = 0; i < 3; i++) await layout.scrollTo(layout.height() - 667)
    const pages = server.calls(FEED).map((c) => (c.body as { page?: number }).page)
    expect(pages).toContain(3)
    expect(drawn(app)).toContain(100_249)
    expect(drawn(app)).not.toContain(100_070)
    expect(app.text()).toContain('已加载全部数据')
  })
})
