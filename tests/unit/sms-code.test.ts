/*
 * Runs the useSmsCode composable without a component, inside an effect scope that plays the part
 * of its owner. The path under test goes from the number check to the captcha, then to the send
 * request, and on success to a 60-second countdown that blocks the next send. Fake timers move the
 * countdown, and the recorded server calls show the exact body sent.
 */
import { apiUrls } from '@/common/api/urls'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { showToast } from '@/platform'
import { $api } from '@/common/api'
import { buildCaptchaData } from '@/components/tf-verify-img/proof'
import { useSmsCode, type SmsCodeOptions } from '@/common/function/smsCode'
import { tick } from '~tests/support/app'
import { server } from '~tests/support/server'
import { toasts } from '~tests/support/customer'

const SEND = apiUrls.myPostSmsSend

/** A captcha pass as the widget delivers it: a proof the stand-in server issued a key for. */
async function passCaptcha() {
  // The key is issued for this proof, so the same captcha_data has to be returned with it and sent
  // on as a pair.
  const captcha_data = buildCaptchaData()
  const { data: res } = await $api.post<{ captcha_key: string }>(apiUrls.myPostVerifyCode, {
    captcha_data,
  })
  return { captcha_key: res.data.captcha_key, captcha_data }
}

let scope = effectScope()
function road(opts: Partial<SmsCodeOptions> = {}) {
  const mobile = ref('13800138000')
  // Running inside the scope ties the composable's cleanup to scope.stop(), as unmounting would in
  // a component.
  const sms = scope.run(() => useSmsCode({ event: 'bindmobile', mobile, ...opts }))!
  return { mobile, ...sms }
}

beforeEach(() => {
  // A stopped scope cannot run anything again, so every test needs a new one.
  scope = effectScope()
  vi.useFakeTimers()
  // The tests compare the complete list of toasts, so calls from an earlier test have to be
  // cleared.
  vi.mocked(showToast).mockClear()
})
afterEach(() => scope.stop())

describe('useSmsCode', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
  ])('refuses %j with "%s" before any captcha', (number, message) => {
    const sms = road()
    sms.mobile.value = number
    sms.handleSendVerCode()
    expect(toasts()).toEqual([message])
    expect(sms.showVerify.value).toBe(false)
  })

  it('sends the code after the captcha and counts 60 s down before the next', async () => {
    const sms = road()
    sms.handleSendVerCode()
    expect(sms.showVerify.value).toBe(true)

    const pass = await passCaptcha()
    await sms.chenggong(pass)
    expect(sms.showVerify.value).toBe(false)
    expect(server.calls(SEND).map((c) => c.body)).toEqual([
      { mobile: '13800138000', event: 'bindmobile', ...pass },
    ])
    expect(toasts()).toEqual(['验证成功'])
    expect([sms.beginning.value, sms.time.value]).toEqual([true, 60])

    await tick(1000)
    expect(sms.time.value).toBe(59)
    // 1 s and then 58 s have passed, so 60 - 59 leaves 1. The next second ends the countdown and
    // puts time back to 60 instead of showing 0.
    await tick(58_000)
    expect(sms.time.value).toBe(1)

    sms.handleSendVerCode() // still counting: no captcha
    expect(sms.showVerify.value).toBe(false)

    await tick(1000)
    expect([sms.beginning.value, sms.time.value]).toEqual([false, 60])
    sms.handleSendVerCode()
    expect(sms.showVerify.value).toBe(true)
  })

  it('leaves no countdown after a refusal or a failed request', async () => {
    const sms = road()
    await sms.chenggong({ captcha_key: 'never-issued', captcha_data: buildCaptchaData() })
    // The captcha toast appears before the server has judged the key, so a refused send shows both
    // messages.
    expect(toasts()).toEqual(['验证成功', '请先完成安全验证'])
    expect([sms.beginning.value, sms.verCodeBtnLoading.value]).toEqual([false, false])

    server.fail(SEND, 'no-answer')
    // The call must resolve even when the request fails, and the loading flag must drop, or the
    // button would stay blocked.
    await sms.chenggong(await passCaptcha())
    expect([sms.beginning.value, sms.verCodeBtnLoading.value]).toEqual([false, false])
    sms.handleSendVerCode()
    expect(sms.showVerify.value).toBe(true)
  })

  // The role goes out as a field with checkmobile but is left out with address, though both are
  // given the same role.
  it.each([
    ['checkmobile', 'agent', { role: 'agent' }],
    ['address', 'agent', {}],
  ] as const)('with event %s and role %s sends %j', async (event, role, extra) => {
    const sms = road({ event, role })
    const pass = await passCaptcha()
    await sms.chenggong(pass)
    expect(server.calls(SEND)[0].body).toEqual({
      mobile: '13800138000',
      event,
      ...extra,
      ...pass,
    })
  })

  it('stops its countdown with its owner', async () => {
    const sms = road()
    await sms.chenggong(await passCaptcha())
    // The countdown is the one pending timer, so a count of 0 after the stop proves that it was
    // cleared and not merely ignored.
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(sms.beginning.value).toBe(false)
  })
})
