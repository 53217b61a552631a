/*
 * Covers the settings area: cache size text, password checks, the settings page itself, the
 * documents list, account cancellation and the password change. The two pure functions are tested
 * with tables, the pages by opening a route with a stored user and then reading the screen, the
 * recorded requests and the storage. Logging out, cancelling the account and changing the password
 * all have to end on the login page, while a refused cancellation has to leave the customer where
 * they were.
 */
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it } from 'vitest'
import { getStorageSync, registerFile } from '@/platform'
import { formatFileSize } from '@/common/utils/file-size'
import { passwordProblem } from '@/pages/setting/setting/components/password'
import { openRoute, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { BEIJING } from '~tests/support/fixtures'
import { DEMO_MEMBER_MOBILE, DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { DEMO_PASSWORD } from '~mock/handlers/account'
import { toasts } from '~tests/support/customer'

const SETTINGS = '/pages/setting/setting/index/index'
const LOGIN = 'pages/login/login/login/index'
const open = (url: string, mobile = DEMO_MOBILE) =>
  openRoute(url, { storage: { USER_INFO: userByMobile(mobile), locInfo: BEIJING } })
/**
 * Gives undefined when the page has no switch, so a check for false also fails if the switch is
 * missing.
 */
const switchOn = (app: AppHandle) => app.find('.van-switch')?.classList.contains('van-switch--on')

/**
 * Replaces the whole text of a field. The input event is what tells the page about it, as a value
 * set by script fires none.
 */
async function typeInto(app: AppHandle, selector: string, text: string) {
  const input = app.find<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

describe('cache size', () => {
  // Units change at powers of 1024, and the unit is chosen before rounding: 1048575 bytes is still
  // below a megabyte, and 1048575 / 1024 = 1023.999 rounds to 1024.00KB. Plain bytes carry no
  // decimals.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824 + 1, '5.00GB'],
  ])('%d bytes show as %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text))
})

describe('password checks', () => {
  // The checks run in a fixed order and the first problem wins: the old password's form, the new
  // one's form, an empty repeat, then a mismatch. 'abc12' fails by being five characters long,
  // 'abc12!' by its sign, and 'NEW456' because case counts. No problem gives undefined.
  it.each([
    ['123456', 'abc123', 'abc123', '请输入字母加数字6-12位原密码'],
    ['abcdef', 'abc123', 'abc123', '请输入字母加数字6-12位原密码'],
    ['abc12', 'abc123', 'abc123', '请输入字母加数字6-12位原密码'],
    ['abc123', 'abc12!', 'abc12!', '请输入字母加数字6-12位密码'],
    ['abc123', 'new456', '', '请再次输入字母加数字6-12位密码'],
    ['abc123', 'new456', 'NEW456', '两次密码输入不一致，请检查'],
    ['abc123', 'new456', 'new456', undefined],
  ])('%s / %s / %s: %s', (old, next, again, problem) => {
    expect(passwordProblem(old, next, again)).toBe(problem)
  })
})

describe('SettingsPage', () => {
  it('moves the served-tag switch only as the server reports it', async () => {
    const app = await open(SETTINGS)
    expect(switchOn(app)).toBe(true)
    await app.click('.van-switch')
    expect(server.calls(apiUrls.show_mark).map((c) => c.body)).toEqual([{ show_mark: 0 }])
    // One read of the user on opening and one after the change; the switch takes its position from
    // that second read.
    expect(server.calls(apiUrls.postUserIndex)).toHaveLength(2)
    expect(switchOn(app)).toBe(false)

    server.fail(apiUrls.show_mark, { code: 0, msg: '设置失败' }, { times: 1 })
    await app.click('.van-switch')
    // The refusal stays silent, yet the user is still read again, and that answer keeps the switch
    // off.
    expect(toasts()).toEqual([])
    expect(server.calls(apiUrls.postUserIndex)).toHaveLength(3)
    expect(switchOn(app)).toBe(false)
  })

  it('clears the cache without touching the stored keys and shows the size again', async () => {
    // Registered before the page opens, so that the first size shown counts it: 2048 / 1024 =
    // 2.00KB.
    registerFile(new Blob([new Uint8Array(2048)]))
    const app = await open(SETTINGS)
    expect(app.text()).toContain('清除缓存 2.00KB')
    await app.click('清除缓存')
    expect(app.screenText()).toContain('确定要清除本地缓存?')
    await app.click('.van-dialog__confirm')
    expect(toasts()).toEqual(['缓存清理完成!'])
    expect(app.text()).toContain('清除缓存 0B')
    // The clearing drops the registered file but must leave the login and the chosen location in
    // storage, or the customer would be logged out by it.
    expect(getStorageSync('USER_INFO')).toMatchObject({ mobile: DEMO_MOBILE })
    expect(getStorageSync('locInfo')).toEqual(BEIJING)
  })

  it('shows the version, checks for an update and logs out after the confirmation', async () => {
    const app = await open(SETTINGS)
    expect(app.text()).toContain('版本更新 V2.0.0')
    await app.click('版本更新')
    expect(server.calls(apiUrls.getAjaxVersion)).toHaveLength(1)
    await app.click('退出登录')
    expect(app.screenText()).toContain('确定要退出当前账号吗？')
    await app.click('.van-dialog__confirm')
    expect(app.top().route).toBe(LOGIN)
    expect(getStorageSync('USER_INFO')).toBeUndefined()
  })

  it('switches to the home tab when shown without a stored user', async () => {
    const app = await open(SETTINGS)
    // Another page covers the settings while the user disappears, so the loss can only be noticed
    // when the settings page is shown again.
    await app.navigateTo('/pages/setting/setting/about/index')
    localStorage.removeItem('USER_INFO')
    await app.navigateBack()
    expect(app.top().route).toBe('pages/tab/home/home')
  })
})

describe('AboutPage', () => {
  it('opens its four documents', async () => {
    const app = await openRoute('/pages/setting/setting/about/index')
    expect(app.text()).toContain('Tovala上门按摩 版权声明 用户协议 隐私协议 关于我们')
    await app.click('隐私协议')
    expect(app.top()).toEqual({
      route: 'pages/login/login/user-agreement/index',
      query: { id: 'getAjaxPrivacy' },
    })
  })
})

describe('AccountCancellationPage', () => {
  it('cancels after the confirmation and logs out', async () => {
    const app = await open('/pages/setting/setting/logout/index', DEMO_MEMBER_MOBILE)
    expect(app.text()).toContain('为保证您的账号安全')
    await app.click('提交')
    // Leaving the dialog by its cancel button must send nothing, since a cancellation removes the
    // account.
    await app.click('.van-dialog__cancel')
    expect(server.calls(apiUrls.postUserCancel)).toEqual([])
    await app.click('提交')
    expect(app.screenText()).toContain('确认注销?')
    await app.click('注销')
    expect(server.calls(apiUrls.postUserCancel)).toHaveLength(1)
    expect(app.top().route).toBe(LOGIN)
    expect(userByMobile(DEMO_MEMBER_MOBILE)).toBeUndefined()
  })

  it('stays with the refusal and takes a second try', async () => {
    server.fail(apiUrls.postUserCancel, { code: 0, msg: '您有未完成的订单' }, { times: 1 })
    const app = await open('/pages/setting/setting/logout/index')
    await app.click('提交')
    await app.click('注销')
    expect(toasts()).toEqual(['您有未完成的订单'])
    expect(app.top().route).toBe('pages/setting/setting/logout/index')
    await app.click('提交')
    await app.click('注销')
    // The second request shows that a refusal does not leave the page locked against another try.
    expect(server.calls(apiUrls.postUserCancel)).toHaveLength(2)
  })
})

describe('UpdatePasswordPage', () => {
  it('checks, sends the change and logs out', async () => {
    const app = await open('/pages/setting/setting/UpdatePassword/index')
    const inputs = [...app.layer().querySelectorAll<HTMLInputElement>('.password__input')]
    expect(inputs.map((i) => [i.type, i.maxLength, i.placeholder])).toEqual([
      ['password', 12, '请输入原密码'],
      ['password', 12, '请输入密码6-12位'],
      ['password', 12, '请再次输入密码6-12位'],
    ])
    await app.click('.password__eye')
    // The same input element, read before the tap, changes its type; the field is not replaced by
    // another one.
    expect(inputs[0].type).toBe('text')
    expect(app.find('.password__eye')?.getAttribute('aria-pressed')).toBe('true')

    await typeInto(app, '.password__input--oldpassword', DEMO_PASSWORD)
    await typeInto(app, '.password__input--password', 'new456')
    // Differs from the new password in the last digit only: both are well formed, so the
    // comparison is what stops the request.
    await typeInto(app, '.password__input--passwordtwo', 'new457')
    await app.click('确定')
    expect(toasts()).toEqual(['两次密码输入不一致，请检查'])
    expect(server.calls(apiUrls.postUserSetpassword)).toEqual([])

    // Only the repeat is typed again; the other two fields must have kept their text after the
    // failed check.
    await typeInto(app, '.password__input--passwordtwo', 'new456')
    await app.click('确定')
    expect(server.calls(apiUrls.postUserSetpassword).map((c) => c.body)).toEqual([
      { oldpassword: DEMO_PASSWORD, newpassword: 'new456', newpassword_confirm: 'new456' },
    ])
    expect(app.top().route).toBe(LOGIN)
  })
})
