import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, showToast, stopPullDownRefresh, type HttpHeaders } from '@/platform'
import { $api, connectSession, Request } from '@/common/api'
import { pinia, storeSession, useAppStore, type UserInfo } from '@/store'
import { server, type FailAnswer } from '~tests/support/server'
import { settle } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  navigateTo: vi.fn(async () => {}),
}))

const LOGIN = '/pages/login/login/login/index'
const seed = (storage: Record<string, unknown>) =>
  Object.entries(storage).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v)))

function freshStore() {
  const old = useAppStore(pinia)
  old.$dispose()
  delete pinia.state.value[old.$id]
  return useAppStore(pinia)
}

/** Sends a call and reports how it ended, or that it never did. */
async function outcome(call: Promise<unknown>) {
  let result: { ok: unknown } | { failed: unknown } | 'pending' = 'pending'
  call.then(
    (ok) => (result = { ok }),
    (failed) => (result = { failed }),
  )
  await settle()
  return result
}

beforeEach(() => {
  vi.clearAllMocks()
  freshStore()
  // As the app connects the store at start.
  afterThisTest(connectSession(storeSession))
})

describe('posUrl', () => {
  it.each([
    ['https://cdn.example.com/a', true],
    ['http://a', true],
    ['/ajax/startup?next=https://example.com', false],
    ['https://', false],
    ['ftp://example.com', false],
  ])('%s counts as a full address: %s', (url, full) => {
    expect(new Request().posUrl(url)).toBe(full)
  })
})

interface HeaderCase {
  case: string
  storage?: Record<string, unknown>
  user?: UserInfo
  url: string
  header?: HttpHeaders
  sent: Record<string, string>
  absent?: string[]
}

describe('request headers', () => {
  const here = new URL('/', location.href).origin
  const position = { lat: 39.9, lng: 116.4, city: 110100, cityName: '北京', name: '天安门' }

  it.each<HeaderCase>([
    {
      case: 'nothing stored',
      url: apiUrls.postWorkersFollow,
      sent: { source: '未知', oaid: '', token: '', 'from-package': '6' },
      absent: ['lat', 'lng', 'city'],
    },
    {
      case: 'a stored position, without its names',
      storage: { locInfo: position },
      url: apiUrls.postWorkersFollow,
      sent: { lat: '39.9', lng: '116.4', city: '110100' },
      absent: ['cityname', 'name'],
    },
    {
      case: "the caller's own headers over source and position, never over from-package",
      storage: { locInfo: position },
      url: apiUrls.postWorkersFollow,
      header: { City: '320100', source: 'mine', 'From-Package': 1 },
      sent: { city: '320100', source: 'mine', 'from-package': '6' },
    },
    {
      case: "the caller's token while nobody is logged in",
      url: apiUrls.postUserBindmobile,
      header: { token: 'WX-TEMP' },
      sent: { token: 'WX-TEMP' },
    },
    {
      case: "the store's token over the caller's",
      user: { token: 'T1' },
      url: apiUrls.postUserBindmobile,
      header: { token: 'WX-TEMP' },
      sent: { token: 'T1' },
    },
    ...[apiUrls.postUserIndex, apiUrls.v250723PayIndex, apiUrls.getAjaxBanner].map((url) => ({
      case: `the advertising id on ${url}`,
      storage: { myOaid: 'OA-1' },
      url,
      sent: { oaid: 'OA-1' },
    })),
    {
      case: 'no advertising id off the three markers',
      storage: { myOaid: 'OA-1' },
      url: apiUrls.postWorkersFollow,
      sent: { oaid: '' },
    },
    {
      case: 'a full address of the server itself',
      user: { token: 'T1' },
      storage: { myOaid: 'OA-1' },
      url: `${here}/api/user/index`,
      sent: { token: 'T1', oaid: 'OA-1' },
    },
    {
      case: 'another host: no token, advertising id or position',
      user: { token: 'T1' },
      storage: { myOaid: 'OA-1', locInfo: position },
      url: 'https://elsewhere.example/api/user/index',
      sent: { source: '未知', 'from-package': '6' },
      absent: ['token', 'oaid', 'lat', 'lng', 'city'],
    },
  ])('$case', async ({ storage = {}, user, url, header, sent, absent = [] }) => {
    seed(storage)
    if (user) useAppStore(pinia).updateUserInfo(user)
    await outcome($api.post(url, {}, { header }))
    const path = new URL(url, here).pathname
    const [call] = server.calls(path)
    expect(call.headers).toMatchObject(sent)
    for (const name of absent) expect(call.headers).not.toHaveProperty(name)
  })

  it('reads the position from storage at each request', async () => {
    await outcome($api.post(apiUrls.postWorkersFollow))
    seed({ locInfo: { lat: 1, lng: 2, city: 3 } })
    await outcome($api.post(apiUrls.postWorkersFollow))
    const [before, after] = server.calls(apiUrls.postWorkersFollow)
    expect(before.headers).not.toHaveProperty('lat')
    expect(after.headers).toMatchObject({ lat: '1', lng: '2', city: '3' })
  })
})

describe('answers handed to the page', () => {
  it('gives the answer record of a GET with an empty query', async () => {
    const res = await $api.get<{ image: string }>(apiUrls.getAjaxStartup, {})
    expect(res).toMatchObject({
      statusCode: 200,
      data: { code: 1, data: { image: '/uploads/startup.svg' } },
      header: expect.any(Object),
      config: { url: '/api/ajax/startup', method: 'GET', data: {} },
    })
    expect(server.calls(apiUrls.getAjaxStartup)[0]).toMatchObject({ method: 'GET', query: {} })
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('hands a code other than 1 on without a word', async () => {
    server.fail(apiUrls.getAjaxStartup, { code: 0, msg: '暂无图片' })
    expect(await outcome($api.get(apiUrls.getAjaxStartup))).toMatchObject({
      ok: { data: { code: 0, msg: '暂无图片' } },
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('fails a call without an address at once, sending and showing nothing', async () => {
    expect(await outcome($api.request({ url: '' }))).toEqual({ failed: undefined })
    expect(server.allCalls()).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  it.each<[FailAnswer, number | undefined, string]>([
    [{ status: 400 }, 400, '请求错误(400)'],
    [{ status: 404 }, 404, '请求出错(404)'],
    [{ status: 408 }, 408, '请求超时(408)'],
    [{ status: 500 }, 500, '服务器错误(500)'],
    [{ status: 501 }, 501, '服务未实现(501)'],
    [{ status: 502 }, 502, '网络错误(502)'],
    [{ status: 503 }, 503, '服务不可用(503)'],
    [{ status: 504 }, 504, '网络超时(504)'],
    [{ status: 505 }, 505, 'HTTP版本不受支持(505)'],
    [{ status: 418 }, 418, '网络开小差啦~'],
    ['no-answer', undefined, '网络开小差啦~'],
  ])('%j fails with its text, shown at the bottom', async (answer, statusCode, errMessage) => {
    useAppStore(pinia).updateUserInfo({ token: 'T1' })
    server.fail(apiUrls.postUserIndex, answer)
    const failed = statusCode === undefined ? { errMessage } : { statusCode, errMessage }
    expect(await outcome($api.post(apiUrls.postUserIndex))).toEqual({ failed })
    expect(showToast).toHaveBeenCalledWith({
      title: errMessage,
      icon: 'none',
      position: 'bottom',
      duration: 1500,
    })
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(useAppStore(pinia).token).toBe('T1')
  })

  it('401 asks for a login, ends it and fails', async () => {
    useAppStore(pinia).updateUserInfo({ token: 'T1' })
    server.fail(apiUrls.postUserIndex, { status: 401 })
    expect(await outcome($api.post(apiUrls.postUserIndex))).toEqual({
      failed: { statusCode: 401, errMessage: '未授权，请重新登录(401)' },
    })
    expect(toasts()).toEqual(['请登录后操作'])
    expect(useAppStore(pinia).userInfo).toBeNull()
    expect(navigateTo).toHaveBeenCalledWith(LOGIN)
  })
})

describe('answers that end the login', () => {
  it.each<[FailAnswer, string]>([
    [{ code: '-201', msg: 'token过期' }, '登录失效，请重新登录'],
    [{ code: -202, msg: 'token无效' }, '登录失效，请重新登录'],
    [{ code: '-203', msg: '' }, '登录失效，请重新登录'],
    [{ code: '403', msg: '账号已被禁用' }, '账号已被禁用'],
    [{ status: 403, body: { code: 0, msg: '账号已被冻结' } }, '账号已被冻结'],
  ])('%j: toast, logout, and neither handler runs', async (answer, text) => {
    seed({ locInfo: { lat: 1 } })
    useAppStore(pinia).updateUserInfo({ token: 'T1', username: '王女士' })
    server.fail(apiUrls.postUserIndex, answer)
    expect(await outcome($api.post(apiUrls.postUserIndex))).toBe('pending')
    expect(toasts()).toEqual([text])
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    const store = useAppStore(pinia)
    expect([store.userInfo, store.token]).toEqual([null, ''])
    expect(localStorage.getItem('USER_INFO')).toBeNull()
    expect(localStorage.getItem('locInfo')).not.toBeNull()
    expect(navigateTo).toHaveBeenCalledWith(LOGIN)
  })
})
