/*
 * Drives the two pages that tie a phone number to an account, by filling in their forms and then
 * reading toasts, page stack, storage and recorded requests. BindPhonePage gets its account either
 * from a stored temporary user or from a third_id in its address, and each source leads to its own
 * endpoint. UserBindPhonePage works on a user who is already logged in. Storage must be seeded as
 * the app opens, because the pages take the account from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { getStorageSync, showToast } from '@/platform'
import { pinia, useAppStore } from '@/store'
import { openRoute, type AppHandle, tick } from '~tests/support/app'
import { server } from '~tests/support/server'
import { $urouter } from '@/common/utils/router'
import { DEMO_APPLE_THIRD_ID, DEMO_MOBILE, DEMO_SMS_CODE, userByMobile } from '~mock/handlers/login'
import { BIND, HOME, LOGIN, USER_BIND, fill } from '~tests/support/login'
import { toasts } from '~tests/support/customer'

const BIND_PATHS = [apiUrls.postUserBindmobile, apiUrls.postUserBindphone]
/**
 * Calls come grouped by endpoint, not by time. Covering both endpoints lets a test prove that the
 * other one stayed unused.
 */
const bindCalls = () => BIND_PATHS.flatMap((p) => server.calls(p))
const TEMP_USER = { id: 4242, token: 'temp-token-4242', mobile: '' }

beforeEach(() => {
  // Fake timers must be in place before a page opens, or tick would not drive the page's own
  // delays.
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})

describe('BindPhonePage', () => {
  it.each<[string, () => Promise<AppHandle>]>([
    [
      'over the login page goes back to it',
      async () => {
        // Neither row supplies a temporary user or a third_id. They differ in what lies under the
        // bind page, yet both must end with a stack of just the login page.
        const app = await openRoute(`/${LOGIN}`)
        await app.navigateTo(`/${BIND}`)
        return app
      },
    ],
    ['alone is replaced by the login page', () => openRoute(`/${BIND}`)],
  ])('with nothing to bind to, %s and sends nothing', async (_, open) => {
    const app = await open()
    await tick(1000)
    expect(app.pages().map((p) => p.route)).toEqual([LOGIN])
    expect(toasts()).toEqual(['登录信息已失效，请重新登录'])
    expect(bindCalls()).toEqual([])
  })

  it('keeps the temporary user through a refusal and drops it when the page goes', async () => {
    const app = await openRoute(`/${LOGIN}`, { storage: { linshiUserinfo: TEMP_USER } })
    await tick(1000)
    await app.navigateTo(`/${BIND}`)
    await fill(app, '13700002222', '0000')
    await app.click('确定')

    expect(toasts()).toEqual(['验证码不正确'])
    // The token header comes from the temporary user, since nobody is logged in yet. A single
    // entry also shows that the endpoint for third_id was not called.
    expect(bindCalls().map((c) => [c.path, c.headers.token])).toEqual([
      [apiUrls.postUserBindmobile, TEMP_USER.token],
    ])
    // A refusal must leave the temporary user in place, because a second attempt needs its token
    // and id.
    expect(getStorageSync('linshiUserinfo')).toEqual(TEMP_USER)

    await app.navigateBack()
    expect(app.top().route).toBe(LOGIN)
    expect(getStorageSync('linshiUserinfo')).toBeUndefined()
  })

  it('binds an Apple account to a number that has one, with no reward and an empty type', async () => {
    const relaunch = vi.spyOn($urouter, 'reLaunch')
    // The id is encoded so that reserved characters in it cannot break the query.
    const app = await openRoute(`/${BIND}?third_id=${encodeURIComponent(DEMO_APPLE_THIRD_ID)}`)
    await fill(app, DEMO_MOBILE, DEMO_SMS_CODE)
    await app.click('确定')
    expect(server.calls(apiUrls.postUserBindphone)[0].body).toMatchObject({
      mobile: DEMO_MOBILE,
      third_id: DEMO_APPLE_THIRD_ID,
    })
    // The type stays empty for a number that already has an account; login.test.ts expects "reg"
    // when the number is new.
    expect(relaunch.mock.calls).toEqual([[`/${HOME}?type=`]])
    expect(getStorageSync('couponReg')).toBeUndefined()
    expect(toasts()).toEqual(['绑定成功'])
    expect(getStorageSync('USER_INFO')).toMatchObject({ mobile: DEMO_MOBILE })
  })
})

describe('UserBindPhonePage', () => {
  async function openLoggedIn() {
    const user = userByMobile(DEMO_MOBILE)!
    // The number is blanked in storage only, and a page is opened beneath so that a successful
    // change has somewhere to return to.
    const app = await openRoute('/pages/main/main/userLevel/index', {
      storage: { USER_INFO: { ...user, mobile: '' } },
    })
    await app.navigateTo(`/${USER_BIND}`)
    return { app, user }
  }

  it('changes the number, updates the stored user and goes back', async () => {
    const { app, user } = await openLoggedIn()
    await fill(app, '13700003333', DEMO_SMS_CODE)
    await app.click('确定')

    const [call] = server.calls(apiUrls.postUserApiChangemobile)
    expect(call.headers.token).toBe(user.token)
    expect(call.body).toEqual({ mobile: '13700003333', captcha: DEMO_SMS_CODE, uniquecode: '' })
    expect(toasts()).toEqual(['绑定成功'])
    expect(useAppStore(pinia).userInfo?.mobile).toBe('13700003333')
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: user.id, mobile: '13700003333' })
    expect(app.top().route).toBe('pages/main/main/userLevel/index')
  })

  it('shows a refusal and keeps what was typed', async () => {
    const { app } = await openLoggedIn()
    await fill(app, DEMO_MOBILE, DEMO_SMS_CODE)
    await app.click('确定')
    // DEMO_MOBILE still belongs to a user on the mock server, which is why it is refused here.
    expect(toasts()).toEqual(['该手机号已绑定其他账号'])
    expect(app.top().route).toBe(USER_BIND)
    expect(app.find<HTMLInputElement>('.phone-code__phone input')!.value).toBe(DEMO_MOBILE)
    expect(getStorageSync('USER_INFO')).toMatchObject({ mobile: '' })
  })
})
