/*
 * Checks the phone API with the simulator off and no native services behind it. Promise calls
 * reject with a uniform `not supported` message, the share service list is simply empty, and the
 * one-click login reports its failure through its callback. The simulator host is still mounted
 * where the screen matters, so a hidden sheet or missing button means that nothing was offered.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setSimulatorEnabled } from '@/platform/simulator/state'
import {
  createRequestPermissionListener,
  getAdvertisingId,
  getLoginToken,
  getShareServices,
  getUserInfo,
  installPackage,
  isLocationServiceOn,
  launchMiniProgram,
  login,
  onMiniProgramEvent,
  openAppSettings,
  openLocationSettings,
  openMiniProgram,
  requestPayment,
  sendMiniProgramEvent,
  share,
} from '@/platform/phone'
import { bubble, mountSimulator, sheet } from './sim'

// Set once for the file; no test here switches it on.
setSimulatorEnabled(false)

describe('a phone without the services', () => {
  it.each([
    ['requestPayment', () => requestPayment({ provider: 'wxpay', orderInfo: 'order' })],
    ['login', () => login({ provider: 'weixin' })],
    ['login', () => login({ provider: 'apple' })],
    ['getUserInfo', () => getUserInfo({ provider: 'weixin' })],
    ['launchMiniProgram', () => launchMiniProgram({ id: 'gh_1', path: 'pages/pay' })],
    ['openMiniProgram', () => openMiniProgram({ appId: 'mp1' })],
    ['sendMiniProgramEvent', () => sendMiniProgramEvent('mp1', 'mpLoginAuth', {})],
    [
      'share',
      () =>
        share({
          provider: 'weixin',
          type: 'web',
          scene: 'WXSceneSession',
          title: 't',
          summary: 's',
          href: 'h',
          imageUrl: 'i',
        }),
    ],
    ['installPackage', () => installPackage({ filePath: '/tmp/app.apk' })],
    ['getAdvertisingId', () => getAdvertisingId()],
    ['isLocationServiceOn', () => isLocationServiceOn()],
    ['openLocationSettings', () => openLocationSettings()],
    ['openAppSettings', () => openAppSettings()],
  ])('%s fails as not supported and shows no sheet', async (api, call) => {
    const host = mountSimulator()
    // The row's name is also the expected prefix, as in `login:fail not supported`. The failure
    // has to be a rejected promise, since an exception thrown by `call()` itself would escape this
    // expectation.
    await expect(call()).rejects.toEqual({ errMsg: `${api}:fail not supported` })
    expect((await sheet()).shown).toBe(false)
    host.unmount()
  })

  it('lists no WeChat share service', async () => {
    await expect(getShareServices()).resolves.toEqual([])
  })

  it('fails the one-click token request with 600002, after the call returns', async () => {
    const onResult = vi.fn()
    getLoginToken(5000, {}, onResult)
    // Checked before anything is awaited: the caller gets control back first, even when the
    // failure is already certain.
    expect(onResult).not.toHaveBeenCalled()
    await flushPromises()
    expect(onResult).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ resultCode: '600002' }),
    )
  })

  it('offers no simulator button even with listeners', async () => {
    const host = mountSimulator()
    // Listeners are what would give the button events to raise, so both kinds are registered
    // before looking for it. They are stopped at the end so that they do not outlive the test.
    const listener = createRequestPermissionListener()
    const off = onMiniProgramEvent(() => {})
    await flushPromises()
    expect(bubble()).toBeNull()
    listener.stop()
    off()
    host.unmount()
  })
})
