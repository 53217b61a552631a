import { describe, expect, it, vi } from 'vitest'
import { requestBack } from '@/platform'
import { $api, apiUrls } from '@/common/api'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { server, type FailAnswer } from '~tests/support/server'
import { holdRequests } from '~tests/support/location-picker'
import { DEMO_MOBILE, DEMO_SMS_CODE, userByMobile } from '~mock/handlers/login'
import { amapCalls, steerAmap } from '~mock/handlers/amap'
import { toasts } from '~tests/support/customer'
// The chooser loads on demand; loaded here so it needs no real time to appear.
import '@/platform/LocationChooser.vue'

const LEVEL = 'pages/main/main/userLevel/index'
const LIST = 'pages/main/main/address/list/index'
const EDIT = 'pages/main/main/address/detail/index'
const SAVE = apiUrls.postAddressAddress
const BEIJING = { lat: 39.904989, lng: 116.405285, city: 110101, cityName: '北京市' }
const OTHER = '13911112222'
const THIRD = '13700001111'
/** The place picked and typed in the editor, as the save sends it. */
const JINBAO = {
  province: '北京市',
  city: '',
  district: '东城区',
  lng: 116.41972,
  lat: 39.91336,
  address_name: '金宝街花园',
  formatted_address: '6号楼302',
}

/**
 * Reads the recorded bodies anew on each call, so it can be used before and after a tap.
 */
const saved = () => server.calls(SAVE).map((c) => c.body as Record<string, unknown>)

async function open(url: string) {
  const user = userByMobile(DEMO_MOBILE)!
  return openRoute(`/${url}`, { storage: { USER_INFO: user, locInfo: BEIJING } })
}

/**
 * Finds a field by its placeholder and replaces its text, then fires the input event the page
 * listens to. A missing field throws with the page text instead of passing unnoticed.
 */
async function type(app: AppHandle, placeholder: string, text: string) {
  const field = app.find<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  if (!field) throw new Error(`no field "${placeholder}" on: ${app.text()}`)
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/**
 * Null while the page asks for no SMS code, because the field is then not rendered at all.
 */
const codeRow = (app: AppHandle) => app.find('[placeholder="请输入验证码"]')

/** Opens the chooser from the place row and taps the nearby place `name`. */
async function pickPlace(app: AppHandle, name: string) {
  await app.click('.address-edit__row--place')
  // The nearby places arrive after some rounds of settling. The limit of 50 makes a list that
  // never comes fail at the click below instead of hanging the test.
  for (let i = 0; i < 50 && !app.find('.location-chooser__place'); i++) await settle()
  await app.click(name)
}

describe('AddressEditPage saving', () => {
  // A phone of null leaves the prefilled number alone. A code is needed only for a number that is
  // neither the customer's own nor the one the address was loaded with: for address 303, typing
  // 13951880000 back needs none, while THIRD does.
  it.each<[string, string, string | null, boolean]>([
    ['adding with the own phone', EDIT, null, false],
    ['adding with another phone', EDIT, OTHER, true],
    ['editing, the phone as loaded', `${EDIT}?id=303`, null, false],
    ['editing, the loaded phone typed back', `${EDIT}?id=303`, '13951880000', false],
    ['editing to a third phone', `${EDIT}?id=303`, THIRD, true],
    ['editing to the own phone', `${EDIT}?id=303`, DEMO_MOBILE, false],
  ])('%s', async (_, url, phone, needsCode) => {
    const app = await open(url)
    const adding = url === EDIT
    if (adding) {
      await type(app, '联系人名字', '  王先生 ')
      await pickPlace(app, '金宝街花园')
      // The spaces typed around the name and the detail must be gone from the body: ' 6号楼302 ' is
      // sent as '6号楼302'.
      await type(app, '请输入街道、门牌号、小区、乡镇等', ' 6号楼302 ')
    }
    if (phone) await type(app, '联系人手机号', phone)
    expect(Boolean(codeRow(app))).toBe(needsCode)
    if (needsCode) await type(app, '请输入验证码', DEMO_SMS_CODE)

    await app.click('保存')
    expect(toasts()).toEqual(['保存成功'])
    const [body] = saved()
    // Checks for the key itself, since without a code the body must not carry the field even as an
    // empty text.
    expect('code' in body).toBe(needsCode)
    if (needsCode) expect(body.code).toBe(DEMO_SMS_CODE)
    if (adding) {
      // The whole body is compared, so an extra field fails too. The address joins the place name
      // and the typed detail, '金宝街花园' and '6号楼302', and the mobile falls back to the customer's
      // own number when none was typed.
      expect(body).toEqual({
        id: '',
        type: 'add',
        name: '王先生',
        gender: 1,
        mobile: phone ?? DEMO_MOBILE,
        ...(needsCode ? { code: DEMO_SMS_CODE } : {}),
        ...JINBAO,
        address: '金宝街花园6号楼302',
        default: 0,
      })
      // The editor's reverse geocode asks for the region only.
      expect(amapCalls('/v3/geocode/regeo').at(-1)?.query).toEqual({
        key: 'demo-amap-key',
        location: '116.41972,39.91336',
      })
    } else {
      expect(body).toMatchObject({ id: '303', type: 'edit', address: '新街口花园5栋1203' })
    }
  })

  it.each<[string, string, string, string]>([
    ['a name of spaces', `${EDIT}?id=301`, '联系人名字', '请输入联系人名字'],
    [
      'a detail of spaces',
      `${EDIT}?id=301`,
      '请输入街道、门牌号、小区、乡镇等',
      '请输入街道、门牌号、小区、乡镇等',
    ],
    ['no place chosen', EDIT, '请输入街道、门牌号、小区、乡镇等', '请选择地址'],
  ])('stops on %s', async (_, url, placeholder, message) => {
    const app = await open(url)
    if (url === EDIT) await type(app, '联系人名字', '王先生')
    // Each case leaves just one thing wrong. Address 301 is complete, so one field is blanked with
    // spaces; the new address gets its name and detail, so only the place is missing.
    await type(app, placeholder, url === EDIT ? '6号楼302' : '   ')
    await app.click('保存')
    expect(toasts()).toEqual([message])
    expect(saved()).toEqual([])
  })

  it('never saves a place whose position could not be completed', async () => {
    const app = await open(EDIT)
    await type(app, '联系人名字', '王先生')
    await type(app, '请输入街道、门牌号、小区、乡镇等', '6号楼302')
    // The picked place lacks its region until this lookup answers, so with a failing lookup the
    // pick has to be dropped.
    steerAmap('/v3/geocode/regeo', { status: 500 })
    await pickPlace(app, '金宝街花园')
    expect(toasts()).toEqual(['获取位置信息失败，请重新选择'])
    expect(app.text()).toContain('请选择地址')

    await app.click('保存')
    // The refused pick left nothing half filled behind, so saving stops on the missing place just
    // as if none had ever been picked.
    expect(toasts().at(-1)).toBe('请选择地址')
    expect(saved()).toEqual([])
  })

  it.each<[string, (app: AppHandle) => Promise<void>]>([
    ['取消', (app) => app.click('取消')],
    ['a back press', async () => void (await requestBack())],
  ])('keeps the page and everything typed when the chooser is left by %s', async (_, leave) => {
    // The list lies under the editor, so a back press that went past the chooser would show as a
    // change of the top route.
    const app = await open(LIST)
    await app.navigateTo(`/${EDIT}?id=301`)
    await type(app, '联系人名字', '李女士')
    await app.click('.address-edit__row--place')
    // Waits for the chooser itself and not for its places, as leaving must work before any are
    // listed.
    for (let i = 0; i < 50 && !app.find('.location-chooser'); i++) await settle()
    await leave(app)
    await settle()
    expect(app.find('.location-chooser')).toBeNull()
    expect(app.top().route).toBe(EDIT)
    expect(app.find<HTMLInputElement>('[placeholder="联系人名字"]')!.value).toBe('李女士')
    expect(app.text()).toContain('金宝街花园')
  })

  it('saves once however often 保存 is tapped, then goes back to a reloaded list', async () => {
    vi.useFakeTimers()
    const app = await open(LIST)
    await app.navigateTo(`/${EDIT}?id=302`)
    await type(app, '联系人名字', '林女士')
    const save = app.find('.address-page__footer button')!
    // Two clicks without a pause come before any answer can arrive; the third comes after settling
    // but before the delayed return. All three together may send one request only.
    save.click()
    save.click()
    await settle()
    save.click()
    await settle()
    expect(saved()).toHaveLength(1)

    // The page returns by itself 1500 ms after the success message.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(app.top().route).toBe(LIST)
    // The new name shows that the list was loaded again and did not keep its old row.
    expect(app.text()).toContain('林女士')
  })
})

describe('AddressEditPage with the customer going back meanwhile', () => {
  /** The customer's stack: a page, the address book, the editor of address 302. */
  async function openEditor() {
    vi.useFakeTimers()
    // The level page lies below the list so that one back too many would be visible: the stack
    // would end at LEVEL alone.
    const app = await open(LEVEL)
    await app.navigateTo(`/${LIST}`)
    await app.navigateTo(`/${EDIT}?id=302`)
    await type(app, '联系人名字', '林女士')
    return app
  }

  it.each<[string, (app: AppHandle) => Promise<void>]>([
    [
      'while the save is on its way',
      async (app) => {
        // The save is held before it is sent off, the customer leaves, and the answer is released
        // only then, so it reaches an editor that has already been left.
        const held = holdRequests(/address\/address/)
        await app.click('保存')
        await requestBack()
        await held[0].release()
      },
    ],
    [
      'while 保存成功 shows',
      async (app) => {
        await app.click('保存')
        expect(toasts()).toEqual(['保存成功'])
        // 500 of the 1500 ms have passed, so the page's own return is still pending when the
        // customer goes back.
        await vi.advanceTimersByTimeAsync(500)
        await requestBack()
      },
    ],
  ])('goes one page back, not two, when the back comes %s', async (_, saveAndLeave) => {
    const app = await openEditor()
    await saveAndLeave(app)
    await settle()
    // Well beyond the 1500 ms, so a return timer that had survived the back press would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(saved()).toHaveLength(1)
    expect(app.pages().map((p) => p.route)).toEqual([LEVEL, LIST])
    expect(app.text()).toContain('林女士')
  })
})

describe('AddressEditPage opening and typing', () => {
  // Only a refusal's own message is shown to the customer. An answer with code 1 but no data says
  // just 'ok', and a missing answer says nothing, so both fall back to the general text.
  it.each<[string, FailAnswer, string]>([
    ['a refusal', { code: 0, msg: '地址不存在' }, '地址不存在'],
    ['an answer without the address', { code: 1, msg: 'ok', data: null }, '地址加载失败'],
    ['no answer', 'no-answer', '地址加载失败'],
  ])('offers a retry after %s', async (_, answer, why) => {
    server.fail(apiUrls.postAddressDetail, answer, { times: 1 })
    const app = await open(`${EDIT}?id=303`)
    expect(app.text()).toContain(`${why}，点击重试`)
    expect(app.text()).not.toContain('加载中')
    await app.click('.fu-empty__retry')
    expect(app.find<HTMLInputElement>('[placeholder="联系人名字"]')!.value).toBe('周先生')
  })

  it('keeps its back arrow after a failed load', async () => {
    server.fail(apiUrls.postAddressDetail, 'no-answer')
    const app = await open(LIST)
    // Opened on top of the list, so that the back arrow has a page to return to.
    await app.navigateTo(`/${EDIT}?id=303`)
    await app.click('.nav-bar__back')
    expect(app.pages().map((p) => p.route)).toEqual([LIST])
  })

  // Spaces, dashes and the +86 prefix are dropped before the length counts: '+86 138-0013-8000'
  // comes out as the eleven digits 13800138000. Cutting the raw text to eleven characters first
  // would lose the end of the number.
  it.each(['138 0013 8000', '+86 138-0013-8000', '13800138000 '])(
    'keeps the pasted phone %j whole',
    async (pasted) => {
      const app = await open(`${EDIT}?id=303`)
      await type(app, '联系人手机号', pasted)
      expect(app.find<HTMLInputElement>('[placeholder="联系人手机号"]')!.value).toBe(DEMO_MOBILE)
      // the customer's own number: no code asked
      expect(codeRow(app)).toBeNull()
      await app.click('保存')
      expect(saved()[0]).toMatchObject({ mobile: DEMO_MOBILE })
    },
  )
})

describe('the stand-in address book', () => {
  const place = { type: 'add', name: '王先生', gender: 1, ...JINBAO, default: 0 }

  it.each<[string, Record<string, unknown>, string]>([
    ['the own phone without a code', { mobile: DEMO_MOBILE }, '保存成功'],
    ['another phone without a code', { mobile: OTHER }, '请输入短信验证码'],
    ['another phone with a wrong code', { mobile: OTHER, code: '0000' }, '验证码不正确'],
    ['another phone with the code', { mobile: OTHER, code: DEMO_SMS_CODE }, '保存成功'],
    ['a place without a position', { mobile: DEMO_MOBILE, lng: '', lat: '' }, '请选择地址'],
  ])('answers %s', async (_, fields, msg) => {
    // Opened for its stored user, not for the page: the server tells the own phone from another
    // one by who is logged in.
    await open(LIST)
    // The case's fields come last, so the blank lng and lat override the position from JINBAO.
    const { data: res } = await $api.post(SAVE, { ...place, ...fields })
    expect(res.msg).toBe(msg)
  })
})
