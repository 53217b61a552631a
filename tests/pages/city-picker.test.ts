import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, hideLoading, showLoading } from '@/platform'
import { REFUSED_TEXT, apiUrls } from '@/common/api'
import type { AppHandle } from '~tests/support/app'
import { server, type FailAnswer } from '~tests/support/server'
import { CITIES } from '~mock/handlers/cities'
import { BEIJING, CITY, dropRequests, openPicker, type } from '~tests/support/location-picker'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const sideLetters = (app: AppHandle) =>
  [...app.layer().querySelectorAll('.van-index-bar__index')].map((el) => el.textContent)
const anchors = (app: AppHandle) =>
  [...app.layer().querySelectorAll('.van-index-anchor')].map((el) => el.textContent?.trim())

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})

describe('city picker', () => {
  it('indexes the cities by the letters of their groups, beside the hot cities', async () => {
    const app = await openPicker(CITY)
    const letters = [...new Set(CITIES.map((c) => c.letter))]
    expect(sideLetters(app)).toEqual(letters)
    expect(anchors(app)).toEqual(letters)
    expect(app.text()).toMatch(/热门城市 北京 上海 广州市/)

    await type(app, '.city-picker__search input', '南')
    await app.click('搜索')
    expect(server.calls(apiUrls.getAjaxCity).at(-1)!.body).toEqual({ keyword: '南' })
    expect(sideLetters(app)).toEqual(['J', 'N'])
    expect(app.text()).toMatch(/J 济南市 N 南京市 南昌市 南宁市$/)
  })

  it('leaves out groups without a city, and merges groups of one letter', async () => {
    const data = [
      { letter: 'B', list: [{ id: 1, name: '北京' }] },
      { letter: 'C', list: [] },
      { letter: 'B', list: [{ id: 2, name: '保定市' }] },
    ]
    server.fail(apiUrls.getAjaxCity, { code: 1, msg: 'ok', data })
    const app = await openPicker(CITY)
    expect(sideLetters(app)).toEqual(['B'])
    expect(app.layer().querySelectorAll('.city-picker__city')).toHaveLength(2)
  })

  it.each<[string, FailAnswer, string]>([
    ['a refusal', { code: 0, msg: '城市服务繁忙' }, '城市服务繁忙'],
    ['no answer', 'no-answer', '加载失败'],
    ['a broken body', { status: 200, body: '<html>' }, REFUSED_TEXT],
  ])('after %s the list offers a retry that fills it', async (_, answer, shown) => {
    server.fail(apiUrls.getAjaxCity, answer, { times: 1 })
    const app = await openPicker(CITY)
    expect(app.text()).toContain(`${shown}，点击重试`)
    expect(app.text()).not.toContain('加载中')
    await app.click('.fu-empty__retry')
    expect(anchors(app)).toEqual([...new Set(CITIES.map((c) => c.letter))])
  })

  it.each([
    ['no answer from the map service', () => dropRequests(/geocode\/geo/), undefined],
    ['an HTTP error from the map service', () => dropRequests(/geocode\/geo/, 502), undefined],
    [
      'a city the map service cannot place',
      () =>
        server.fail(apiUrls.getAjaxCity, {
          code: 1,
          msg: 'ok',
          data: [{ letter: 'M', list: [{ id: 9, name: '梦想市' }] }],
        }),
      '未找到该城市的位置',
    ],
  ])('on %s it writes nothing and stays, its loading gone', async (_, steer, message) => {
    steer()
    const app = await openPicker(CITY)
    await app.click(message ? '梦想市' : '南京市')
    expect(app.top().route).toBe(CITY)
    expect(getStorageSync('locInfo')).toEqual(BEIJING)
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(toasts()).toEqual(message ? [message] : [])
  })
})
