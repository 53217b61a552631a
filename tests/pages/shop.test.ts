/*
 * Opens the shop pages in the running app over a fake server and checks both what is drawn and
 * which requests were sent. Most cases open a page, tap or run a page hook, then move the fake
 * clock so that delayed work happens before the checks. Answers set with a times limit of 1
 * replace a single reply, after which the usual fixture data returns; several cases depend on that
 * to compare a first load with a later one.
 */
import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestBack, showToast } from '@/platform'
import { topPage } from '@/platform/pages/host'
import { runHooks } from '@/platform/pages/lifecycle'
import { openRoute, settle, tick, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { loggedIn, toasts } from '~tests/support/customer'
import { NOT_YOURS } from '~mock/handlers/shops'
import { BARE_SHOP_ID, FULL_SHOP_ID } from '~mock/fixtures/shops'

const SHOP = 'pages/shop/shop/shopDetail/index'
const HOME = 'pages/tab/home/home'
const WORKERS = apiUrls.postShopWorkers2
const COMMENTS = apiUrls.postShopComments
const REVIEWS = apiUrls.postWorkersComments
const DELETE = apiUrls.postWorkersCommentsDel

const all = (app: AppHandle, selector: string) => [
  ...app.layer().querySelectorAll<HTMLElement>(selector),
]

/**
 * The id travels in the address, so the page reads it as text: 11 goes in as a number and shows up
 * as '11' in the recorded requests.
 */
async function openShop(id: number | string = FULL_SHOP_ID) {
  const app = await openRoute(`/${SHOP}?id=${id}`, { storage: loggedIn() })
  await tick(20)
  return app
}

/**
 * Runs the page's hook directly instead of scrolling. A page must already be open, since the top
 * page is taken as present.
 */
async function reachBottom() {
  runHooks(topPage()!, 'reachBottom')
  await tick(20)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

describe('the shop detail', () => {
  it('loads the shop, its items and its technicians side by side', async () => {
    const app = await openShop()
    expect(server.calls(apiUrls.getShopDetail).map((c) => c.query)).toEqual([{ id: '11' }])
    expect(server.calls(apiUrls.getGoodsLists).map((c) => c.query)).toEqual([{ shop_id: '11' }])
    expect(server.calls(WORKERS).map((c) => c.body)).toEqual([
      { page: 1, limit: 15, per_page: 15, id: '11' },
    ])
    const text = app.text()
    for (const piece of ['商家详情', '静怡养生馆', '已认证商家资质>', '店铺介绍', '店内技师']) {
      expect(text).toContain(piece)
    }
    expect(all(app, '.server-list')).toHaveLength(15)
    expect(app.find('.shop-card__logo')).not.toBeNull()
  })

  it('has no picture strip slides and no logo for a shop without pictures', async () => {
    const app = await openShop(BARE_SHOP_ID)
    expect(all(app, '.picture-swipe__slide')).toHaveLength(0)
    expect(app.find('.shop-card__logo')).toBeNull()
  })

  // Each row gives the tab, the lists that may grow and the page number they ask for. The items
  // tab expects no further request to either list, hence its empty arrays.
  it.each([
    ['店内技师', [WORKERS], [2]],
    ['全部项目', [], []],
    ['用户评价', [COMMENTS], [2]],
  ])(
    'reaching the bottom on %s loads the next page of that tab only',
    async (tab, paths, pages) => {
      const app = await openShop()
      await app.click(tab)
      // Counted after the tab tap, so the loads made by opening the page and the tab don't pass
      // for growth.
      const before = [WORKERS, COMMENTS].map((p) => server.calls(p).length)
      await reachBottom()
      const grown = [WORKERS, COMMENTS].filter((p, i) => server.calls(p).length > before[i])
      expect(grown).toEqual(paths)
      expect(grown.map((p) => (server.calls(p).at(-1)?.body as { page: number }).page)).toEqual(
        pages,
      )
    },
  )

  it('keeps the hidden tabs with what they loaded', async () => {
    const app = await openShop()
    await reachBottom()
    // The first page brought 15 rows and the second adds 5, which makes 20.
    expect(all(app, '.server-list')).toHaveLength(20)
    await app.click('用户评价')
    await app.click('店内技师')
    expect(all(app, '.server-list')).toHaveLength(20)
    // Still two requests after leaving the tab and coming back: showing it again loads nothing.
    expect(server.calls(WORKERS)).toHaveLength(2)
    expect(server.calls(COMMENTS)).toHaveLength(1)
  })

  it('opens the certificates behind the picture code, in their order', async () => {
    // Pins the random picture code, so that the six 3s typed below match it.
    vi.spyOn(Math, 'random').mockReturnValue(0.35)
    const app = await openShop()
    await app.click('已认证商家资质>')
    const input = app.find<HTMLInputElement>('.picture-code-dialog__input')!
    input.value = '333333'
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await app.click('确定')
    await tick(300)
    const { route, query } = app.top()
    expect(route).toBe('pages/shop/shop/shopCertification/index')
    expect(query.type).toBe('2')
    // The list travels as JSON text inside the query, so it is parsed before its order is
    // compared.
    expect(JSON.parse(query.url)).toEqual([
      { name: '营业执照', url: '/uploads/technicians/certificate.svg' },
      { name: '资质证书', url: '/uploads/technicians/certificate.svg' },
      { name: '健康证', url: '/uploads/technicians/health.svg' },
    ])
  })

  it('opens an item with its shop, and the technicians of an item past the login', async () => {
    const app = await openShop()
    await app.click('全部项目')
    await app.click('.shop-detail .pro-list__title')
    expect(app.top()).toEqual({
      route: 'pages/shop/shop/serverDetail/index',
      query: { id: '101', shop_id: '11' },
    })
    await app.navigateBack()
    // Dropping the stored login here shows that the next page opens without one.
    localStorage.clear()
    all(app, '.pro-list__button')[0].click()
    await settle()
    expect(app.top()).toEqual({ route: 'pages/tab/user/projectUser', query: { id: '101' } })
  })

  it('closes the photo preview on back before leaving, and says when there are no photos', async () => {
    // One technician with an empty avatar leaves the first shop without photos. The limit of 1
    // lets the second shop get its normal list.
    server.fail(
      WORKERS,
      {
        code: 1,
        msg: 'ok',
        data: { data: [{ id: 1, username: '无照', avatar: '' }], last_page: 1 },
      },
      { times: 1 },
    )
    const app = await openRoute(`/${HOME}`)
    await app.navigateTo(`/${SHOP}?id=${FULL_SHOP_ID}`)
    await app.click('更多照片')
    expect(toasts()).toEqual(['暂无信息'])
    expect(document.querySelector('.preview-image')).toBeNull()

    await app.navigateTo(`/${SHOP}?id=12`)
    await app.click('更多照片')
    expect(document.querySelector('.preview-image')).not.toBeNull()
    // The stack is home, shop, shop. The first back only closes the preview; the second removes
    // the upper shop and leaves home, shop.
    await requestBack()
    await tick(350)
    expect(document.querySelector('.preview-image')).toBeNull()
    expect(app.top().route).toBe(SHOP)
    await requestBack()
    await tick(350)
    expect(app.pages().map((p) => p.route)).toEqual([HOME, SHOP])
  })

  it('shows the refusal with a retry under its back arrow', async () => {
    server.fail(apiUrls.getShopDetail, { code: 0, msg: '商家不存在或已下线' }, { times: 1 })
    const app = await openRoute(`/${HOME}`, { storage: loggedIn() })
    await app.navigateTo(`/${SHOP}?id=99`)
    // The technicians list of an unknown shop is refused with the same words.
    expect(new Set(toasts())).toEqual(new Set(['商家不存在或已下线']))
    expect(app.text()).toContain('商家不存在或已下线，点击重试')
    expect(app.find('.evaluate')).toBeNull()
    await app.click('.own-bar__back')
    expect(app.top().route).toBe(HOME)
  })
})

describe('the review list', () => {
  const tabs = (app: AppHandle) => all(app, '.evaluate__tab').map((el) => el.textContent?.trim())

  it('counts by rating and reloads from page 1 on every tab tap', async () => {
    // Only the first review request fails. The tabs then show empty brackets, and the retry gets
    // the real counts.
    server.fail(COMMENTS, 'no-answer', { times: 1 })
    const app = await openShop()
    await app.click('用户评价')
    expect(tabs(app)).toEqual(['全部()', '好评()', '中评()', '差评()'])
    await app.click('加载失败，点击重试')
    expect(tabs(app)).toEqual(['全部(22)', '好评(14)', '中评(5)', '差评(3)'])

    await app.click('好评(14)')
    // Tapping the tab that is already selected must send a request too, which is why the last two
    // bodies are equal.
    await app.click('好评(14)')
    const sent = server
      .calls(COMMENTS)
      .slice(-2)
      .map((c) => c.body)
    expect(sent).toEqual([
      { page: 1, limit: 15, per_page: 15, id: '11', state: '0' },
      { page: 1, limit: 15, per_page: 15, id: '11', state: '0' },
    ])
    // All 14 good reviews fit in one page of 15. A second load that appended instead of replacing
    // would show 28.
    expect(all(app, '.evaluate__row')).toHaveLength(14)
    expect(app.find('.evaluate__tab--on')?.textContent?.trim()).toBe('好评(14)')
  })

  it('keeps the counts of an answer that has none', async () => {
    const app = await openShop()
    await app.click('用户评价')
    // This answer has an empty list and no counts, so the numbers on the tabs must survive from
    // the answer before it.
    server.fail(COMMENTS, { code: 1, msg: 'ok', data: { data: [], last_page: 1 } }, { times: 1 })
    await app.click('差评(3)')
    expect(tabs(app)).toEqual(['全部(22)', '好评(14)', '中评(5)', '差评(3)'])
  })

  it('hides an anonymous reviewer and shows only the replies there are', async () => {
    const app = await openShop()
    await app.click('用户评价')
    const [first, second, third] = all(app, '.evaluate__row')
    expect(first.textContent).toContain('商家回复：感谢您的认可')
    expect(second.querySelector('.evaluate__name')?.textContent).toBe('匿名用户')
    // The picture must be hidden along with the name, or the avatar would still identify the
    // reviewer.
    expect(second.querySelector('img')?.getAttribute('src')).not.toContain('avatar-2')
    expect(second.querySelector('.evaluate__reply')).toBeNull()
    // An unnamed reviewer appears as a masked number: 138, four stars, then four digits.
    expect(third.querySelector('.evaluate__name')?.textContent).toMatch(/^138\*{4}\d{4}$/)
  })
})

describe('the shop introduction', () => {
  it('decodes the entities into text and draws no markup', async () => {
    const app = await openRoute(`/pages/shop/shop/shopInfo/index?id=${FULL_SHOP_ID}`, {
      storage: loggedIn(),
    })
    const text = app.find('.shop-info')!
    expect(text.textContent).toContain('专注中式推拿&精油SPA')
    expect(text.textContent).toContain('“用心服务每一位顾客”——')
    // The tags must be readable as plain characters. Together with the missing b element below,
    // this shows that shop text is never inserted as markup.
    expect(text.textContent).toContain('<b>温馨提示</b>：营业时间 10:00–23:00，预约请提前1小时。')
    expect(text.querySelector('b')).toBeNull()
  })
})

describe('the technician reviews', () => {
  const REVIEWS_PAGE = '/pages/shop/shop/useRevaluate/index?id=101'
  const contents = (app: AppHandle) =>
    all(app, '.reviews__content').map((el) => el.textContent?.trim())

  // Stops after the confirming tap and leaves the outcome to the caller, because the tests expect
  // success, refusal and a failed request in turn.
  async function remove(app: AppHandle, index: number) {
    all(app, '.reviews__delete')[index].click()
    await settle()
    expect(app.screenText()).toContain('是否删除该评价？')
    await app.click('确认')
  }

  it('deletes the customer’s own review and asks again 800 ms later', async () => {
    const app = await openRoute(REVIEWS_PAGE, { storage: loggedIn() })
    expect(app.text()).toContain('匿名评价')
    expect(app.text()).toContain('丨中式按摩')
    await remove(app, 0)
    expect(server.calls(DELETE).map((c) => c.body)).toEqual([{ id: 1011 }])
    expect(toasts()).toEqual(['删除成功'])
    // The list is not asked for again at once. Only moving the clock by 800 ms brings the second
    // request, and with it the three remaining reviews.
    expect(server.calls(REVIEWS)).toHaveLength(1)
    await tick(800)
    expect(server.calls(REVIEWS)).toHaveLength(2)
    expect(contents(app)).toEqual([
      '准时到达，服务细致。',
      '力度适中，很放松。',
      '沟通耐心，下次再约。',
    ])
  })

  it('shows the refusal for someone else’s review and keeps the list', async () => {
    const app = await openRoute(REVIEWS_PAGE, { storage: loggedIn() })
    await remove(app, 3)
    expect(toasts()).toEqual([NOT_YOURS])
    // Waits as long as a successful delete would need for its reload, so a single request means
    // none was merely pending.
    await tick(800)
    expect(server.calls(REVIEWS)).toHaveLength(1)
    expect(contents(app)).toHaveLength(4)
  })

  it('keeps the dialog open when the request fails, and cancel closes it', async () => {
    server.fail(DELETE, 'no-answer', { times: 1 })
    const app = await openRoute(REVIEWS_PAGE, { storage: loggedIn() })
    await remove(app, 0)
    // After a failed request the dialog is still there, so the customer can try again or cancel.
    expect(app.screenText()).toContain('是否删除该评价？')
    await app.click('取消')
    await tick(300)
    expect(app.screenText()).not.toContain('是否删除该评价？')
    expect(contents(app)).toHaveLength(4)
  })

  it('shows the empty view for a technician without reviews', async () => {
    server.fail(REVIEWS, { code: 1, msg: 'ok', data: { list: { data: [] } } }, { times: 1 })
    const app = await openRoute(REVIEWS_PAGE, { storage: loggedIn() })
    expect(app.text()).toContain('暂无评价')
  })
})
