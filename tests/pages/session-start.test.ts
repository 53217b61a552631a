/*
 * Logs in through the real login page, with the server faked and the clock under test control, and
 * checks what counts as a started session. One case blocks storage writes, the others answer yes
 * without a usable token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { apiUrls } from '@/common/api'
import { stored } from '@/common/stored'
import { NO_TOKEN_TEXT } from '@/common/function/finishLogin'
import { openRoute, type AppHandle, tick } from '~tests/support/app'
import { server } from '~tests/support/server'
import { DEMO_SMS_CODE } from '~mock/handlers/login'
import { HOME, LOGIN, fill } from '~tests/support/login'
import { toasts } from '~tests/support/customer'

const WALLET = 'pages/main/main/wallet/money/index'
const NUMBER = '13800138000'

async function logIn(): Promise<AppHandle> {
  const app = await openRoute(`/${LOGIN}`)
  await tick(1000)
  await app.click('.agreement__tick')
  await fill(app, NUMBER, DEMO_SMS_CODE)
  await app.click('登录')
  await app.settle()
  return app
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

describe('starting a session', () => {
  it('holds the login until the app closes when the storage refuses every write', async () => {
    // Only writing fails; reading still works, so the null read below proves that nothing was
    // stored.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const app = await logIn()
    expect(toasts()).toContain('登录成功')
    expect(app.top().route).toBe(HOME)
    expect(localStorage.getItem('USER_INFO')).toBeNull()

    await app.navigateTo(`/${WALLET}`)
    expect(app.top().route).toBe(WALLET)
    // With storage empty, the token sent here can only come from memory.
    expect(server.calls(apiUrls.unpaidOrder).at(-1)?.headers.token).toBeTruthy()
  })

  it.each([
    ['an empty token', { id: 9, token: '' }],
    ['no token', { id: 9 }],
  ])('takes a yes with %s for a failure', async (_, userinfo) => {
    // Code and message both say success, so only the missing or empty token can turn this into a
    // failure. The exact toast list also rules out a success toast.
    server.fail(apiUrls.postUserMobilelogon, { code: 1, msg: '登录成功', data: { userinfo } })
    const app = await logIn()
    expect(toasts()).toEqual([NO_TOKEN_TEXT])
    expect(app.top().route).toBe(LOGIN)
    expect(stored.get('USER_INFO')).toBeUndefined()
  })
})
