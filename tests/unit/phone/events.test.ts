/*
 * Plays the phone's own events through the simulator and checks what the platform listeners
 * receive. `raise` picks an event by its label, and `eventLabels` tells which ones are on offer at
 * that moment. Listeners outlive the call that made them, so each test stops its own; one left
 * registered would keep the button showing.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createRequestPermissionListener,
  launchMiniProgram,
  onMiniProgramEvent,
  sendMiniProgramEvent,
} from '@/platform/phone'
import { bubble, choose, eventLabels, raise, settled, useSimulator } from './sim'

useSimulator()

describe('events the phone raises by itself', () => {
  it('the button shows only while a listener is registered', async () => {
    // Rendering happens later than the change, so each look at the button waits for it to settle
    // first.
    await settled()
    expect(bubble()).toBeNull()
    const listener = createRequestPermissionListener()
    await settled()
    expect(bubble()).not.toBeNull()
    listener.stop()
    await settled()
    expect(bubble()).toBeNull()
  })

  it('a permission request reaches the listener as confirm, then complete', async () => {
    const listener = createRequestPermissionListener()
    const seen: string[] = []
    listener.onRequest((p) => seen.push(`request ${p.join(' ')}`))
    listener.onConfirm((p) => seen.push(`confirm ${p.join(' ')}`))
    listener.onComplete(() => seen.push('complete'))

    // Completion is on offer only while a request is pending: absent before it, and gone again
    // once raised.
    expect(await eventLabels()).not.toContain('权限请求完成：相机+定位')
    await raise('权限请求：相机+定位')
    const asked = 'android.permission.CAMERA android.permission.ACCESS_COARSE_LOCATION'
    expect(seen).toEqual([`request ${asked}`, `confirm ${asked}`])

    await raise('权限请求完成：相机+定位')
    expect(seen).toEqual([`request ${asked}`, `confirm ${asked}`, 'complete'])
    expect(await eventLabels()).not.toContain('权限请求完成：相机+定位')
    listener.stop()
  })

  it('a stopped listener hears nothing while another still does', async () => {
    const stopped = createRequestPermissionListener()
    const live = createRequestPermissionListener()
    const stoppedConfirm = vi.fn()
    const liveConfirm = vi.fn()
    stopped.onConfirm(stoppedConfirm)
    live.onConfirm(liveConfirm)
    // Stopped after its handler was attached, so the silence comes from `stop` and not from a
    // missing handler.
    stopped.stop()

    await raise('权限请求：精确定位')
    expect(liveConfirm).toHaveBeenCalledExactlyOnceWith(['android.permission.ACCESS_FINE_LOCATION'])
    expect(stoppedConfirm).not.toHaveBeenCalled()
    live.stop()
  })

  it('mpLoginAuth comes from an opened mini-program or a stranger, and only the opened one can be answered', async () => {
    const events = vi.fn()
    const off = onMiniProgramEvent(events)
    // Not awaited yet: the launch stays open until `choose` gives the phone's answer, so waiting
    // here would block the test.
    const launching = launchMiniProgram({ id: 'gh_hosted', path: 'pages/index' })
    await choose('launchMiniProgram:ok')
    await launching

    await raise('小程序事件 mpLoginAuth（gh_hosted）')
    // The second event comes from an app id that was never launched; it is still delivered, under
    // its own id.
    await raise('小程序事件 mpLoginAuth（未打开的小程序）')
    expect(events.mock.calls.map(([e]) => [e.event, e.appId])).toEqual([
      ['mpLoginAuth', 'gh_hosted'],
      ['mpLoginAuth', 'demo-unopened-mini-program'],
    ])

    await expect(
      sendMiniProgramEvent('gh_hosted', 'mpLoginAuth', { token: '' }),
    ).resolves.toBeUndefined()
    // Receiving an event does not make its sender reachable: only a launched mini-program counts
    // as running.
    await expect(
      sendMiniProgramEvent('demo-unopened-mini-program', 'mpLoginAuth', { token: '' }),
    ).rejects.toHaveProperty('errMsg', 'sendMiniProgramEvent:fail not running')
    off()
  })
})
