import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad, type RouteDef } from '@/platform'
import { routes } from '@/routes'
import { pinia, useAppStore } from '@/store'
import { apiUrls, call, REFUSED_TEXT } from '@/common/api'
import { finishLogin, loginAnswer } from '@/common/function/finishLogin'
import { openRoute } from '~tests/support/app'
import { server, type FailAnswer } from '~tests/support/server'
import { toasts } from '~tests/support/customer'

/**
 * Shadows the global URL class within this module.
 */
const URL = server.testEndpoint('/test/call')

describe('call', () => {
  // Columns: title, answer of the server, whether the caller gets an envelope, toasts shown. The
  // failing rows resolve to undefined rather than reject, so one await covers them all.
  it.each<[string, FailAnswer, boolean, string[]]>([
    ['a yes gives the envelope', { code: 1, msg: 'ok', data: { id: 3 } }, true, []],
    ['a refusal shows its msg', { code: 0, msg: '库存不足' }, false, ['库存不足']],
    ['a refusal without msg shows ours', { code: 0, msg: '' }, false, [REFUSED_TEXT]],
    ['a body that is not JSON', { status: 200, body: '{"code":1,' }, false, [REFUSED_TEXT]],
    ['an empty body', { status: 200 }, false, [REFUSED_TEXT]],
    ['an HTTP error, worded by the client', { status: 500 }, false, ['服务器错误(500)']],
  ])('%s', async (_, answer, yes, shown) => {
    await openRoute('/pages/setting/setting/about/index')
    server.fail(URL, answer)
    const res = await call.post(URL, {})
    expect(res === undefined).toBe(!yes)
    if (yes) expect(res).toMatchObject({ code: 1, data: { id: 3 } })
    expect(toasts()).toEqual(shown)
  })

  it('hands a refusal to the caller that takes it, and tells it when the client failed', async () => {
    await openRoute('/pages/setting/setting/about/index')
    const onRefuse = vi.fn()
    const onFail = vi.fn()
    // Each answer serves one call: the first call below meets the refusal, the second gets no
    // answer at all.
    server.fail(URL, { code: 2, msg: '已售罄', data: { left: 0 } }, { times: 1 })
    server.fail(URL, 'no-answer', { times: 1 })
    await call.get(URL, {}, { onRefuse, onFail })
    await call.get(URL, {}, { onRefuse, onFail })
    expect(onRefuse.mock.calls).toEqual([
      [{ code: 2, msg: '已售罄', data: { left: 0 }, said: true }],
    ])
    expect(onFail).toHaveBeenCalledTimes(1)
    // The text 已售罄 is missing here because onRefuse took that refusal; the lost connection still
    // shows its toast although onFail was given.
    expect(toasts()).toEqual(['网络开小差啦~'])
  })
})

describe("a fault after the answer reaches the app's error handler", () => {
  const boom = new Error('the store broke')
  const LoginTapPage = defineComponent({
    name: 'LoginTapPage',
    setup: () => () =>
      h(
        'button',
        {
          class: 'log-in',
          // Vue hands the rejected promise of an async listener to the app's error handler, so
          // nothing in here may catch the error.
          async onClick() {
            const res = await call.post(apiUrls.postUserMobilelogon, {
              mobile: '13800138000',
              captcha: '1234',
            })
            const data = loginAnswer(res)
            if (data) await finishLogin(data)
          },
        },
        'log in',
      ),
  })
  const LoadingPage = defineComponent({
    name: 'LoadingPage',
    setup() {
      onLoad(async () => {
        const res = await call.get(URL)
        if (res) throw boom
      })
      return () => h('p', 'loading')
    },
  })
  const page = (path: string, component: ReturnType<typeof defineComponent>) =>
    ({ path, name: component.name, title: 't', load: async () => component }) as RouteDef
  // Has to run before openRoute looks these paths up.
  routes.push(page('pages/test/login-tap', LoginTapPage), page('pages/test/loading', LoadingPage))

  it.each([
    ['a failing finishLogin after a tap', 'pages/test/login-tap', true, /LoginTapPage/],
    ['a page hook', 'pages/test/loading', false, /LoadingPage load hook/],
  ])('%s', async (_, path, tap, source) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.fail(URL, { code: 1, msg: 'ok' })
    const app = await openRoute(`/${path}`)
    // Replaced after the page has opened, so the fault can strike only from here on, in the login
    // that follows the tap.
    vi.spyOn(useAppStore(pinia), 'updateUserInfo').mockImplementation(() => {
      throw boom
    })
    if (tap) await app.click('.log-in')
    await app.settle()
    expect(log.mock.calls).toContainEqual([expect.stringMatching(source), boom])
  })
})
