/*
 * Runs the login page inside the started app against a mock server and checks what a customer
 * would notice, along with the requests sent and what lands in storage. Login by SMS code, by the
 * one-click screen and through WeChat or Apple is followed up to the relaunch of the home tab,
 * with a detour over the bind page for third-party accounts that have no number. Time is faked, so
 * the page's delays pass only through tick, and mocks, simulator and storage have to be set before
 * the page opens. The last group checks buildFullscreen as a plain function, without the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { startCustomerApp } from '@/app'
import { routes } from '@/routes'
import { apiUrls } from '@/common/api'
import { getCurrentPages, getStorageSync, requestBack, showToast } from '@/platform'
import { DEMO_WEIXIN } from '@/platform/phone/demo'
import { pinia, useAppStore } from '@/store'
import { $urouter } from '@/common/utils/router'
import { buildFullscreen } from '@/pages/login/login/login/buildFullscreen'
import { weixinGender } from '@/pages/login/login/login/third'
import { openRoute, settle, type AppHandle, tick } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
import { server, type FailAnswer } from '~tests/support/server'
import {
  DEMO_APPLE_THIRD_ID,
  DEMO_ONE_CLICK_MOBILE,
  DEMO_REWARD,
  DEMO_SMS_CODE,
} from '~mock/handlers/login'
import {
  BIND,
  HOME,
  LOGIN,
  USER_BIND,
  choose,
  fill,
  passCaptcha,
  sheet,
  withSimulator,
} from '~tests/support/login'
import { toasts } from '~tests/support/customer'

const LOGON = apiUrls.postUserMobilelogon
const SEND = apiUrls.myPostSmsSend
const NEW_NUMBER = '13700001111'
const AGREE_FIRST = '请阅读并同意用户协议和隐私政策'

/** The login page once its loading page has gone (and, without the simulator, its screen). */
async function openLogin(storage?: Record<string, unknown>): Promise<AppHandle> {
  const app = await openRoute(`/${LOGIN}`, { storage })
  await tick(1000)
  return app
}

// The host opens a tab page without its query; what the page asked for is what counts here.
const relaunchedTo = () => vi.mocked($urouter.reLaunch).mock.calls.map(([url]) => url)

/**
 * The send button doubles as the countdown display, so its label tells how many seconds are left.
 */
const codeButton = (app: AppHandle) => app.find('.phone-code__send')!.textContent!.trim()

// Every road back off the login page.
const backs: [string, (app: AppHandle) => Promise<void>][] = [
  ['the back arrow', (app) => app.click('.login__back')],
  ['the back key', async (app) => void (await requestBack(), await app.settle())],
  ['a back by the app', (app) => app.navigateBack()],
]

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  // The spy has no replacement, so the relaunch really happens. Tests can then check both the
  // address asked for and the resulting page stack.
  vi.spyOn($urouter, 'reLaunch')
})

describe('the checks of each handler, in their order', () => {
  // A row holds the route, the label of the button tapped, what was filled in and the one message
  // expected. A phone or code left out is filled in as empty text.
  type Row = [string, string, { tick?: boolean; phone?: string; code?: string }, string]
  it.each<Row>([
    [LOGIN, '获取验证码', { phone: '13800138000' }, AGREE_FIRST],
    [LOGIN, '获取验证码', { tick: true }, '请输入您的手机号'],
    [LOGIN, '获取验证码', { tick: true, phone: '138001380' }, '请输入正确的手机号'],
    [LOGIN, '登录', { phone: '13800138000', code: '1234' }, AGREE_FIRST],
    [LOGIN, '登录', { tick: true, code: '1234' }, '请输入您的手机号'],
    [LOGIN, '登录', { tick: true, phone: '12800138000', code: '1234' }, '请输入正确的手机号'],
    [LOGIN, '登录', { tick: true, phone: '13800138000' }, '请输入短信验证码'],
    [`${BIND}?third_id=t1`, '获取验证码', {}, '请输入手机号'],
    [`${BIND}?third_id=t1`, '获取验证码', { phone: '1380013800' }, '请输入正确的手机号'],
    [`${BIND}?third_id=t1`, '确定', { code: '1234' }, '请输入您的手机号'],
    [`${BIND}?third_id=t1`, '确定', { phone: '13800138000' }, '请输入短信验证码'],
    [USER_BIND, '获取验证码', {}, '请输入手机号'],
    [USER_BIND, '确定', { phone: '1380013800', code: '1234' }, '请输入正确的手机号'],
  ])('%s, "%s" with %j: "%s"', async (route, button, state, message) => {
    const app = await openRoute(`/${route}`)
    // The login form is not there until the loading page has had its second. The bind pages get
    // the same wait.
    await tick(1000)
    if (state.tick) await app.click('.agreement__tick')
    await fill(app, state.phone ?? '', state.code ?? '')
    await app.click(button)

    // Exactly one message proves that the first failed check ends the handler. A valid phone
    // without the tick, for example, yields the agreement message and nothing about the code.
    expect(toasts()).toEqual([message])
    expect(app.find('.tf-verify-img')).toBeNull()
    // A refused form must not reach the server: neither a user endpoint nor the SMS endpoint may
    // have been called.
    expect(server.allCalls().filter((c) => c.path.includes('/user/') || c.path === SEND)).toEqual(
      [],
    )
  })
})

describe('a pasted number', () => {
  it.each([
    [LOGIN, '138 0013 8000'],
    [`${BIND}?third_id=t1`, '+86 138-0013-8000'],
    [USER_BIND, '8613800138000'],
  ])('%s keeps %j whole', async (route, pasted) => {
    const app = await openRoute(`/${route}`)
    await tick(1000)
    await fill(app, pasted)
    // The country code has to go before the length is limited to 11 digits. Cutting 8613800138000
    // first would leave 86138001380, which is a wrong number.
    expect(app.find<HTMLInputElement>('.phone-code__phone input')!.value).toBe('13800138000')
  })
})

describe('LoginPage', () => {
  it('shows only a loading page for its first second; the update check 2500 ms after it opens', async () => {
    const app = await openRoute(`/${LOGIN}`)
    expect(app.find('.login__loading')).not.toBeNull()
    expect(app.text()).not.toContain('未注册的手机号将自动创建为账号')
    await tick(1000)
    expect(app.find('.login__loading')).toBeNull()
    expect(app.text()).toContain('未注册的手机号将自动创建为账号')
    expect(app.find('.login__apple')).toBeNull() // not an iPhone
    // 1000 + 1499 makes 2499 ms since opening, so the check must still be missing here and appear
    // with the next millisecond.
    await tick(1499)
    expect(server.calls(apiUrls.getAjaxVersion)).toEqual([])
    await tick(1)
    expect(server.calls(apiUrls.getAjaxVersion)).toHaveLength(1)
  })

  it('logs a new number in by SMS code, keeps its reward and relaunches the home tab', async () => {
    // Stored as the number 77, the agent id is expected in the login request as the text '77'.
    const app = await openLogin({ agent_id: 77 })
    await app.click('.agreement__tick')
    await fill(app, NEW_NUMBER)
    await passCaptcha(() => app.click('获取验证码'))
    // The event names the purpose of the code, and the single entry shows that passing the captcha
    // sent one SMS.
    expect(server.calls(SEND).map((c) => (c.body as { event: string }).event)).toEqual([
      'mobilelogon',
    ])
    expect(codeButton(app)).toBe('60s')
    await tick(1000)
    expect(codeButton(app)).toBe('59s')

    await fill(app, NEW_NUMBER, DEMO_SMS_CODE)
    await app.click('登录')

    // The comparison is exact, so a field added to or dropped from the login request fails here.
    // An empty "from" is still sent.
    expect(server.calls(LOGON).map((c) => c.body)).toEqual([
      { mobile: NEW_NUMBER, captcha: DEMO_SMS_CODE, from: '', agent_id: '77' },
    ])
    expect(useAppStore(pinia).userInfo).toMatchObject({ mobile: NEW_NUMBER })
    expect(getStorageSync('USER_INFO')).toMatchObject({ mobile: NEW_NUMBER })
    expect(getStorageSync('couponReg')).toEqual(DEMO_REWARD)
    expect(server.calls(apiUrls.noticeNews)).toHaveLength(1)
    expect(app.pages()).toEqual([{ route: HOME, query: {} }])
    // The address asked for has no type parameter, unlike the relaunch after a bind.
    expect(relaunchedTo()).toEqual([`/${HOME}`])
    expect(toasts()).toContain('登录成功')
  })

  it.each<[string, FailAnswer | null, string]>([
    ['a wrong code', null, '验证码不正确'],
    ['code 1 without data', { code: 1, msg: '登录异常，请重试' }, '登录异常，请重试'],
  ])('stays put after %s, showing its msg, and may try again', async (_, answer, message) => {
    // Without a forced answer the mock server itself refuses code 9999. The other row forces code
    // 1 with no data, which must count as a failure although other replies with that code may
    // succeed.
    if (answer) server.fail(LOGON, answer)
    const app = await openLogin()
    await app.click('.agreement__tick')
    await fill(app, NEW_NUMBER, '9999')
    await app.click('登录')
    // The second tap shows that a failed login releases the guard against double taps; otherwise
    // one request and one message would be recorded.
    await app.click('登录')

    expect(toasts()).toEqual([message, message])
    expect(server.calls(LOGON)).toHaveLength(2)
    expect(app.top().route).toBe(LOGIN)
    expect(getStorageSync('USER_INFO')).toBeUndefined()
  })

  it('tells of a captcha whose code did not load, and loads it on the next tap', async () => {
    const CAPTCHA = '@/components/tf-verify-img/index.vue'
    // doMock is not hoisted and affects later imports only. It works here because the captcha's
    // code is imported on the tap, not with the page.
    vi.doMock(CAPTCHA, () => Promise.reject(new Error('offline')))
    const app = await openLogin()
    await app.click('.agreement__tick')
    await fill(app, NEW_NUMBER)
    await app.click('获取验证码')
    expect(toasts()).toEqual(['加载失败，请重试'])
    expect(app.find('.tf-verify-img__knob')).toBeNull()

    // With the mock gone the next import can succeed, but only if the page tries again instead of
    // keeping the rejected promise.
    vi.doUnmock(CAPTCHA)
    await passCaptcha(() => app.click('获取验证码'))
    expect(server.calls(SEND)).toHaveLength(1)
  })

  it.each([
    ['on the next tap', (app: AppHandle) => app.click('加载失败，点击重试')],
    [
      'once the connection is back',
      async (app: AppHandle) => {
        // The browser event alone must trigger the reload, since this row taps nothing.
        window.dispatchEvent(new Event('online'))
        await app.settle()
      },
    ],
  ])('tells of a form whose code did not load, and loads it %s', async (_, again) => {
    const FORM = '@/pages/login/login/login/login-form.vue'
    // The mock has to precede openLogin, because the page loads its form while opening.
    vi.doMock(FORM, () => Promise.reject(new Error('offline')))
    const app = await openLogin()
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.find('.phone-code__phone')).toBeNull()

    vi.doUnmock(FORM)
    await again(app)
    expect(app.find('.login__loading')).toBeNull()
    await app.click('.agreement__tick')
    await fill(app, NEW_NUMBER, DEMO_SMS_CODE)
    await app.click('登录')
    // A request getting through proves that the form loaded late is wired up, not merely drawn.
    expect(server.calls(LOGON)).toHaveLength(1)
  })

  it('logs a pasted number in whole', async () => {
    const app = await openLogin()
    await app.click('.agreement__tick')
    await fill(app, '+86 137-0000-1111', DEMO_SMS_CODE)
    await app.click('登录')
    expect(server.calls(LOGON).map((c) => (c.body as { mobile: string }).mobile)).toEqual([
      NEW_NUMBER,
    ])
  })

  it('ticks a checkbox named by its row; a title opens its agreement and leaves the tick', async () => {
    const app = await openLogin()
    const box = app.find<HTMLInputElement>('input[type="checkbox"]')!
    // A screen reader builds the name from the elements listed in aria-labelledby. Joining their
    // texts in that order must give the whole sentence, including both agreement titles.
    const name = box
      .getAttribute('aria-labelledby')!
      .split(' ')
      .map((id) => document.getElementById(id)!.textContent!.trim())
      .join('')
    expect(name).toBe('我已阅读并同意《用户协议》和《隐私政策》')

    await app.click('我已阅读并同意')
    expect(box.checked).toBe(true)
    await app.click('《隐私政策》')
    // Both agreements are told apart by the id in the query, so opening the wrong title would show
    // up here.
    expect(app.top()).toMatchObject({
      route: 'pages/login/login/user-agreement/index',
      query: { id: 'getAjaxPrivacy' },
    })
    await app.navigateBack()
    // The login page stays in the stack beneath the agreement, so the same checkbox element can be
    // read again after going back.
    expect(box.checked).toBe(true)
  })

  it('sends one login for a double tap', async () => {
    const app = await openLogin()
    await app.click('.agreement__tick')
    await fill(app, NEW_NUMBER, DEMO_SMS_CODE)
    const button = app.find('.login__submit')!
    // Two bare clicks run in one synchronous stretch, so the second lands before the first request
    // can be answered. The guard must therefore be set at once, not after an await.
    button.click()
    button.click()
    await app.settle()
    expect(server.calls(LOGON)).toHaveLength(1)
  })

  it.each(backs)('%s relaunches the home tab', async (_, back) => {
    // Another page lies under the login page on purpose. An ordinary back would reveal it, whereas
    // the expected stack holds the home tab alone.
    const app = await openRoute('/pages/main/main/userLevel/index')
    await app.navigateTo(`/${LOGIN}`)
    await tick(1000)
    await back(app)
    expect(app.pages()).toEqual([{ route: HOME, query: {} }])
  })
})

describe('a guarded address opened by a guest', () => {
  const POINTS = '/pages/main/main/points/index'

  /** Starts the app at `url` up to its first page, before the frame that draws it. */
  async function startAt(url: string) {
    const root = document.body.appendChild(document.createElement('div'))
    const running = startCustomerApp({ mountTo: root, initialUrl: url, addressBar: false })
    // Registered before the wait for ready, so the app is stopped and its root removed even if
    // starting fails.
    afterThisTest(() => {
      running.stop()
      root.remove()
    })
    await running.ready
    return { root }
  }

  it('draws the login page first and puts the home tab under it once drawn', async () => {
    const home = routes.find((r) => r.path === HOME)!
    // The spy still calls the real loader. It records when the home tab's code is requested, which
    // must not compete with drawing the login page.
    const homeLoads = vi.spyOn(home, 'load')
    const { root } = await startAt(POINTS)
    // One nextTick lets Vue render but does not bring the frame that the home tab waits for.
    await nextTick()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
    expect(root.querySelector(`[data-route="${LOGIN}"] .login`)).not.toBeNull()
    expect(homeLoads).not.toHaveBeenCalled()

    await settle()
    // The last entry is the page on top, so the home tab was slipped in underneath and the login
    // page kept its place.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, LOGIN])
    expect(homeLoads).toHaveBeenCalledTimes(1)
    expect(root.querySelector(`[data-route="${HOME}"]`)).not.toBeNull()
  })

  it.each(backs)('%s from its login page ends on the home tab', async (_, back) => {
    const app = await openRoute(POINTS)
    await tick(1000)
    await back(app)
    expect(app.pages()).toEqual([{ route: HOME, query: {} }])
    // The stack alone would not reveal a login page left behind in the document, hence the look at
    // the text.
    expect(app.text()).not.toContain('未注册的手机号将自动创建为账号')
  })

  it('a back before the home tab is under the login page still ends on it', async () => {
    await startAt(POINTS)
    // Going back now finds the login page as the sole entry. The home tab must still appear, and a
    // delayed insertion must not add it twice.
    await requestBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('where the browser reports its first paint, the home tab waits for that report', async () => {
    let report = () => {}
    let paints: PerformanceEntry[] = []
    // The mock reads the variable on each call, so assigning a new list later changes what the app
    // sees.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation(() => paints)
    class PaintObserver {
      static supportedEntryTypes = ['paint']
      constructor(callback: () => void) {
        report = callback
      }
      observe() {}
      disconnect() {}
    }
    // The stub must be installed before the app starts, as the app picks its way of waiting during
    // the start.
    vi.stubGlobal('PerformanceObserver', PaintObserver)
    afterThisTest(() => vi.unstubAllGlobals())
    await startAt(POINTS)
    await settle() // its frame has come, the paint not yet
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])

    // The entry is put in place before the callback runs, so code that looks the paint up again on
    // being notified will find it.
    paints = [{ name: 'first-contentful-paint' } as PerformanceEntry]
    report()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, LOGIN])
  })

  it('logs in by SMS code and relaunches the home tab alone', async () => {
    const app = await openRoute(POINTS)
    await tick(1000)
    await app.click('.agreement__tick')
    await fill(app, NEW_NUMBER)
    await passCaptcha(() => app.click('获取验证码'))
    await fill(app, NEW_NUMBER, DEMO_SMS_CODE)
    await app.click('登录')
    expect(getStorageSync('USER_INFO')).toMatchObject({ mobile: NEW_NUMBER })
    // Both the login page and the home tab waiting under it are replaced, leaving a single home
    // page and no duplicate.
    expect(app.pages()).toEqual([{ route: HOME, query: {} }])
    expect(relaunchedTo()).toEqual([`/${HOME}`])
  })
})

describe('the one-click screen', () => {
  it('logs the phone’s own number in and closes', async () => {
    // The simulator has to be on before the page opens, since the page raises the one-click screen
    // by itself.
    withSimulator()
    const app = await openLogin()
    expect(await sheet()).toMatchObject({ service: '一键登录' })
    await choose('600001')
    await choose('600000')

    // No captcha field is sent: the number came from the exchange, not from a typed SMS code.
    expect(server.calls(LOGON).map((c) => c.body)).toEqual([
      { mobile: DEMO_ONE_CLICK_MOBILE, from: '', agent_id: '' },
    ])
    expect(getStorageSync('couponReg')).toEqual(DEMO_REWARD)
    expect(app.pages()).toEqual([{ route: HOME, query: {} }])
    expect(await sheet()).toBeNull()
  })

  it.each<[string, string[], number, string[]]>([
    ['a screen that fails twice is raised twice', ['600002', '600002'], 2, []],
    ['another code ends the attempt', ['600011'], 1, ['获取token失败']],
  ])('%s', async (_, outcomes, raised, shown) => {
    withSimulator()
    const app = await openLogin()
    let raises = 0
    for (const outcome of outcomes) {
      // A screen that failed is raised again after a short pause, so the loop waits 100 ms if none
      // is up. With two 600002 outcomes, the first screen makes raises 1 and the one after the
      // pause makes it 2.
      if (!(await sheet())) await tick(100)
      if (await sheet()) raises++
      await choose(outcome)
    }
    // Leaves time for a further raise to show itself, so the null below means that the page has
    // given up.
    await tick(1000)
    expect(raises).toBe(raised)
    expect(await sheet()).toBeNull()
    expect(toasts()).toEqual(shown)
    expect(app.top().route).toBe(LOGIN)
  })

  it('shows "获取失败" when the number exchange fails, and stays up', async () => {
    withSimulator()
    server.fail(apiUrls.postAjaxGetMobile, 'no-answer')
    await openLogin()
    await choose('600001')
    await choose('600000')
    expect(toasts()).toContain('获取失败')
    // After a failed exchange the screen must remain, so the customer can try again or choose
    // another way in.
    expect((await sheet())?.service).toBe('一键登录页')
  })
})

describe('WeChat and Apple', () => {
  it('binds a WeChat account without a number, then logs it in with type "reg"', async () => {
    withSimulator()
    const app = await openLogin()
    // Two failures put the one-click screen away for good, which uncovers the form and its WeChat
    // button.
    await choose('600002')
    await tick(100)
    await choose('600002')
    await fill(app, NEW_NUMBER)

    await app.click('.login__weixin')
    expect(toasts()).toEqual(['请同意服务条款'])
    expect(vi.mocked(showToast).mock.calls[0][0].position).toBe('bottom')
    // Without the tick the tap must stop at the message and not open the WeChat authorisation.
    expect(await sheet()).toBeNull()

    await app.click('.agreement__tick')
    await app.click('.login__weixin')
    await choose('login:ok')
    expect(server.calls(apiUrls.postUserThird)[0].body).toMatchObject({
      gender: 1,
      openid: DEMO_WEIXIN.openid,
      unionid: DEMO_WEIXIN.unionid,
      access_token: DEMO_WEIXIN.access_token,
    })
    const temp = getStorageSync<{ id: number; token: string; mobile: string }>('linshiUserinfo')!
    expect(temp.mobile).toBe('')
    // An account without a number is kept apart under linshiUserinfo. Writing it to USER_INFO now
    // would count the customer as logged in before the bind.
    expect(getStorageSync('USER_INFO')).toBeUndefined()
    expect(app.top().route).toBe(BIND)
    // The number typed on the login page is carried over to the bind page.
    expect(app.find<HTMLInputElement>('.phone-code__phone input')!.value).toBe(NEW_NUMBER)

    await fill(app, NEW_NUMBER, DEMO_SMS_CODE)
    await app.click('确定')
    const [bind] = server.calls(apiUrls.postUserBindmobile)
    // The bind request is made in the name of the temporary user, so it must carry that user's
    // token.
    expect(bind.headers.token).toBe(temp.token)
    expect(bind.body).toEqual({
      mobile: NEW_NUMBER,
      captcha: DEMO_SMS_CODE,
      id: temp.id,
      password: '',
      gender: '',
      uniquecode: '',
    })
    expect(relaunchedTo()).toEqual([`/${HOME}?type=reg`])
    expect(app.pages().map((p) => p.route)).toEqual([HOME])
    // Binding turns the temporary user into the logged-in one: same id, now with a number, while
    // the temporary entry is removed.
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: temp.id, mobile: NEW_NUMBER })
    expect(getStorageSync('couponReg')).toEqual(DEMO_REWARD)
    expect(getStorageSync('linshiUserinfo')).toBeUndefined()
  })

  it('opens one WeChat authorisation for a double tap', async () => {
    withSimulator()
    const app = await openLogin()
    await choose('600002')
    await tick(100)
    await choose('600002')
    await app.click('.agreement__tick')
    const weixin = app.find('.login__weixin')!
    // Both clicks come before the authorisation can open, so the guard has to hold from the first
    // tap.
    weixin.click()
    weixin.click()
    await choose('login:ok')
    // One answer was given, so a second authorisation would still be showing here.
    expect(await sheet()).toBeNull()
    expect(server.calls(apiUrls.postUserThird)).toHaveLength(1)
  })

  it.each([
    [0, ['账号已冻结']],
    [-1, ['账号已冻结']],
    ['-1', ['账号已冻结']],
    [2, []],
    [3, []],
  ])('a WeChat refusal with code %j shows %j', async (code, shown) => {
    withSimulator()
    // The message is the same in each row and the code alone decides: 0 and -1 show it, -1 also as
    // text, while 2 and 3 stay silent.
    server.fail(apiUrls.postUserThird, { code, msg: '账号已冻结' })
    const app = await openLogin()
    await choose('600002')
    await tick(100)
    await choose('600002')
    await app.click('.agreement__tick')
    await app.click('.login__weixin')
    await choose('login:ok')
    expect(toasts()).toEqual(shown)
    expect(app.top().route).toBe(LOGIN)
  })

  it('on an iPhone binds a new Apple account from the one-click screen', async () => {
    // Must be set before the page opens, since the user agent decides whether the Apple button is
    // drawn.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15',
    )
    withSimulator()
    const app = await openLogin()
    expect(app.find('.login__apple')).not.toBeNull()
    await choose('600001')
    expect((await sheet())?.labels).toEqual(expect.arrayContaining(['weixin', 'apple']))

    await choose('apple') // the screen's own tick is still clear
    expect(toasts()).toEqual(['请同意服务条款'])
    // After this outcome the same Apple choice goes through, whereas a moment ago it was stopped
    // by the message.
    await choose('700003')
    await choose('apple')
    expect((await sheet())?.service).toBe('通过 Apple 登录')
    await choose('login:ok')

    // An Apple account without a number is handed over by third_id in the query, unlike the WeChat
    // account, which travels in storage with a token.
    expect(app.top()).toEqual({ route: BIND, query: { third_id: DEMO_APPLE_THIRD_ID } })
    expect(await sheet()).toBeNull()
    await fill(app, NEW_NUMBER, DEMO_SMS_CODE)
    await app.click('确定')
    expect(server.calls(apiUrls.postUserBindphone)[0].body).toMatchObject({
      third_id: DEMO_APPLE_THIRD_ID,
    })
    // NEW_NUMBER has no account yet, so the relaunch carries type "reg".
    expect(relaunchedTo()).toEqual([`/${HOME}?type=reg`])
  })

  it.each([
    [1, 1],
    [2, 0],
    [0, 2],
    ['1', 1],
    [undefined, 2],
  ])('WeChat gender %j goes to the server as %i', (given, sent) => {
    // The mapping is not the identity: 2 becomes 0 and 0 becomes 2. A missing gender is sent as 2
    // too, and the text '1' counts as 1.
    expect(weixinGender(given)).toBe(sent)
  })
})

describe('buildFullscreen', () => {
  const input = { width: 375, height: 812, webHost: 'https://web.example' }
  // u = floor((812 - 80) / 20) = 36
  it('lays the Android screen out in units of the screen height, every number a text', () => {
    // With u = 36 the login button sits at 8u = 288, the switch at 10u = 360, the line at 15u =
    // 540 and the WeChat icon at 16u = 576. The line is 375 - 20 = 355 wide.
    const { uiConfig, widgets } = buildFullscreen({ ...input, platform: 'android' })
    expect(uiConfig).toMatchObject({
      setLogoUi: { offsetY: '62' },
      setNumberUi: { offsetY: '236' },
      setLoginBtnUi: { offsetY: '288', imgPath: 'static/view/btn-bg.png' },
      setSwitchUi: { offsetY: '360' },
      setCheckBoxUi: { defaultChecked: 'false' },
      setAppPrivacyOne: { url: 'https://web.example/qomb/agreement.html' },
      setWebNavUi: { bgColor: '#ED1E22', textColor: '#FFF', textSize: '30' },
    })
    expect(widgets).toMatchObject({
      widget1: { widgetId: 'line', top: '540', width: '355' },
      widget2: { widgetId: 'weixin', left: '167.5', top: '576' },
    })
    // Walks objects and arrays down to their plain values. A null counts as a value, so it would
    // fail the check below just as a number would.
    const leaves = (v: unknown): unknown[] =>
      typeof v === 'object' && v !== null ? Object.values(v).flatMap(leaves) : [v]
    expect(leaves({ uiConfig, widgets }).filter((v) => typeof v !== 'string')).toEqual([])
  })

  it('gives iOS positions by x and y with an Apple button, and other platforms nothing', () => {
    const { uiConfig, widgets } = buildFullscreen({ ...input, platform: 'ios' })
    expect(uiConfig).toMatchObject({
      setLoginBtnUi: { x: '28', y: '288' },
      setLogoUi: { y: '62' },
      setWebNavUi: { bgColor: '#ED1E22' },
    })
    expect(uiConfig).not.toHaveProperty('setCheckBoxUi')
    // iOS gets its widgets as an array, Android as an object with named entries. Anything but an
    // array becomes an empty list here and fails the comparison.
    const list = Array.isArray(widgets) ? widgets : []
    // The two icons stand 40 to either side of 167.5, the place WeChat has alone on Android: 127.5
    // and 207.5.
    expect(list.map((w) => [w.widgetId, w.x])).toEqual([
      ['line', '10'],
      ['weixin', '127.5'],
      ['apple', '207.5'],
    ])
    // For a platform without such a screen the result has neither uiConfig nor widgets, so callers
    // must not count on them.
    expect(buildFullscreen({ ...input, platform: 'web' })).toEqual({})
  })
})
