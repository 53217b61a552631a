import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  getShareServices,
  getStorageSync,
  launchMiniProgram,
  hideLoading,
  openURL,
  previewImage,
  requestBack,
  showLoading,
  type RouteDef,
} from '@/platform'
import { routes } from '@/routes'
import { fileHost } from '@/settings'
import { pinia, useAppStore } from '@/store'
import { call, REFUSED_TEXT } from '@/common/api'
import { $urouter, LOGIN_PATH } from '@/common/utils/router'
import {
  assembleImgSrc,
  handleJump,
  hfPay,
  SUBMITTING,
  usePageBehaviour,
  viewLinkDetail,
  type PageBehaviour,
} from '@/common/mixin'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  openURL: vi.fn(async () => {}),
}))
vi.mock('@/platform/phone/weixin', async (original) => ({
  ...(await original<typeof import('@/platform/phone/weixin')>()),
  getShareServices: vi.fn(async () => [{ id: 'weixin', description: '微信' }]),
  launchMiniProgram: vi.fn(async () => ({ errMsg: 'launchMiniProgram:ok' })),
}))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  previewImage: vi.fn(),
}))

const LOCK_ROUTE = 'pages/test/behaviour'
const OTHER = '/pages/shop/shop/userDetail/index?id=3'
const OPEN = '/pages/setting/setting/about/index'
const LOGIN = LOGIN_PATH.slice(1)
const USER = { USER_INFO: { id: 1, token: 't-1' } }
const SUBMIT = server.testEndpoint('/test/submit')

let behaviour: PageBehaviour
const detail = ref({
  goods: [
    { id: 1, title: '足疗', orderNum: 1 },
    { id: 2, title: '推拿', orderNum: 1 },
  ],
})
const BehaviourPage = defineComponent({
  setup() {
    behaviour = usePageBehaviour({ detail })
    return () =>
      h(
        'button',
        { class: 'jump', 'data-url': '/pages/order/order/detail/index?id=9', onClick: handleJump },
        'go',
      )
  },
})
routes.push({
  path: LOCK_ROUTE,
  name: 'BehaviourPage',
  title: 'behaviour',
  load: async () => BehaviourPage,
} as RouteDef)

// A submit handler as pages write it.
async function submit() {
  behaviour.MaskLoading('提交中')
  const res = await call.post(
    SUBMIT,
    {},
    {
      onRefuse: (refusal) => behaviour.MaskToast(refusal.msg),
      onFail: () => behaviour.MaskHide(),
    },
  )
  if (res) behaviour.MaskToast(res.msg)
}

beforeEach(() => vi.clearAllMocks())

describe('submit lock', () => {
  it('drops a second submit while the first is out, and lets the next one pass', async () => {
    server.fail(SUBMIT, { code: 1, msg: '提交成功' })
    const app = await openRoute(`/${LOCK_ROUTE}`)
    const first = submit()
    await expect(submit()).rejects.toThrow(SUBMITTING)
    await first
    expect(server.calls(SUBMIT)).toHaveLength(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['提交成功'])

    await submit()
    await app.settle()
    expect(server.calls(SUBMIT)).toHaveLength(2)
  })

  it('is released when the page shows again after the request ended the login', async () => {
    const app = await openRoute(`/${LOCK_ROUTE}`, { storage: USER })
    // a lock held across a plain visit elsewhere stays held
    behaviour.MaskLoading('提交中')
    await app.navigateTo(OTHER)
    await app.navigateBack()
    expect(() => behaviour.MaskLoading()).toThrow(SUBMITTING)
    behaviour.MaskHide()

    server.fail(SUBMIT, { code: -201, msg: '' })
    void submit()
    await app.settle()
    expect(app.top().route).toBe(LOGIN)
    expect(() => behaviour.MaskLoading()).toThrow(SUBMITTING)

    await app.navigateBack()
    expect(hideLoading).toHaveBeenCalled()
    expect(() => behaviour.MaskLoading('again')).not.toThrow()
  })
})

describe('MaskToast', () => {
  it.each([[undefined], ['']])('words a toast of its own when given %j', async (text) => {
    await openRoute(`/${LOCK_ROUTE}`)
    behaviour.MaskLoading()
    behaviour.MaskToast(text)
    expect(toasts()).toEqual([REFUSED_TEXT])
    expect(() => behaviour.MaskLoading()).not.toThrow()
  })

  it.each([
    ['its delayed back', false],
    ['a browser back during the save, then its delayed back', true],
  ])('%s leaves the customer one page back', async (_, backFirst) => {
    vi.useFakeTimers()
    const app = await openRoute('/pages/tab/home/home')
    await app.navigateTo(OPEN)
    await app.navigateTo(`/${LOCK_ROUTE}`)
    behaviour.MaskLoading('保存中')
    behaviour.MaskToast('保存成功', true, () => $urouter.navigateBack())
    if (backFirst) await requestBack()
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual(['pages/tab/home/home', OPEN.slice(1)])
  })
})

describe('page steps', () => {
  it('keeps a query agent_id and hides the loading when the page goes', async () => {
    const app = await openRoute(`/${LOCK_ROUTE}?agent_id=A7`)
    expect(getStorageSync('agent_id')).toBe('A7')
    await app.navigateTo(OTHER)
    vi.mocked(hideLoading).mockClear()
    await app.navigateBack()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('asks for the unpaid order at each show with a user and hides the reminder on count 0', async () => {
    server.fail(apiUrls.unpaidOrder, { code: 1, msg: '', data: { count: 0 } })
    const app = await openRoute(`/${LOCK_ROUTE}`, { storage: USER })
    const store = useAppStore(pinia)
    expect(server.calls(apiUrls.unpaidOrder)).toHaveLength(1)
    store.setPayPop({ sucPopTwo: false, isShow: true })
    await app.navigateTo(OTHER)
    expect(server.calls(apiUrls.unpaidOrder)).toHaveLength(2)
    expect(store.payPop).toEqual({ sucPopTwo: false, isShow: false })

    store.logout()
    await app.settle()
    await app.navigateBack()
    expect(server.calls(apiUrls.unpaidOrder)).toHaveLength(2)
  })
})

describe('handleJump', () => {
  it('reads data-url from the tapped element, through the login guard', async () => {
    const app = await openRoute(`/${LOCK_ROUTE}`)
    await app.click('.jump')
    expect(app.top().route).toBe(LOGIN)
  })

  it.each([
    ['BACK without url goes back one page', { type: 'BACK' }, LOCK_ROUTE],
    ['"#" does nothing', { url: '#', type: 'SWITCH' }, OTHER.slice(1).split('?')[0]],
    [
      'REDIRECT replaces the page',
      { url: '/pages/main/main/coupon/newcomer/newcomer', type: 'REDIRECT' },
      'pages/main/main/coupon/newcomer/newcomer',
    ],
  ])('%s', async (_, dataset, expected) => {
    const app = await openRoute(`/${LOCK_ROUTE}`)
    await app.navigateTo(OTHER)
    await handleJump({ currentTarget: { dataset } })
    await app.settle()
    expect(app.top().route).toBe(expected)
  })
})

describe('viewLinkDetail', () => {
  const QUESTIONNAIRE = '/pages/index/questionInvesti/questionInvesti'

  it.each([
    [0, false],
    ['0', false],
    [1, true],
  ])('the questionnaire with able %j opens: %s', async (able, opens) => {
    const app = await openRoute(`/${LOCK_ROUTE}`)
    await viewLinkDetail({ type: 'path', path: QUESTIONNAIRE, able })
    await app.settle()
    expect(app.top().route).toBe(opens ? QUESTIONNAIRE.slice(1) : LOCK_ROUTE)
    expect(toasts()).toEqual(opens ? [] : ['您已提交过有奖问卷调查表'])
  })

  it('pushes the video page with the address whole', async () => {
    const app = await openRoute(`/${LOCK_ROUTE}`)
    const video = 'https://cdn.example.com/v.mp4?sign=a&t=1'
    await viewLinkDetail({ type: 'video', video })
    await app.settle()
    expect(app.top()).toEqual({
      route: 'pages/main/main/playVideo/playVideo',
      query: { src: video },
    })
  })

  it.each([
    ['https://example.com/a', true],
    ['javascript:alert(1)', false],
    ['/pages/tab/home/home', false],
  ])('a link to %s is opened only when it is a web address', async (link, opened) => {
    await viewLinkDetail({ type: 'link', link })
    expect(vi.mocked(openURL).mock.calls).toEqual(opened ? [[link]] : [])
    expect(toasts()).toEqual(opened ? [] : ['打开失败'])
  })

  it('shows a picture in the preview, completed with the server host', async () => {
    await viewLinkDetail({ type: 'picture', picture: '/uploads/banner.svg' })
    expect(previewImage).toHaveBeenCalledWith({
      urls: [`${fileHost}/uploads/banner.svg`],
      current: 0,
    })
  })
})

describe('helpers', () => {
  it.each([
    ['/uploads/a.png', `${fileHost}/uploads/a.png`],
    ['uploads/a.png', `${fileHost}/uploads/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png', 'HTTP://cdn.example.com/a.png'],
    ['/img?from=https://cdn.example.com', `${fileHost}/img?from=https://cdn.example.com`],
    ['', fileHost],
    [null, fileHost],
  ])('assembleImgSrc(%j) is %j', (src, expected) => {
    expect(assembleImgSrc(src)).toBe(expected)
  })

  it('updateRow copies a changed row into the entry with its id', async () => {
    await openRoute(`/${LOCK_ROUTE}`)
    behaviour.updateRow({ id: '2', orderNum: 3 })
    behaviour.updateRow({ id: 5, orderNum: 9 })
    expect(detail.value.goods).toEqual([
      { id: 1, title: '足疗', orderNum: 1 },
      { id: '2', title: undefined, orderNum: 3 },
    ])
  })

  it.each([
    ['launches the mini-program through the WeChat service', [{ id: 'weixin' }], true],
    ['does nothing without WeChat', [], false],
    ['only logs a failure to list the services', new Error('no services'), false],
  ])('hfPay %s', async (_, services, launched) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(getShareServices).mockImplementationOnce(async () => {
      if (services instanceof Error) throw services
      return services as never
    })
    await hfPay({ gh_id: 'gh_9', path: 'pages/pay/index?order=3' })
    expect(vi.mocked(launchMiniProgram).mock.calls).toEqual(
      launched ? [[{ id: 'gh_9', path: 'pages/pay/index?order=3', type: 0 }]] : [],
    )
  })
})
