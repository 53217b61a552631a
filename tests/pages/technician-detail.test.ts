/*
 * Drives the technician detail page from its first request to the pages it leads to: login,
 * membership, position, certificates and order entry. Tests prepare server answers or loader
 * failures first, open the page through openDetail, then tap and compare requests, toasts and the
 * route on top. Time is faked before each test, so delayed steps need an explicit tick. Popup
 * wording is read with screenText, the page's own wording with text. Mock user records are shared
 * with the server, which is why logins are handed over as copies.
 */
import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { pinia, useAppStore } from '@/store'
import { openRoute, settle, tick, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import {
  loadBelow,
  loadCodeDialog,
  loadPopup,
} from '@/pages/shop/shop/userDetail/components/chunks'
import { toasts } from '~tests/support/customer'

// The code the page loads after its first screen, which a test can make fail to load.
vi.mock('@/pages/shop/shop/userDetail/components/chunks', () => ({
  loadBelow: vi.fn(() => import('@/pages/shop/shop/userDetail/components/below')),
  loadPopup: vi.fn(() => import('@/components/fu-popup/index.vue')),
  loadCodeDialog: vi.fn(() => import('@/components/picture-code-dialog/index.vue')),
}))
/**
 * Rejects just the next call of a loader. Later calls fall back to the real import given to vi.fn,
 * so a retry in the same test succeeds. It has to be called before the action that triggers the
 * load.
 */
const failToLoad = (load: () => Promise<unknown>) =>
  vi
    .mocked(load)
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))

const DETAIL = 'pages/shop/shop/userDetail/index'
const HOME = 'pages/tab/home/home'
const LOGIN = 'pages/login/login/login/index'
const VIP = 'pages/main/main/vip/index'
const AGREEMENT = 'pages/login/login/user-agreement/index'
const DETAIL_API = apiUrls.postV250626WorkersDetail
const ITEMS_API = apiUrls.v250626workersServer
const CONFIRM = apiUrls.orderConfirm2024
const FOLLOW = apiUrls.postWorkersFollow

/**
 * The spread makes a new object for each login, so a test that later edits the mock server's user
 * record does not edit the stored user along with it.
 */
const loggedIn = () => ({ USER_INFO: { ...userByMobile(DEMO_MOBILE)! } })
const all = (app: AppHandle, selector: string) => [
  ...app.layer().querySelectorAll<HTMLElement>(selector),
]

/** The detail of technician `id`, its item rows copied in. */
async function openDetail(id: number | string, storage?: Record<string, unknown>) {
  const app = await openRoute(`/${DETAIL}?id=${id}`, { storage })
  // The item rows are filled in with a delay, and under fake timers no time passes by itself;
  // without this tick, tests that count rows or tap their buttons could run too early.
  await tick(20)
  return app
}

// Several tests compare the complete list of toasts, so calls recorded by an earlier test have to
// be dropped here.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

describe('the detail blocks', () => {
  // Listed in the order in which the blocks must stand on the page, from top to bottom.
  const BLOCKS = ['真人相似度', '最近接单', '技师介绍', '项目介绍', '下单须知', '你的服务 我来保障']

  // Each row holds the kind, the id, texts that must appear, the score or null when no score is
  // drawn, whether the link to more photos shows, and whether the technician is resting.
  it.each([
    ['bookable', 101, ['最早预约 今天 14:30', '<10 最近接单'], '4.9分', true, false],
    ['busy', 103, ['36 最近接单', '26 关注量'], '5.0分', true, false],
    ['resting', 105, ['356 最近接单', '想下单，请TA上线吧'], '4.8分', true, true],
    ['unrated', 109, ['直线8.25km'], null, true, false],
    ['without gallery', 114, ['直线0.35km'], '4.8分', false, false],
  ])('%s technician', async (_kind, id, texts, score, gallery, resting) => {
    const app = await openDetail(id)
    const text = app.text()
    const at = BLOCKS.map((block) => text.indexOf(block))
    // A missing block gives -1, which the order check below would accept if it stood at the front,
    // so presence is checked first.
    expect(at.every((i) => i >= 0)).toBe(true)
    // sort works in place, so it gets a copy; sorting the array itself would compare it with
    // itself and pass in whatever order the blocks stood. The comparator makes the sort numeric,
    // since the default one would put 1000 before 200.
    expect(at).toEqual([...at].sort((a, b) => a - b))
    for (const piece of texts) expect(text).toContain(piece)

    // An absent element makes the optional chain undefined, and toBe(null) would reject that,
    // hence the fallback to null.
    expect(app.find('.detail-card__score')?.textContent?.trim() ?? null).toBe(score)
    // Whatever the score, five stars.
    if (score) expect(all(app, '.detail-card__stars img')).toHaveLength(5)
    expect(text.includes('更多动态')).toBe(gallery)
    expect(text.includes('想下单，请TA上线吧')).toBe(resting)
    const buttons = all(app, '.pro-list__button')
    // Without at least one button, the count of resting buttons below would compare 0 with 0 and
    // prove nothing.
    expect(buttons.length).toBeGreaterThan(0)
    expect(all(app, '.pro-list__button--resting')).toHaveLength(resting ? buttons.length : 0)
  })

  it('refuses to book a resting technician at the row, sending nothing', async () => {
    const app = await openDetail(105, loggedIn())
    all(app, '.pro-list__button')[0].click()
    await settle()
    expect(toasts()).toContain('该技师休息中')
    // A tap on a bookable technician's row sends one pre-check; for a resting one the toast takes
    // its place.
    expect(server.calls(CONFIRM)).toEqual([])
  })
})

describe('the order notes tab', () => {
  it('draws the notes once the tab is opened', async () => {
    const app = await openDetail(101)
    // The notes are not merely hidden before the tap: their element does not exist until the tab
    // is opened.
    expect(app.find('.rich-text')).toBeNull()
    await app.click('下单须知')
    expect(app.find('.rich-text')?.textContent).toContain('技师出发前可免费取消')
  })
})

describe('a detail or item list that does not come', () => {
  // The second row is a successful answer by its code, yet it lacks the info block; the page must
  // treat it as a failure and give its own reason.
  it.each([
    ['refused', { code: 0, msg: '技师已下线' }, '技师已下线'],
    ['without its info', { code: 1, msg: 'ok', data: { show: null } }, '技师信息加载失败'],
    ['not answered', 'no-answer' as const, '加载失败'],
  ])('detail %s: the failure state with its reason and a retry', async (_c, answer, why) => {
    server.fail(DETAIL_API, answer, { times: 1 })
    const app = await openDetail(101)
    expect(app.text()).not.toContain('加载中...')
    expect(app.text()).toContain(`${why}，点击重试`)
    // A toast is demanded just for answers that arrived with a body; for 'no-answer' the test
    // leaves it open.
    if (answer !== 'no-answer') expect(toasts()).toContain(why)

    await app.click(`${why}，点击重试`)
    await tick(20)
    // One call from opening the page and one from the retry, the first of which used up the
    // prepared failure.
    expect(server.calls(DETAIL_API)).toHaveLength(2)
    expect(app.text()).toContain('技师介绍')
  })

  it('keeps the back arrow usable while the detail fails', async () => {
    // No times limit here: the page is left in its failure state and the arrow has to work without
    // a successful retry.
    server.fail(DETAIL_API, { code: 0, msg: '技师已下线' })
    const app = await openDetail(101)
    await app.click('.own-bar__back')
    expect(app.top().route).toBe(HOME)
  })

  it.each([
    ['refused', { code: 0, msg: '项目加载失败' }, '项目加载失败'],
    ['not answered', 'no-answer' as const, '加载失败'],
  ])('items %s: the failure state in the tab, then the rows on retry', async (_c, answer, why) => {
    // Just the item request fails, so the rest of the detail is drawn and the retry belongs to the
    // item tab alone.
    server.fail(ITEMS_API, answer, { times: 1 })
    const app = await openDetail(101)
    expect(app.text()).toContain(`${why}，点击重试`)
    // A failed request must not read as an empty list, or the customer would take it that the
    // technician offers nothing.
    expect(app.text()).not.toContain('暂无可预约项目')
    await app.click(`${why}，点击重试`)
    await tick(20)
    expect(all(app, '.pro-list').length).toBeGreaterThan(0)
    expect(app.text()).not.toContain('点击重试')
  })

  it('says there are no items only when the server answered none', async () => {
    server.fail(ITEMS_API, { code: 1, msg: 'ok', data: [] })
    const app = await openDetail(101)
    expect(app.text()).toContain('暂无可预约项目')
  })

  it('leaves out an item row that is not a record', async () => {
    const row = { goods_id: 110, title: '拔罐刮痧', price: 128 }
    // Of the four entries null and 'x' are dropped; the rows with goods_id 110 and 111 stay, so
    // the same title is expected twice.
    server.fail(ITEMS_API, {
      code: 1,
      msg: 'ok',
      data: [null, row, 'x', { ...row, goods_id: 111 }],
    })
    const app = await openDetail(101)
    expect(all(app, '.pro-list__title').map((el) => el.textContent)).toEqual([
      '拔罐刮痧',
      '拔罐刮痧',
    ])
  })
})

describe('code that fails to load', () => {
  it('holds the place of the blocks under the first screen, then draws them on retry', async () => {
    // Set before the page opens, because the loader is called during opening.
    failToLoad(loadBelow)
    const app = await openDetail(101)
    expect(app.text()).toContain('技师介绍')
    // This element is the placeholder for the blocks still to come. It is there while their code
    // is missing and must be gone once the retry has drawn them.
    expect(app.find('.technician-detail__below')).not.toBeNull()
    expect(app.text()).not.toContain('项目介绍')
    await app.click('加载失败，点击重试')
    expect(app.text()).toContain('项目介绍')
    expect(app.text()).toContain('你的服务 我来保障')
    expect(all(app, '.pro-list').length).toBeGreaterThan(0)
    expect(app.find('.technician-detail__below')).toBeNull()
  })

  it('says the petition went through once the popup code comes on retry', async () => {
    failToLoad(loadPopup)
    const app = await openDetail(105, loggedIn())
    await app.click('想下单，请TA上线吧')
    expect(app.screenText()).not.toContain('请愿成功')
    await app.click('加载失败，点击重试')
    expect(app.screenText()).toContain('请愿成功')
    // The petition had already reached the server when the popup code failed, so the retry may
    // load the code again but must not send a second petition.
    expect(server.calls(apiUrls.requestsAdd)).toHaveLength(1)
  })

  it('says the picture code did not come, and opens it on the next tap', async () => {
    failToLoad(loadCodeDialog)
    const app = await openDetail(104, loggedIn())
    await app.click('实名认证')
    // This failure is told by a toast and leaves no retry control; the next tap on the same entry
    // calls the loader again.
    expect(toasts()).toEqual(['加载失败，请重试'])
    expect(app.find('.picture-code-dialog__input')).toBeNull()
    await app.click('实名认证')
    expect(app.find('.picture-code-dialog__input')).not.toBeNull()
  })
})

describe('follow', () => {
  it('follows and unfollows, moving the count, and ignores taps while one is out', async () => {
    const app = await openDetail(103, loggedIn())
    const button = () => app.find('.detail-card__follow')!
    // Two bare clicks with no settling between them, so the second lands while the first request
    // is still unanswered. It must send nothing: one call is recorded and the count goes from 26
    // to 27, not back.
    button().click()
    button().click()
    await settle()
    expect(server.calls(FOLLOW).map((c) => c.body)).toEqual([{ worker_id: '103', is_follow: 1 }])
    expect(button().textContent?.trim()).toBe('已关注')
    expect(app.text()).toContain('27 关注量')

    await app.click('.detail-card__follow')
    // is_follow carries the state wanted, not the present one: 1 to follow, 0 to unfollow. The
    // count returns from 27 to 26.
    expect(server.calls(FOLLOW).at(-1)?.body).toEqual({ worker_id: '103', is_follow: 0 })
    expect(button().textContent?.trim()).toBe('关注')
    expect(app.text()).toContain('26 关注量')
    expect(toasts()).toEqual(['关注成功', '已取消关注'])
  })

  it('changes nothing when the server refuses', async () => {
    server.fail(FOLLOW, { code: 0, msg: '操作太频繁' })
    const app = await openDetail(103, loggedIn())
    await app.click('.detail-card__follow')
    expect(toasts()).toEqual(['操作太频繁'])
    expect(app.find('.detail-card__follow')!.textContent?.trim()).toBe('关注')
    // The count shown is still the 26 from before the tap, so a refused follow leaves neither the
    // label nor the number changed.
    expect(app.text()).toContain('26 关注量')
  })
})

describe('follow across a login that ended', () => {
  it('works again when the page shows after the customer logged in again', async () => {
    const app = await openDetail(103, loggedIn())
    // Code -201 means the login has ended: the app moves to the login page, and the follow request
    // finishes without success.
    server.fail(FOLLOW, { code: -201, msg: 'token过期' }, { times: 1 })
    await app.click('.detail-card__follow')
    expect(app.top().route).toBe(LOGIN)

    useAppStore(pinia).updateUserInfo({ ...userByMobile(DEMO_MOBILE)! })
    // The login page leaves without starting the app afresh, so this very page shows again.
    await app.navigateTo(`/${AGREEMENT}`)
    // The stack is now detail, login, agreement; going back two steps removes the upper two and
    // shows the same detail page instance again.
    await app.navigateBack(2)
    expect(app.top().route).toBe(DETAIL)
    await app.click('.detail-card__follow')
    // The refused call and the new one. If the page still held the first request as running, this
    // tap would be ignored and the count would stay at 1.
    expect(server.calls(FOLLOW)).toHaveLength(2)
    expect(app.find('.detail-card__follow')!.textContent?.trim()).toBe('已关注')
  })
})

describe('the membership gate of the position link', () => {
  it.each([
    ['a guest', undefined, LOGIN],
    ['a customer without membership', loggedIn, VIP],
  ])('offers membership to %s', async (_who, storage, target) => {
    // A guest has no storage function, so the optional call passes undefined and the page opens
    // without a login.
    const app = await openDetail(101, storage?.())
    await app.click('直线0.045km')
    expect(app.screenText()).toContain('成为会员才能查看，快去开通吧！')
    await app.click('立即开通')
    await tick(300)
    expect(app.top().route).toBe(target)
  })

  it('opens the position once a membership bought meanwhile counts on return', async () => {
    const storage = loggedIn()
    const app = await openDetail(101, storage)
    await app.click('直线0.045km')
    await app.click('以后在说')
    await tick(300)

    // Changed on the mock server's record, while the app holds the copy made by loggedIn. The gate
    // therefore opens after the return only if the user has been fetched again.
    userByMobile(DEMO_MOBILE)!.countdown_expire = 86400
    await app.navigateTo(`/${VIP}`)
    await app.navigateBack()
    await app.click('直线0.045km')
    // Query values are compared as strings. The latitude keeps its trailing zeros, which a pass
    // through a number would cut to 39.8967.
    expect(app.top()).toEqual({
      route: 'pages/shop/shop/techinaPosition/index',
      query: {
        lat: '39.896700',
        lng: '116.3875',
        tavatr: '/uploads/technicians/portrait-01.svg',
        userAvatr: storage.USER_INFO.avatar,
        distance: '0.045',
        gender: '0',
      },
    })
  })
})

describe('the certificates behind the picture code', () => {
  it('opens the certificate page with the masked number and both entries', async () => {
    // The fixed value has to be in place before the picture code is drawn, so that the 333333
    // typed below matches it.
    vi.spyOn(Math, 'random').mockReturnValue(0.35) // every digit 3
    const app = await openDetail(104, loggedIn())
    await app.click('实名认证')
    const input = app.find<HTMLInputElement>('.picture-code-dialog__input')!
    input.value = '333333'
    // Assigning value fires no event, so the input event is sent by hand to make the dialog take
    // over the typed digits.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await app.click('确定')
    await tick(300)
    const { route, query } = app.top()
    expect(route).toBe('pages/shop/shop/shopCertification/index')
    // The first three and last two characters stay readable; the rest is masked before the number
    // goes into the address.
    expect(query.idcard).toBe('110*************3X')
    expect(query.type).toBe('1')
    expect(JSON.parse(query.url)).toEqual([
      { name: '资质证书', url: '/uploads/technicians/certificate.svg' },
      { name: '健康证(码)', url: '' },
    ])
  })
})

describe('booking an item', () => {
  it.each([
    ['a guest goes to the login page', undefined, LOGIN],
    ['a customer opens the order entry', loggedIn, 'pages/shop/shop/subOrder/index'],
  ])('%s', async (_who, storage, target) => {
    const app = await openDetail(101, storage?.())
    // The second tap comes before the first is answered and must not send another pre-check. The
    // guest's tap sends one too, so both cases expect exactly one.
    all(app, '.pro-list__button')[0].click()
    all(app, '.pro-list__button')[0].click()
    await settle()
    // The order entry then prices the booking itself, with its pay method.
    const prechecks = server.calls(CONFIRM).filter((c) => !('pay_type' in (c.body as object)))
    expect(prechecks).toHaveLength(1)
    expect(app.top().route).toBe(target)
    if (target === LOGIN) return
    // goods_id is a number here because it is taken from the item row, whereas the technician's id
    // comes from the address and stays a string.
    expect(app.top().query).toEqual({
      data: JSON.stringify([{ goods_id: 101, number: 1 }]),
      status: '1',
      worker_id: '101',
    })
  })
})

describe('the petition', () => {
  it('asks a resting technician online and then shows the count', async () => {
    const app = await openDetail(105, loggedIn())
    await app.click('想下单，请TA上线吧')
    expect(server.calls(apiUrls.requestsAdd).map((c) => c.body)).toEqual([{ worker_id: '105' }])
    expect(app.screenText()).toContain('请愿成功')
    await app.click('我知道了')
    await tick(300)
    // The first call opened the page; the second reloads the detail, after which the petition
    // count can be read on the page.
    expect(server.calls(DETAIL_API)).toHaveLength(2)
    expect(app.text()).toContain('13人已请愿 已请愿')
    expect(app.screenText()).not.toContain('请愿成功')
  })
})
