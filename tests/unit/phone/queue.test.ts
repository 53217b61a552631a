/*
 * Checks the order in which simulated requests get the single sheet. Requests wait their turn and
 * each settles with its own choice; a background screen gives way to a later call and then
 * returns. Waiting requests can also end without a tap, by an abort signal or by switching the
 * simulator off.
 */
import { describe, expect, it } from 'vitest'
import { setSimulatorEnabled, simulate } from '@/platform/simulator/state'
import { requestPayment } from '@/platform/phone'
import { choose, sheet, useSimulator } from './sim'

useSimulator()

/**
 * Label and value are the same, so the resolved value tells which outcome was tapped.
 */
const outcomes = (...labels: string[]) => labels.map((label) => ({ label, value: label }))

describe('the simulator queue', () => {
  it('answers two overlapping calls in turn, each with its own choice', async () => {
    // The rejection arrives during `choose`, before `first` is awaited, so it is caught right
    // away.
    const first = requestPayment({ provider: 'wxpay', orderInfo: 'a' }).catch((e: unknown) => e)
    const second = requestPayment({ provider: 'alipay', orderInfo: 'b' })
    expect(await sheet()).toMatchObject({ service: '微信支付' })

    await choose('requestPayment:fail canceled')
    expect(await first).toEqual({ errMsg: 'requestPayment:fail canceled' })
    expect(await sheet()).toMatchObject({ shown: true, service: '支付宝支付' })

    await choose('requestPayment:ok')
    await expect(second).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect((await sheet()).shown).toBe(false)
  })

  it('lets a call go before a screen that stays up, which then comes back', async () => {
    const screen = simulate('一键登录页', outcomes('700000'), { background: true })
    expect(await sheet()).toMatchObject({ service: '一键登录页' })
    const login = simulate('微信登录', outcomes('login:ok'))
    expect(await sheet()).toMatchObject({ service: '微信登录' })

    await choose('login:ok')
    await expect(login).resolves.toBe('login:ok')
    expect(await sheet()).toMatchObject({ service: '一键登录页' })
    await choose('700000')
    await expect(screen).resolves.toBe('700000')
  })

  it('withdraws an aborted request, from the screen or from the line', async () => {
    const waiting = new AbortController()
    const shownOne = simulate('A', outcomes('a'))
    // B stands behind A when it is aborted. The abort reason becomes the rejection value, and B's
    // sheet must not appear once A is answered.
    const queued = simulate('B', outcomes('b'), { signal: waiting.signal })
    waiting.abort('gone')
    await expect(queued).rejects.toBe('gone')

    await choose('a')
    await expect(shownOne).resolves.toBe('a')
    expect((await sheet()).shown).toBe(false)
  })

  it('fails what is waiting when the simulator is switched off', async () => {
    const pending = requestPayment({ provider: 'wxpay', orderInfo: 'a' })
    setSimulatorEnabled(false)
    // The message starts with the service name shown on the sheet, not with `requestPayment`.
    await expect(pending).rejects.toHaveProperty('errMsg', '微信支付:fail simulator off')
  })
})
