/*
 * Opens the home tab against the mock server and checks its blocks: position, feed, banners,
 * entries, gold card, popup notices and the prompts for a customer. Tests steer the phone's
 * position through phone(), a path's answer through server.fail and the map service through
 * steerAmap, then compare what is drawn, stored and sent. The feed and the gold card's free-fare
 * list share one path, so tests tell their requests apart by APP_TYPE, which the feed does not
 * send. Fakes that concern the opening have to be in place before openRoute, since home sends its
 * first requests while it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $on, getStorageSync, startPullDownRefresh } from '@/platform'
import { writeLocInfo } from '@/common/function/locate'
import { apiUrls } from '@/common/api'
import { openRoute, settle, tick, type AppHandle } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
import { server } from '~tests/support/server'
import { scrollPageToEnd } from '~tests/support/scroll'
import { steerAmap } from '~mock/handlers/amap'
import { technicians } from '~mock/fixtures/technicians'
import { BEIJING } from '~tests/support/fixtures'

const HOME = '/pages/tab/home/home'
const FEED = apiUrls.postWorkersListsV5
const GOLD = apiUrls.v250527WorkersLists
/**
 * A customer whose gender is known. With gender 2 home would ask for one, as a later test shows.
 */
const USER = { token: 'T1', gender: 1 }

/** The phone's position requests, answered when the test says so (a spot near Nanjing). */
function phone() {
  // Requests are kept in the order they were made, so an index names one of them. A request stays
  // open until a test answers or refuses it, which lets a test choose the order of answers.
  const asked: { ok: PositionCallback; fail: PositionErrorCallback }[] = []
  const geo = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
      void asked.push({ ok, fail }),
  }
  vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(geo as unknown as Geolocation)
  return {
    asked,
    async answer(at: number) {
      // Only the coordinates are given; the place name comes from the geocode that follows, which
      // settle waits for.
      asked[at].ok({ coords: { longitude: 118.79, latitude: 32.06, accuracy: 10 } } as never)
      await settle()
    },
    async refuse(at: number) {
      asked[at].fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as never)
      await settle()
    },
  }
}

const sent = (path: string) => server.calls(path).map((c) => c.body as Record<string, unknown>)
const cards = (app: AppHandle) => app.layer().querySelectorAll('.server-list').length
/**
 * The names in slide order, so a comparison checks both which technicians are shown and how they
 * are sorted.
 */
const slides = (app: AppHandle) =>
  [...app.layer().querySelectorAll('.home-gold .van-swipe-item')].map(
    (el) => el.querySelector('.home-gold__name')?.textContent,
  )

// Cards are 120 px high.
const scrollToEnd = (app: AppHandle) => scrollPageToEnd(app, () => cards(app) * 120 + 900)

describe('home: position', () => {
  it('writes the default position before its first requests, which carry it', async () => {
    // Called for its fake geolocation alone. Nobody answers the phone here, so what is stored
    // afterwards is the default position.
    phone()
    const app = await openRoute(HOME)
    expect(getStorageSync('locInfo')).toEqual(BEIJING)
    expect(app.find('.home-header__name')?.textContent).toBe('北京市')
    // Both requests must already carry the default city. If it were written after they went out,
    // their headers would lack it.
    for (const path of [apiUrls.getAjaxBanner, FEED]) {
      expect(server.calls(path)[0].headers).toMatchObject({ city: '110101', lat: '39.904989' })
    }
  })

  // The load's city check and the ready step's silent locate run at once.
  it.each([
    ['the city check answers first', [0, 1], null],
    ['the silent locate answers first', [1, 0], true],
  ])('offers no city switch at the first load when %s', async (_, order, notLeft) => {
    const position = phone()
    // A stored position together with locInfoAndroid makes home ask the phone twice: index 0 is
    // the city check, index 1 the silent locate.
    const app = await openRoute(HOME, { storage: { locInfo: BEIJING, locInfoAndroid: true } })
    expect(position.asked).toHaveLength(2)
    expect(getStorageSync('not')).toBe(true)
    for (const at of order) await position.answer(at)

    expect(app.screenText()).not.toContain('是否切换')
    expect(getStorageSync('locInfo')).toMatchObject({
      city: '320102',
      cityName: '南京市',
      name: '新街口',
    })
    expect(getStorageSync('district')).toBe('玄武区')
    // Answered first, the check sees Beijing against Nanjing and uses up `not` instead of
    // offering. Answered second, it finds the city already switched by the silent locate, so `not`
    // stays true. The `?? null` turns a missing value into the table's null.
    expect(getStorageSync('not') ?? null).toBe(notLeft)
  })

  it('skips the first offer of the run while `not` is pending, then offers the current city', async () => {
    const position = phone()
    const app = await openRoute(HOME, { storage: { locInfo: BEIJING, locInfoAndroid: true } })
    await position.answer(1)
    await position.answer(0) // same city: `not` stays pending

    const pickBeijing = async () => {
      writeLocInfo(BEIJING) // as a picker does before it relaunches the home tab
      await app.reLaunch(HOME)
      // Each relaunch makes a new city check, whose request is the last one in the list.
      await position.answer(position.asked.length - 1)
    }
    await pickBeijing()
    // Two requests from the first opening and one check from the relaunch; another silent locate
    // would make four.
    expect(position.asked).toHaveLength(3) // no second silent locate in this run
    expect(app.screenText()).not.toContain('是否切换')
    // The first difference in city is swallowed and clears `not`, so the same pick made again
    // brings up the offer.
    expect(getStorageSync('not')).toBeUndefined()

    await pickBeijing()
    expect(app.screenText()).toContain('您当前定位为：南京市，是否切换？')
    await app.click('确认')
    expect(getStorageSync('locInfo')).toMatchObject({ cityName: '南京市' })
    // The question names the city, while the header shows the nearer place name once the switch is
    // made.
    expect(app.find('.home-header__name')?.textContent).toBe('新街口')
  })

  // The columns after the case name are the phone() method to call, the geocode's answer, the
  // toast and whether '去设置' is offered. That offer belongs to a refused permission; a failed
  // geocode is nothing the phone's settings could mend.
  it.each([
    ['a refused position', 'refuse', undefined, '获取位置信息失败', true],
    ['a failed geocode', 'answer', { status: 500 }, '解析失败', false],
    [
      'a geocode with no place',
      'answer',
      { body: { status: '1', regeocode: { pois: [] } } },
      '解析失败',
      false,
    ],
  ] as const)('keeps the position on %s at "去开启"', async (_, how, amap, toast, settings) => {
    const position = phone()
    const app = await openRoute(HOME)
    expect(app.text()).toContain('定位服务未开启')
    if (amap) steerAmap('/v3/geocode/regeo', amap)
    await app.click('去开启')
    await position[how](0)

    expect(app.screenText()).toContain(toast)
    // A failed attempt must change nothing: the old position stays, the flag stays false and the
    // notice with its button remains.
    expect(getStorageSync('locInfo')).toEqual(BEIJING)
    expect(getStorageSync('locInfoAndroid')).toBe(false)
    expect(app.text()).toContain('定位服务未开启')
    expect(app.screenText().includes('去设置')).toBe(settings)
  })

  it('asks for the unread count from the second show on, and offers the permission once', async () => {
    // The fake clock has to be in place before home opens, or timers started during the opening
    // would run on the real one.
    vi.useFakeTimers()
    phone()
    const app = await openRoute(HOME)
    const backToHome = async () => {
      await app.switchTab('/pages/tab/my/my')
      await app.switchTab(HOME)
    }
    expect(server.calls(apiUrls.postNoticeIndex)).toHaveLength(0)
    await backToHome()
    expect(server.calls(apiUrls.postNoticeIndex)).toHaveLength(1)
    // The wait of 3000 ms counts from the first return to home. At 2999 ms the second return is
    // one short and offers nothing; after 3000 more the third return does.
    await tick(2999)
    await backToHome() // too early: the first later show has not been waited out
    expect(app.screenText()).not.toContain('开启位置访问')
    await tick(3000)
    await backToHome()
    expect(app.screenText()).toContain('开启位置访问')

    app.find('.loc-popup__close')!.click()
    await tick(300)
    // Closing the popup stores this mark, and the next show of home then makes no offer.
    expect(getStorageSync('showGetLoction')).toBe(1)
    await backToHome()
    expect(app.screenText()).not.toContain('开启位置访问')
  })
})

describe('home: feed', () => {
  it('pages through the technicians, then shows the end marker', async () => {
    phone()
    const app = await openRoute(HOME)
    expect(cards(app)).toBe(15)
    expect(sent(FEED)[0]).toEqual({ page: 1, limit: 15, per_page: 15, type: 'select' })
    await scrollToEnd(app)
    await scrollToEnd(app)
    // The first page and two scrolls give 3 × 15 = 45 cards, which is the whole list.
    expect(cards(app)).toBe(45)
    expect(app.text()).toContain('已加载全部数据')
    const asked = server.calls(FEED).length
    // Past the end marker a further scroll must not send a request.
    await scrollToEnd(app)
    expect(server.calls(FEED)).toHaveLength(asked)
  })

  // Both come after the first frame, each in a box that holds its place meanwhile.
  it.each([
    ['the feed', '@/components/server-list/feed.vue', '.home__feed', () => ({ cards: 15 })],
    [
      'the feature row',
      '@/pages/tab/home/components/HomeFeatures.vue',
      '.home__body',
      () => ({ slides: 6 }),
    ],
  ])(
    'says when the code of %s cannot load instead of waiting for good, and loads it on a tap',
    async (_, code, box, drawn) => {
      phone()
      // doMock is not hoisted as vi.mock is, so it can take the path from the table row.
      vi.doMock(code, () => {
        throw new TypeError('Failed to fetch dynamically imported module')
      })
      afterThisTest(() => vi.doUnmock(code))
      const app = await openRoute(HOME)
      const part = app.find(box)!
      // The box must have stopped reporting itself busy; otherwise the failure text would stand
      // beside a placeholder that still waits.
      expect(part.querySelectorAll('[aria-busy="true"]')).toHaveLength(0)
      expect(part.textContent).toContain('加载失败，点击重试')

      vi.doUnmock(code)
      await app.click('加载失败，点击重试')
      // Each row gives just the count of its own part, and toMatchObject leaves the other count
      // open.
      expect({ cards: cards(app), slides: slides(app).length }).toMatchObject(drawn())
      expect(part.textContent).not.toContain('点击重试')
    },
  )

  it('restarts from page 1 on another tab; the chosen tab sends nothing', async () => {
    phone()
    const app = await openRoute(HOME)
    const asked = server.calls(FEED).length
    // This tab is the one already chosen when home opens, so tapping it is no change.
    await app.click('为您推荐')
    expect(server.calls(FEED)).toHaveLength(asked)
    await app.click('免费出行')
    // The new tab's filter replaces `type: 'select'` and is not added to it, which the exact
    // comparison proves.
    expect(sent(FEED).at(-1)).toEqual({ page: 1, limit: 15, per_page: 15, is_free: 1 })
  })

  it('starts the feed, the banners and the gold card again on a pull-down', async () => {
    phone()
    const app = await openRoute(HOME)
    await scrollToEnd(app)
    startPullDownRefresh()
    await app.settle()
    expect(cards(app)).toBe(15)
    // The gold card's free-fare requests go to the same path and are filtered out. What remains is
    // page 1, page 2 from the scroll and page 1 again from the pull-down.
    expect(
      sent(FEED)
        .filter((b) => b.APP_TYPE === undefined)
        .map((b) => b.page),
    ).toEqual([1, 2, 1])
    expect(server.calls(apiUrls.getAjaxBanner)).toHaveLength(2)
    expect(server.calls(GOLD)).toHaveLength(2)
  })

  it('hears autoSetAddress only from 500 ms after ready, and passes it on', async () => {
    vi.useFakeTimers()
    phone()
    await openRoute(HOME)
    const heard = vi.fn()
    // $on hands back the function that ends the subscription, and afterThisTest runs it at the
    // end.
    afterThisTest($on('updateUserList', heard))
    const asked = server.calls(FEED).length
    // The first event comes at 400 ms, before home listens, and is lost: at 600 ms there is still
    // no new request. The second one comes after the 500 ms and is heard.
    await tick(400)
    $emit('autoSetAddress', true)
    await tick(200)
    expect(server.calls(FEED)).toHaveLength(asked)
    $emit('autoSetAddress', true)
    await tick(100)
    expect(server.calls(FEED)).toHaveLength(asked + 2) // the feed and the gold card's free list
    expect(server.calls(GOLD).length).toBeGreaterThan(1)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('home: banners', () => {
  it('asks for them once per opening of the tab, for the position chosen by then', async () => {
    phone()
    const app = await openRoute(HOME)
    // Changes the stored position between two openings, so the second banner request has to read
    // it anew and cannot reuse the first city.
    writeLocInfo({ ...BEIJING, city: 320102, cityName: '南京市', name: '新街口' })
    await app.reLaunch(HOME)
    const asked = server.calls(apiUrls.getAjaxBanner).map((c) => c.headers.city)
    expect(asked).toEqual(['110101', '320102'])
    expect(app.layer().querySelectorAll('.home-banner__img')).toHaveLength(3)
  })

  it.each([
    ['a refusal', { code: 0, msg: '广告位维护中' }, '广告位维护中'],
    ['no answer', 'no-answer' as const, '加载失败'],
  ])('keeps their place after %s and loads them again on a tap', async (_, answer, why) => {
    phone()
    server.fail(apiUrls.getAjaxBanner, answer, { times: 1 })
    const app = await openRoute(HOME)
    expect(app.find('.home-banner')?.textContent).toContain(`${why}，点击重试`)
    await app.click(`${why}，点击重试`)
    expect(app.layer().querySelectorAll('.home-banner__img')).toHaveLength(3)
  })
})

it('checks for an update 2500 ms after the tab opens, the banner answer still out', async () => {
  vi.useFakeTimers()
  phone()
  // With answers 3 s late, the banners are still out at 2500 ms, which proves that the update
  // check does not wait for them.
  server.fault('late') // every answer 3 s late
  const app = await openRoute(HOME)
  await tick(2499)
  expect(server.calls(apiUrls.getAjaxVersion)).toEqual([])
  await tick(1)
  expect(server.calls(apiUrls.getAjaxVersion)).toHaveLength(1)
  expect(app.layer().querySelectorAll('.home-banner__img')).toHaveLength(0)
})

describe('home: entries', () => {
  // An uploaded picture is named by its file, and an entry drawn without an img element counts as
  // built-in.
  const pictures = (app: AppHandle) =>
    [...app.layer().querySelectorAll('.home-entries__img')].map((el) =>
      el instanceof HTMLImageElement ? el.src.replace(/^.*\/uploads\//, '') : 'built-in',
    )

  // With is_show 1, nav_icon2 goes to the second entry and nav_icon5 to the fourth. The picture in
  // nav_icon4 is not used, so the third entry stays built-in.
  it.each([
    [0, ['built-in', 'built-in', 'built-in', 'built-in']],
    [1, ['built-in', 'free.svg', 'built-in', 'join.svg']],
  ])('takes the festival pictures when is_show is %i', async (is_show, expected) => {
    phone()
    const data = {
      is_show,
      nav_icon2: '/uploads/free.svg',
      nav_icon4: '/uploads/x.svg',
      nav_icon5: '/uploads/join.svg',
    }
    // server.fail also serves to give a chosen successful answer, here and in the tests below.
    server.fail(apiUrls.getFestival, { code: 1, msg: 'ok', data })
    expect(pictures(await openRoute(HOME))).toEqual(expected)
  })
})

describe('home: gold card', () => {
  const rows = (n: number, from = 0) => technicians.slice(from, from + n)

  /** Opens home, steers the two lists, and shows the tab again so the card reloads. */
  async function goldCard(gold: object, free?: object) {
    phone()
    const app = await openRoute(HOME)
    // Set after home has loaded once, so the first page of the feed cannot take the single answer
    // meant for the card's free list. The return from the other tab then uses both.
    server.fail(GOLD, gold as never, { times: 1 })
    if (free) server.fail(FEED, free as never, { times: 1 })
    await app.switchTab('/pages/tab/my/my')
    await app.switchTab(HOME)
    return app
  }

  it('tops four gold technicians up with two free-fare ones', async () => {
    const app = await goldCard(
      { code: 1, msg: 'ok', data: rows(4) },
      { code: 1, msg: 'ok', data: { list: { data: rows(5, 10) }, last_page: 1 } },
    )
    // Six slides are the goal: four gold rows leave room for two, so just the first two of the
    // five free-fare rows are taken.
    expect(slides(app)).toEqual([...rows(4), ...rows(2, 10)].map((r) => r.username))

    const slide = (at: number) =>
      app.layer().querySelectorAll<HTMLElement>('.home-gold .van-swipe-item .home-gold__slide')[at]
    // Index 4 is the first free-fare slide, after gold slides 0 to 3. It leads to the technicians
    // tab with a sort preset, while a gold slide opens the gold list.
    slide(4).click()
    await settle()
    expect(getStorageSync('carSort')).toBe('init')
    expect(app.top().route).toBe('pages/tab/user/user')
    await app.switchTab(HOME)
    slide(0).click()
    await settle()
    expect(app.top().route).toBe('pages/main/main/goldenList/goldenList')
  })

  it.each([
    ['data.list.data', { list: { data: rows(2) } }],
    ['data.data', { data: rows(2) }],
  ])('reads the gold rows from %s', async (_, data) => {
    // The empty free list keeps top-up rows out, so the two slides can come from the gold answer
    // alone.
    const app = await goldCard({ code: 1, msg: 'ok', data }, { code: 1, msg: 'ok', data: [] })
    expect(slides(app)).toEqual(rows(2).map((r) => r.username))
  })

  it('says "当前城市暂无技师" when both lists are empty', async () => {
    const app = await goldCard({ code: 1, msg: 'ok', data: [] }, { code: 1, msg: 'ok', data: [] })
    expect(app.text()).toContain('当前城市暂无技师')
  })

  it.each([
    ['two gold rows', 2, { code: 0, msg: 'x' }],
    ['no gold row', 0, { code: 0, msg: 'x' }],
    ['no gold row, the free list not answering', 0, { status: 500 }],
  ])('shows the gold rows alone when the free list fails, %s', async (_, count, free) => {
    const app = await goldCard({ code: 1, msg: 'ok', data: rows(count) }, free)
    expect(slides(app)).toEqual(rows(count).map((r) => r.username))
    const card = app.find('.home-gold')!
    // "No technicians" may be said when both lists answered empty. A free list that failed does
    // not show that, and the card must not keep loading either.
    expect(card.textContent).not.toContain('当前城市暂无技师')
    expect(card.querySelector('.van-loading')).toBeNull()
  })

  it('says why an empty card failed and loads it again on a tap', async () => {
    phone()
    // Fails the very first load, so the card has no rows and carries the reason and the retry
    // itself. In the next test it already has rows from an earlier load.
    server.fail(GOLD, { code: 0, msg: '金牌列表维护中' }, { times: 1 })
    const app = await openRoute(HOME)
    expect(app.find('.home-gold')?.textContent).toContain('金牌列表维护中，点击重试')
    await app.click('金牌列表维护中，点击重试')
    expect(slides(app)).toHaveLength(6)
  })

  it('shows the gold list failure and asks no free list', async () => {
    const app = await goldCard({ code: 0, msg: '金牌列表维护中' })
    // APP_TYPE marks the card's own requests on the shared path, which separates them from the
    // feed's.
    const freeAsked = sent(FEED).filter((b) => b.APP_TYPE !== undefined).length
    expect(app.screenText()).toContain('金牌列表维护中')
    expect(freeAsked).toBe(1) // the first show's only
  })
})

describe('home: popup notices', () => {
  // A complete notice that opens after one minute; a test overrides just the fields it is about.
  const notice = (over: object) => ({
    image: '/uploads/home/notice-vip.svg',
    title: '开通会员',
    content: '立享85折',
    remark: '限时',
    type: 'path',
    path: '/pages/main/main/vip/index',
    login_pop_time: 1,
    step_pop_time: 2,
    ...over,
  })

  /** Closes the notice whenever it shows, for half an hour; gives how often it opened. */
  async function openings(app: AppHandle) {
    // Looks once a minute for 30 minutes. Each notice found is closed straight away, as one left
    // open would be counted again at the next look.
    let count = 0
    for (let minute = 0; minute < 30; minute++) {
      if (app.find('.buy-vip__bar')) {
        count++
        app.find('.buy-vip__close')!.click()
        await settle()
      }
      await tick(60_000)
    }
    return count
  }

  // `still` switches the repeats on: without it three repeat_times give one opening. Zero repeats
  // still mean one opening, and both fields may come as text.
  it.each([
    [{ repeat_times: 3, still: 1 }, 3],
    [{ repeat_times: '0', still: '1' }, 1],
    [{ repeat_times: 3, still: 0 }, 1],
  ])('opens %j %i times', async (over, times) => {
    vi.useFakeTimers()
    phone()
    server.fail(apiUrls.popupList, { code: 1, msg: 'ok', data: [notice(over)] })
    const app = await openRoute(HOME)
    expect(app.find('.buy-vip__bar')).toBeNull()
    expect(await openings(app)).toBe(times)
  })

  it('opens at once with 0 minutes, and a tap on the bar opens its page and leaves it open', async () => {
    vi.useFakeTimers()
    phone()
    const data = [notice({ login_pop_time: 0, path: '/pages/main/main/coupon/newcomer/newcomer' })]
    server.fail(apiUrls.popupList, { code: 1, msg: 'ok', data })
    const app = await openRoute(HOME)
    // Even a delay of 0 minutes goes through a timer, which the fake clock runs only when it is
    // moved.
    await tick(0)
    app.find('.buy-vip__bar .tap-card__open')!.click()
    await settle()
    expect(app.top().route).toBe('pages/main/main/coupon/newcomer/newcomer')
    await app.navigateBack()
    expect(app.find('.buy-vip__bar')).not.toBeNull()
  })

  // 36000 minutes are 2,160,000,000 ms, more than the 2,147,483,647 a timer can hold. Passed on
  // directly, such a delay would overflow and fire at once.
  it('waits out a time beyond the timer range instead of opening at once', async () => {
    vi.useFakeTimers()
    phone()
    server.fail(apiUrls.popupList, {
      code: 1,
      msg: 'ok',
      data: [notice({ login_pop_time: 36000 })],
    })
    const app = await openRoute(HOME)
    await tick(0)
    await tick(60 * 60_000)
    expect(app.find('.buy-vip__bar')).toBeNull()
  })

  it('waits while the page is covered and opens when it shows again', async () => {
    vi.useFakeTimers()
    phone()
    server.fail(apiUrls.popupList, { code: 1, msg: 'ok', data: [notice({ login_pop_time: 1 })] })
    const app = await openRoute(HOME)
    await app.navigateTo('/pages/setting/setting/about/index')
    await tick(120_000)
    // Searches the whole document, since the notice must not appear over the covering page either.
    // Its one minute has passed twice by now, so it is due as soon as home shows again.
    expect(document.querySelector('.buy-vip__bar')).toBeNull()
    await app.navigateBack()
    await tick(0)
    expect(app.find('.buy-vip__bar')).not.toBeNull()
  })
})

describe('home: the customer', () => {
  it('asks a customer without a gender for one, and saves the choice', async () => {
    phone()
    const app = await openRoute(HOME, { storage: { USER_INFO: { token: 'T1', gender: 2 } } })
    expect(app.screenText()).toContain('请选择你的性别')
    // Confirming before a choice is made must send nothing.
    await app.click('确定')
    expect(server.calls(apiUrls.postUserProfile)).toHaveLength(0)

    await app.click('女士')
    // The first save is refused, so the question stays open with the choice kept, and a second
    // confirm sends the same gender again.
    server.fail(apiUrls.postUserProfile, { code: 0, msg: '保存失败' }, { times: 1 })
    await app.click('确定')
    expect(app.screenText()).toContain('请选择你的性别')
    await app.click('确定')
    expect(sent(apiUrls.postUserProfile)).toEqual([{ gender: 0 }, { gender: 0 }])
    // The choice is 0, a falsy value that must not be taken for no choice. Saving it keeps the
    // token beside it.
    expect(getStorageSync('USER_INFO')).toMatchObject({ token: 'T1', gender: 0 })
  })

  it('offers the coupons and the dispatch vote to a logged-in customer only', async () => {
    phone()
    const guest = await openRoute(HOME)
    expect(server.calls(apiUrls.getCouponAlert)).toHaveLength(0)
    expect(server.calls(apiUrls.petitionAlert)).toHaveLength(0)
    // Ends the guest's app before the second one opens, so that two do not run side by side.
    guest.stop()

    const app = await openRoute(HOME, { storage: { USER_INFO: USER } })
    // The picture alone, with no offer written over it that no answer gave.
    expect(app.find('.coupon-popup')?.textContent?.trim()).toBe('')
    await app.click('[aria-label="立即领取"]')
    expect(app.top().route).toBe('pages/main/main/coupon/newcomer/newcomer')
    await app.navigateBack()
    await app.click('.home__dispatch')
    expect(app.top().route).toBe('pages/index/scheduling')
  })
})

describe('home: rows that are not records', () => {
  // A record that merely lacks its id, unlike null or a string; it still has to be drawn.
  const noId = { ...technicians[3], id: undefined }
  /** What each block draws. */
  const blocks = (app: AppHandle) => ({
    entries: app.layer().querySelectorAll('.home-entries__item').length,
    banners: app.layer().querySelectorAll('.home-banner__img').length,
    slides: slides(app).length,
    cards: cards(app),
  })
  // What home draws when all answers are good. A table row overrides the one count its answer
  // changes, so the other blocks are checked as well.
  const whole = { entries: 4, banners: 3, slides: 6, cards: 15 }

  // Of the five feed rows null and 'x' are dropped, which leaves three, two of them without an id.
  // The gold list keeps one technician, and free-fare rows fill it up to six slides.
  it.each([
    [
      'the feed',
      FEED,
      { list: { data: [technicians[0], null, 'x', noId, { ...noId }] }, last_page: 1 },
      { cards: 3 },
    ],
    [
      'the banners',
      apiUrls.getAjaxBanner,
      { list: [null, { image: '/uploads/banner.svg' }] },
      { banners: 1 },
    ],
    ['the gold list', GOLD, [null, technicians[0], 7], { slides: 6 }],
    ['the popup notices', apiUrls.popupList, [null, { title: '开通会员', login_pop_time: 0 }], {}],
  ])('%s with a null row still shows the other rows and blocks', async (_, path, data, drawn) => {
    phone()
    // Kept as a function because the moment matters: most rows set the answer before home opens,
    // the feed's row sets it afterwards.
    const answer = () => server.fail(path, { code: 1, msg: 'ok', data }, { times: 1 })
    // The free-fare slides ask the feed's path too, in no set order with the feed's first
    // page: the feed's rows come on another tab.
    const onTab = path === FEED
    if (!onTab) answer()
    const app = await openRoute(HOME)
    if (onTab) {
      answer()
      // By now the opening requests are done, so the request this tab sends is the one that takes
      // the prepared answer.
      await app.click('附近技师')
    }
    expect(blocks(app)).toEqual({ ...whole, ...drawn })
    // Notices do not show in the counts, so the title proves that the row after the null one was
    // used.
    if (path === apiUrls.popupList)
      expect(app.find('.buy-vip__title')?.textContent).toBe('开通会员')
  })
})
