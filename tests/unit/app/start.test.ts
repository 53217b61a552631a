/*
 * Starts the customer app and checks what launching and showing it set off: the advertising id,
 * the check for reassigned orders, and the listeners for mini-program and permission events. The
 * later tests call startCustomerApp directly instead of openRoute, because they need to act before
 * the first screen is drawn or stop the app before it gets there.
 */
import { apiUrls } from '@/common/api/urls'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { raisableEvents, setSimulatorEnabled } from '@/platform/simulator/state'
import { DEMO_OAID } from '@/platform/phone/demo'
import { markMiniProgramLaunched } from '@/platform/phone/mini-program'
import { startCustomerApp } from '@/app'
import { openRoute, settle } from '~tests/support/app'
import { server } from '~tests/support/server'

const ABOUT = '/pages/setting/setting/about/index'

describe('launch and show', () => {
  beforeEach(() => setSimulatorEnabled(true))
  afterEach(() => setSimulatorEnabled(false))

  it.each([
    ['asks the device for its advertising id when none is stored', {}, DEMO_OAID],
    ['keeps the stored advertising id without asking again', { myOaid: 'kept-oaid' }, 'kept-oaid'],
  ])('%s', async (_, storage, oaid) => {
    await openRoute(ABOUT, { storage })
    expect(getStorageSync('myOaid')).toBe(oaid)
  })

  it.each([
    ['no stored user sends nothing', {}, 0],
    ['a stored user checks for reassigned orders', { USER_INFO: { token: 'T1' } }, 1],
  ])('a show with %s', async (_, storage, sent) => {
    await openRoute(ABOUT, { storage })
    expect(server.calls(apiUrls.noticeNews)).toHaveLength(sent)
  })
})

describe('launch steps', () => {
  const LOGIN_REQUEST = '小程序事件 mpLoginAuth（gh_opened）'
  const PERMISSION_REQUEST = '权限请求：相机+定位'
  // Read anew at each call, since the list changes as listeners come and go.
  const raisable = () => raisableEvents.value.map((e) => e.label)
  beforeEach(() => {
    setSimulatorEnabled(true)
    // The bridge answers only mini-programs this run has opened, so one is marked as opened before
    // the app starts.
    markMiniProgramLaunched('gh_opened')
  })
  afterEach(() => setSimulatorEnabled(false))

  it('the mini-program bridge and the permission explanations listen before the launch returns, until the app stops', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)')
    // No frame comes until the test says so: the first screen is not drawn meanwhile.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const root = document.body.appendChild(document.createElement('div'))
    // Not awaited: the promise in `running.ready` is left for later, as the checks up to the
    // return of the frames belong to the time before the first screen.
    const running = startCustomerApp({ mountTo: root, initialUrl: ABOUT, addressBar: false })
    await vi.dynamicImportSettled() // the simulator's events
    expect(raisable()).toEqual(expect.arrayContaining([LOGIN_REQUEST, PERMISSION_REQUEST]))

    // a dialog raised before the first screen is drawn still gets its explanation
    raisableEvents.value.find((e) => e.label === PERMISSION_REQUEST)!.raise()
    // From here on frames arrive again, which lets the first screen be drawn and `ready` resolve.
    frames.mockRestore()
    await running.ready
    await settle()
    expect(document.getElementById('permissionTips')).not.toBeNull()

    // Stopping must take away both the listener and the overlay that is still open, as its dialog
    // was never completed.
    running.stop()
    root.remove()
    expect(raisable()).not.toContain(LOGIN_REQUEST)
    expect(document.getElementById('permissionTips')).toBeNull()
  })

  it('an app stopped before its first screen starts none of them after', async () => {
    // With a stored user a normal show sends one noticeNews call, so the zero below proves that
    // the stop prevented it.
    localStorage.setItem('USER_INFO', JSON.stringify({ token: 'T1' }))
    const root = document.createElement('div')
    // Stopped in the same tick as the start, before any asynchronous step of the launch can
    // continue.
    startCustomerApp({ mountTo: root, initialUrl: ABOUT, addressBar: false }).stop()
    await settle()
    expect(raisable()).not.toContain(LOGIN_REQUEST)
    expect(server.calls(apiUrls.noticeNews)).toHaveLength(0)
  })
})
