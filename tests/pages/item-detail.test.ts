import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocation, showToast } from '@/platform'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { toasts } from '~tests/support/customer'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { GRAB_ITEM_ID, VIDEO_ITEM_ID } from '~mock/handlers/items'
import { items } from '~mock/fixtures/items'

vi.mock('@/platform/position', async (original) => ({
  ...(await original<typeof import('@/platform/position')>()),
  getLocation: vi.fn(),
}))

const ITEM = 'pages/shop/shop/serverDetail/index'
const GRAB = 'pages/shop/shop/serverDetail/groupIndex'
const POSITION = 'pages/shop/shop/techinaPosition/index'
const HOME = 'pages/tab/home/home'
const LOGIN = 'pages/login/login/login/index'
const INFO = apiUrls.getGoodsInfo
const FOLLOW = apiUrls.postGoodsFollow
const GRAB_CONFIRM = apiUrls.enterOrder
// The pre-check's own price requests: the grab-order entry it opens asks with a place type.
const prechecks = () =>
  server.calls(GRAB_CONFIRM).filter((c) => (c.body as { type?: unknown }).type === '')

const member = (expire: number) => {
  const user = userByMobile(DEMO_MOBILE)!
  user.countdown_expire = expire
  return { USER_INFO: { ...user } }
}
const texts = (app: AppHandle, selector: string) =>
  [...app.layer().querySelectorAll(selector)].map((el) => el.textContent?.trim())
const itemOf = (id: number) => items.find((it) => it.goods_id === id)!

async function open(url: string, storage?: Record<string, unknown>) {
  const app = await openRoute(`/${url}`, { storage })
  await vi.advanceTimersByTimeAsync(20)
  await settle()
  return app
}

/** The detail answer of item `id` with `over` laid on it. */
function answerWith(id: number, over: Record<string, unknown>) {
  server.fail(INFO, { code: 1, msg: 'ok', data: { ...itemOf(id), ...over } }, { times: 1 })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

describe('the hand-over to booking', () => {
  const grabData = JSON.stringify([{ goods_id: String(GRAB_ITEM_ID), number: 1 }])

  it.each([
    [
      'an ordinary item, for a guest',
      `${ITEM}?id=101`,
      undefined,
      '立即预约',
      'pages/tab/user/projectUser',
      { id: '101' },
    ],
    [
      'a grab-order item, for a guest',
      `${ITEM}?id=${GRAB_ITEM_ID}`,
      undefined,
      '立即预约',
      LOGIN,
      {},
    ],
    [
      'a grab-order item',
      `${ITEM}?id=${GRAB_ITEM_ID}`,
      0,
      '立即预约',
      'pages/shop/shop/subOrder/index',
      { data: grabData, status: '1', rob: '1', worker_id: '' },
    ],
    [
      'the list price, for a customer',
      `${GRAB}?id=${GRAB_ITEM_ID}`,
      0,
      '原价购¥168.00',
      'pages/shop/shop/subOrder/index1',
      { data: grabData, status: '1', worker_id: '' },
    ],
    [
      'the member price, for a member',
      `${GRAB}?id=${GRAB_ITEM_ID}`,
      86400,
      '会员购¥148.00',
      'pages/shop/shop/subOrder/index1',
      { data: grabData, status: '2', worker_id: '' },
    ],
    [
      'the list price, for a guest',
      `${GRAB}?id=${GRAB_ITEM_ID}`,
      undefined,
      '原价购¥168.00',
      LOGIN,
      {},
    ],
  ])('%s', async (_case, url, expire, button, route, query) => {
    const app = await open(url, expire === undefined ? undefined : member(expire))
    await app.click(button)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(app.top().route).toBe(route)
    if (route !== LOGIN) expect(app.top().query).toEqual(query)
    // Only the grab-order page asks the server first, with no technician.
    const sent = prechecks().map((c) => c.body)
    if (url.startsWith(ITEM)) expect(sent).toEqual([])
    else
      expect(sent).toEqual([
        {
          data: [{ goods_id: String(GRAB_ITEM_ID), number: 1 }],
          rob: 1,
          address_id: '',
          coupon_id: '',
          service_time: '',
          worker_id: '',
          type: '',
          vip_id: '',
        },
      ])
  })

  it.each([
    ['a member', { countdown_expire: 86400 }, ['会员购¥148.00']],
    [
      'a customer whose membership ran out',
      { countdown_expire: 0 },
      ['会员购¥148.00', '原价购¥168.00'],
    ],
    ['a customer without a membership field', {}, ['会员购¥148.00', '原价购¥168.00']],
    ['a guest', undefined, ['会员购¥148.00', '原价购¥168.00']],
  ])('shows %s the purchase buttons by the one membership rule', async (_who, userinfo, shown) => {
    if (userinfo) server.fail(apiUrls.postUserIndex, { code: 1, msg: 'ok', data: { userinfo } })
    const app = await open(`${GRAB}?id=${GRAB_ITEM_ID}`, userinfo ? member(0) : undefined)
    expect(texts(app, '.grab-detail__buy')).toEqual(shown)
  })

  it('offers membership instead of the member price, its digits and 折 coloured', async () => {
    const app = await open(`${GRAB}?id=${GRAB_ITEM_ID}`, member(0))
    await app.click('会员购¥148.00')
    expect(document.querySelector('.grab-detail__offer')?.textContent).toBe(
      '开通会员本单享8.5折，最高省20元',
    )
    expect(
      [...document.querySelectorAll('.grab-detail__offer--hot')].map((e) => e.textContent),
    ).toEqual(['8', '5', '折'])
    await app.click('去开通')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(app.top().route).toBe('pages/main/main/vip/index')
    expect(server.calls(GRAB_CONFIRM)).toEqual([])
  })

  it('stays on the page with the refusal and lets the customer try again', async () => {
    server.fail(GRAB_CONFIRM, { code: 0, msg: '附近暂无可接单技师' }, { times: 1 })
    const app = await open(`${GRAB}?id=${GRAB_ITEM_ID}`, member(0))
    const buy = () => app.find('.grab-detail__buy:last-child')!.click()
    buy()
    buy()
    await settle()
    expect(prechecks()).toHaveLength(1)
    expect(toasts()).toEqual(['附近暂无可接单技师'])
    expect(app.top().route).toBe(GRAB)
    buy()
    await settle()
    expect(prechecks()).toHaveLength(2)
    expect(app.top().route).toBe('pages/shop/shop/subOrder/index1')
  })

  it('sees a membership bought meanwhile when it comes back', async () => {
    const app = await open(`${GRAB}?id=${GRAB_ITEM_ID}`, member(0))
    userByMobile(DEMO_MOBILE)!.countdown_expire = 3600
    await app.navigateTo('/pages/main/main/vip/index')
    await app.navigateBack()
    expect(texts(app, '.grab-detail__buy')).toEqual(['会员购¥148.00'])
  })
})

describe('the item detail', () => {
  it('shows the video slide only for an item with both a cover and a video', async () => {
    const withVideo = await open(`${ITEM}?id=${VIDEO_ITEM_ID}`)
    expect(withVideo.find('.item-media__play')).not.toBeNull()
    await withVideo.click('[aria-label="播放视频"]')
    expect(withVideo.find('video')?.getAttribute('src')).toContain('/uploads/discover/clip.mp4')
    await withVideo.click('.fu-popup__mask')
    // The popup fades out before its content goes.
    await vi.waitFor(() => expect(withVideo.find('video')).toBeNull())
    withVideo.stop()

    answerWith(102, { video: '/uploads/discover/clip.mp4', cover_image: '' })
    const withoutCover = await open(`${ITEM}?id=102`)
    expect(withoutCover.find('.item-media__play')).toBeNull()
    expect(withoutCover.layer().querySelectorAll('.picture-swipe__slide')).toHaveLength(2)
  })

  it('shows a grab-order item with its notes and without the follow button', async () => {
    const app = await open(`${ITEM}?id=${GRAB_ITEM_ID}`)
    expect(texts(app, '.item-notes li')).toEqual([
      '下单后平台为您就近派单',
      '技师接单后30分钟内联系您',
      '如无技师接单将全额退款',
    ])
    expect(app.find('.item-detail__follow')).toBeNull()
  })

  it('shows 无 for every empty field, and the posture labels', async () => {
    answerWith(104, { content: '', applicable: null, inapplicable: '  ', effect: '', articles: '' })
    const app = await open(`${ITEM}?id=104`)
    expect(texts(app, '.item-detail__row dd')).toEqual(['无', '无', '无', '无', '无'])
    expect(app.text()).toContain('足底反射疗法·60分钟 足部 | 小腿')
  })

  it('follows and stops following, one request at a time', async () => {
    const app = await open(`${ITEM}?id=103`, member(0))
    const button = () => app.find('.item-detail__follow')!
    button().click()
    button().click()
    await settle()
    expect(server.calls(FOLLOW).map((c) => c.body)).toEqual([{ goods_id: '103', is_follow: 1 }])
    expect(button().textContent?.trim()).toBe('已收藏')
    await app.click('.item-detail__follow')
    expect(server.calls(FOLLOW).at(-1)?.body).toEqual({ goods_id: '103', is_follow: 0 })
    expect(button().textContent?.trim()).toBe('收藏')
    expect(toasts()).toEqual(['收藏成功', '已取消收藏'])
  })

  it('changes nothing on a refused follow', async () => {
    server.fail(FOLLOW, { code: 0, msg: '操作太频繁' })
    const app = await open(`${ITEM}?id=103`, member(0))
    await app.click('.item-detail__follow')
    expect(toasts()).toEqual(['操作太频繁'])
    expect(app.find('.item-detail__follow')!.textContent?.trim()).toBe('收藏')
  })

  it('asks with the shop only when it was given one', async () => {
    await open(`${ITEM}?id=103&shop_id=13`)
    await open(`${GRAB}?id=${GRAB_ITEM_ID}`)
    expect(server.calls(INFO).map((c) => c.query)).toEqual([
      { goods_id: '103', shop_id: '13' },
      { goods_id: String(GRAB_ITEM_ID), shop_id: '' },
    ])
  })
})

describe('the grab-order item detail', () => {
  it.each([
    [
      'without isGroup',
      '',
      ['选择技师', '项目介绍', '禁忌说明', '温馨提示', '购买须知', '退单规则'],
    ],
    ['with isGroup', '&isGroup=1', ['项目介绍', '禁忌说明', '温馨提示', '购买须知', '退单规则']],
  ])('starts on 项目介绍 %s', async (_case, extra, tabs) => {
    const app = await open(`${GRAB}?id=${GRAB_ITEM_ID}${extra}`)
    expect(texts(app, '[role="tab"]')).toEqual(tabs)
    expect(texts(app, '[role="tab"][aria-selected="true"]')).toEqual(['项目介绍'])
    const text = app.text()
    expect(text).toContain('服务功效：全身')
    expect(text).toContain('服务时长 60分钟｜超999人选择')
    expect(text).toContain('原价￥198')
    expect(text).toContain('项目名称： 抢单·全身推拿')
  })
})

describe('a page that cannot draw its first answer', () => {
  it.each([
    ['item detail', ITEM, INFO],
    ['grab-order item detail', GRAB, INFO],
  ])('the %s shows the refusal with a retry under its back arrow', async (_page, route, api) => {
    server.fail(api, { code: 0, msg: '该项目已下架' }, { times: 1 })
    const app = await openRoute(`/${HOME}`)
    await app.navigateTo(`/${route}?id=${GRAB_ITEM_ID}`)
    expect(toasts()).toContain('该项目已下架')
    expect(app.text()).toContain('该项目已下架，点击重试')
    await app.click('该项目已下架，点击重试')
    expect(app.text()).toContain('抢单·全身推拿')
    await app.click('.own-bar__back')
    expect(app.top().route).toBe(HOME)
  })
})

describe('the technician position', () => {
  it('loads the route map with the query and the position encoded', async () => {
    vi.mocked(getLocation).mockResolvedValue({ latitude: 39.9, longitude: 116.4, accuracy: 20 })
    const query = 'lat=39.9&lng=116.39&tavatr=/a.png&userAvatr=/b.png%26x%3D1&distance=0.5&gender=1'
    const app = await open(`${POSITION}?${query}`)
    const src = app.find('iframe')!.getAttribute('src')!
    const url = new URL(src, 'http://app.test')
    expect(url.pathname).toBe('/static/mapHtml/route-can-be-dragged.html')
    expect([...url.searchParams.keys()]).toEqual(['options', 'start', 'CustomBar'])
    expect(JSON.parse(url.searchParams.get('options')!)).toEqual({
      lat: '39.9',
      lng: '116.39',
      tavatr: '/a.png',
      userAvatr: '/b.png&x=1',
      distance: '0.5',
      gender: '1',
    })
    expect(JSON.parse(url.searchParams.get('start')!)).toMatchObject({
      latitude: 39.9,
      longitude: 116.4,
    })
    expect(app.screenText()).toContain('位置')
  })

  it('offers to try again when the position does not come, its back arrow usable', async () => {
    vi.mocked(getLocation).mockRejectedValueOnce({ errMsg: 'getLocation:fail timeout' })
    const app = await openRoute(`/${HOME}`)
    await app.navigateTo(`/${POSITION}?lat=1&lng=2`)
    expect(app.find('iframe')).toBeNull()
    expect(app.text()).toContain('未能获取您的位置，点击重试')
    vi.mocked(getLocation).mockResolvedValue({ latitude: 39.9, longitude: 116.4, accuracy: 20 })
    await app.click('未能获取您的位置，点击重试')
    expect(app.find('iframe')).not.toBeNull()
    await app.click('.nav-bar__back')
    expect(app.top().route).toBe(HOME)
  })
})
