/*
 * Walks the one-click login flow through the simulator's outcome sheet and checks what reaches
 * three callbacks: results, page events and widget taps. A first sheet, 一键登录, decides whether a
 * page follows; 600001 there leads to a second sheet, 一键登录页, which stays up until it is left,
 * closed or replaced. Tests raise the flow, pick labels with `choose` and read the screen back
 * with `sheet`. The spies are shared, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setSimulatorEnabled } from '@/platform/simulator/state'
import { getLoginToken, quitLoginPage, type NumberAuthLayout } from '@/platform/phone'
import { DEMO_NUMBER_AUTH_TOKEN } from '@/platform/phone/demo'
import { choose, mountSimulator, sheet } from './sim'

// As the login page builds it on Android: a caption and one tappable widget.
const layout: NumberAuthLayout = {
  uiConfig: {
    setCheckBoxUi: { defaultChecked: 'false' },
    setAppPrivacyOne: { title: '用户协议', url: 'https://web.example/qomb/agreement.html' },
  },
  widgets: {
    widget1: { widgetId: 'line', type: 'TextView', textContent: '----第三方授权----' },
    widget2: { widgetId: 'weixin', type: 'ImageView', backgroundImgPath: 'static/view/wx.png' },
  },
}

let host: VueWrapper
const onResult = vi.fn()
const onPageEvent = vi.fn()
const onWidget = vi.fn()

beforeEach(() => {
  setSimulatorEnabled(true)
  host = mountSimulator()
  onResult.mockReset()
  onPageEvent.mockReset()
  onWidget.mockReset()
})
// A test may end with the page still open, as the token test does, so the page is closed here
// before the host goes.
afterEach(() => {
  quitLoginPage()
  host.unmount()
  setSimulatorEnabled(false)
})

const raiseScreen = () => getLoginToken(5000, layout, onResult, onPageEvent, onWidget)
const codes = (fn: typeof onResult) => fn.mock.calls.map(([r]) => r.resultCode)

describe('the one-click page', () => {
  it.each(['600002', '600011'])('%s: reported, and no page follows', async (code) => {
    raiseScreen()
    expect(await sheet()).toMatchObject({
      service: '一键登录',
      labels: ['600001', '600002', '600011'],
    })
    await choose(code)
    expect(onResult).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ resultCode: code, token: '' }),
    )
    expect((await sheet()).shown).toBe(false)
  })

  it('after 600001 offers the page events and the tappable widgets, then the token', async () => {
    raiseScreen()
    await choose('600001')
    expect(codes(onResult)).toEqual(['600001'])
    // Of the two widgets only the ImageView `weixin` is offered; the TextView caption `line`
    // cannot be tapped and stays out of the list.
    expect((await sheet()).labels).toEqual([
      '600000',
      '700000',
      '700001',
      '700002',
      '700003',
      '700004',
      'weixin',
    ])

    await choose('700002') // tick still clear: the plugin refuses by itself
    await choose('700003')
    await choose('weixin')
    await choose('700002')
    // The tick starts clear from `defaultChecked: 'false'`, so the first 700002 reports false;
    // 700003 flips it, and the second 700002 reports true. The weixin tap in between adds no page
    // event.
    expect(onPageEvent.mock.calls.map(([e]) => [e.resultCode, e.result.isChecked])).toEqual([
      ['700002', false],
      ['700003', true],
      ['700002', true],
    ])
    expect(onWidget).toHaveBeenCalledExactlyOnceWith({ widgetId: 'weixin' })
    // 600000 was never chosen here: tapping 700002 with the tick set is enough to bring the token.
    expect(onResult).toHaveBeenLastCalledWith(
      expect.objectContaining({ resultCode: '600000', token: DEMO_NUMBER_AUTH_TOKEN }),
    )
    expect(await sheet()).toMatchObject({ shown: true, service: '一键登录页' })
  })

  it('stays up until quitLoginPage closes it', async () => {
    raiseScreen()
    await choose('600001')
    await choose('600000')
    expect((await sheet()).shown).toBe(true)
    quitLoginPage()
    expect((await sheet()).shown).toBe(false)
  })

  it.each(['700000', '700001'])('%s leaves the page by itself', async (code) => {
    raiseScreen()
    await choose('600001')
    await choose(code)
    expect(onPageEvent).toHaveBeenCalledExactlyOnceWith({ resultCode: code, result: {} })
    expect((await sheet()).shown).toBe(false)
  })

  it('a second request replaces the first page', async () => {
    raiseScreen()
    await choose('600001')
    const second = vi.fn()
    getLoginToken(5000, layout, second)
    expect(await sheet()).toMatchObject({ service: '一键登录' })
    await choose('600001')
    expect((await sheet()).service).toBe('一键登录页')
    await choose('600000')
    expect(second).toHaveBeenLastCalledWith(expect.objectContaining({ resultCode: '600000' }))
    // The replaced page sends its own callback nothing more, not even a closing code.
    expect(codes(onResult)).toEqual(['600001'])
  })
})
