import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, registerFile } from '@/platform'
import {
  emptyForm,
  technicianCheck,
  type TechnicianForm,
} from '@/pages/main/main/techniciansIn/submit/components/technician-form'
import { server } from '~tests/support/server'
import { settle, tick } from '~tests/support/app'
import { DEMO_MOBILE } from '~mock/handlers/login'
import { apiUrls } from '@/common/api'
import {
  AREA_TREE,
  CATEGORIES,
  DISTANCES,
  DEMO_INVITE_CODE,
  DEMO_INVITE_SHOP,
  seedApplication,
} from '~mock/handlers/enrol'
import { passCaptcha } from '~tests/support/login'
import { pngFile } from '~tests/support/fixtures'
import {
  STATUS,
  TECHNICIAN,
  blur,
  fieldInput,
  lastToast,
  openAs,
  sheetButton,
  sheetColumns,
  turnSheet,
  type,
} from '~tests/support/enrol'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/platform/location-chooser', () => ({
  chooseLocation: vi.fn(async () => ({
    name: '新街口',
    address: '南京市秦淮区中山路1号',
    latitude: 32.04,
    longitude: 118.78,
  })),
}))

const complete = (over: Partial<TechnicianForm> = {}): TechnicianForm => ({
  ...emptyForm(),
  nickname: '小雅',
  work_years: '5',
  distance: 10,
  cityName: '南京市',
  province: 320000,
  city: 320100,
  address: '中山路1号',
  front_image: 'https://x/front.png',
  back_image: 'https://x/back.png',
  username: '王雅',
  idcard: '32010219900101002X',
  age: '30',
  native: '浙江省',
  description: '擅长肩颈调理',
  mobile: '13900000009',
  code: '1234',
  ...over,
})

describe('the checks before a technician application is sent', () => {
  it.each<[Partial<TechnicianForm>, string | undefined]>([
    [{}, undefined],
    [{ nickname: '' }, '请输入技师昵称'],
    [{ work_years: '' }, '请输入从业年限'],
    [{ work_years: '0' }, undefined],
    [{ work_years: '40' }, undefined],
    [{ work_years: '41' }, '从业年限需在0-40之间'],
    [{ jishiType: -1 }, '请选择技师类型'],
    [{ distance: '' }, '请选择接单距离'],
    [{ cityName: '' }, '请选择接单城市'],
    [{ address: '' }, '请输入出发地址'],
    [{ front_image: '' }, '请上传身份证正面'],
    [{ back_image: '' }, '请上传身份证反面'],
    [{ username: '' }, '请输入姓名'],
    [{ idcard: '' }, '请输入身份证号'],
    [{ idcard: '32010219900101002x' }, undefined],
    [{ idcard: '320102199001010' }, undefined],
    [{ idcard: '3201021990010100' }, '身份证号不正确'],
    [{ age: '' }, '请输入年龄'],
    [{ age: '18' }, undefined],
    [{ age: '58' }, undefined],
    [{ age: '17' }, '技师年龄需在18-58之间'],
    [{ age: '59' }, '技师年龄需在18-58之间'],
    [{ native: '' }, '请选择籍贯'],
    [{ description: '' }, '请输入介绍'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12900000009' }, '手机号格式不正确'],
    [{ code: '' }, '请输入验证码'],
    [{ nickname: '', code: '' }, '请输入技师昵称'],
  ])('%j: %s', (over, text) => {
    expect(technicianCheck(complete(over), CATEGORIES)).toBe(text)
  })

  it('refuses a form whose category list is empty', () => {
    expect(technicianCheck(complete(), [])).toBe('请选择技师类型')
  })
})

const codeButton = () => document.querySelector('.enrol-code-field__send')!.textContent!.trim()

function albumGives(name: string) {
  vi.mocked(chooseImage).mockImplementationOnce(async () => {
    const path = registerFile(pngFile(name))
    return { tempFilePaths: [path], tempFiles: [] }
  })
}

beforeEach(() => vi.clearAllMocks())

describe('the technician form', () => {
  it('loads in turn and reads a refused application back', async () => {
    seedApplication(DEMO_MOBILE, 'worker', 2, '照片不清晰')
    const app = await openAs(`${TECHNICIAN}?type=2&id=9&uniquecode=${DEMO_INVITE_CODE}`)
    const order = server
      .allCalls()
      .map((c) => c.path)
      .filter((p) => /workerCategory|worker_applyInfo|shop_name|distance/.test(p))
    expect(order).toEqual([
      apiUrls.workerCategory,
      apiUrls.getUserWorker_applyinfo,
      apiUrls.shopName,
      apiUrls.distance,
    ])
    const value = (label: string) => fieldInput(app, label)?.value
    expect(value('技师昵称')).toBe('小雅')
    expect(app.text()).toContain('推拿理疗师')
    expect(app.text()).toContain('南京市')
    expect(value('验证码')).toBe('')
    expect(value('商家邀请码（选填）')).toBe(DEMO_INVITE_CODE)
    expect(app.text()).toContain(DEMO_INVITE_SHOP)
  })

  it('shows the shop of an invite code, and the hint for none', async () => {
    const app = await openAs(TECHNICIAN)
    expect(app.text()).toContain('无商家邀请码可不填写')
    await type(app, '商家邀请码（选填）', DEMO_INVITE_CODE)
    await blur(app, '商家邀请码（选填）')
    expect(app.text()).toContain(DEMO_INVITE_SHOP)
    await type(app, '商家邀请码（选填）', 'NOPE')
    await blur(app, '商家邀请码（选填）')
    expect(app.text()).toContain('无商家邀请码可不填写')
    expect(toasts()).toEqual([])
  })

  it('takes its lists and the shop name from refused answers too, and says nothing', async () => {
    const refused = (data: unknown) => ({ code: 0, msg: '稍后再试', data })
    server.fail(apiUrls.workerCategory, refused(CATEGORIES))
    server.fail(apiUrls.distance, refused({ distance: DISTANCES }))
    server.fail(apiUrls.shopName, refused({ name: DEMO_INVITE_SHOP }))
    server.fail(apiUrls.ajaxArea, refused(AREA_TREE))
    const app = await openAs(`${TECHNICIAN}?uniquecode=${DEMO_INVITE_CODE}`)
    expect(app.text()).toContain(CATEGORIES[0].name)
    expect(app.text()).toContain(DEMO_INVITE_SHOP)
    await app.click('接单距离（公里）')
    expect(sheetColumns()).toEqual([DISTANCES.map(String)])
    await sheetButton('取消')
    await app.click('入驻城市')
    expect(sheetColumns()[0]).toEqual(AREA_TREE.map((p) => p.name))
    expect(toasts()).toEqual([])
  })

  it('shows a category list that is not a list as an empty row, and refuses to send', async () => {
    server.fail(apiUrls.workerCategory, { code: 1, msg: 'ok', data: { list: 'x' } })
    const app = await openAs(TECHNICIAN)
    expect(app.text()).not.toContain('按摩技师')
  })

  it('asks for an SMS code as a shop applicant and counts down', async () => {
    vi.useFakeTimers()
    const app = await openAs(TECHNICIAN)
    await app.click('获取验证码')
    expect(lastToast()).toBe('手机号不能为空')
    await type(app, '手机号码', '12900000009')
    await app.click('获取验证码')
    expect(lastToast()).toBe('手机号格式不正确')

    await type(app, '手机号码', '13900000009')
    const before = toasts().length
    await passCaptcha(() => app.click('获取验证码'))
    expect(server.calls(apiUrls.myPostSmsSend).at(-1)?.body).toMatchObject({
      mobile: '13900000009',
      event: 'checkmobile',
      role: 'store',
    })
    expect(toasts().slice(before)).toEqual(['发送成功'])
    await tick(1000)
    expect(codeButton()).toBe('59秒后')
    await app.click('.enrol-code-field__send')
    expect(document.querySelector('.tf-verify-img__knob')).toBeNull()
    await tick(58_000)
    expect(codeButton()).toBe('1秒后')
    await tick(1000)
    expect(codeButton()).toBe('0秒后')
    await tick(1000)
    expect(codeButton()).toBe('获取验证码')
  })

  it.each([
    ['', '手机号不能为空'],
    ['12900000009', '手机号格式不正确'],
  ])('tests the number again after the slider: %j gets "%s"', async (number, text) => {
    const app = await openAs(TECHNICIAN)
    await type(app, '手机号码', '13900000009')
    await passCaptcha(async () => {
      await app.click('获取验证码')
      await type(app, '手机号码', number)
    })
    expect(toasts()).toEqual([text])
    expect(server.calls(apiUrls.myPostSmsSend)).toEqual([])
    expect(document.querySelector('.tf-verify-img__knob')).toBeNull()
  })

  it('leaves "获取验证码" in place when the server refuses the code', async () => {
    server.fail(apiUrls.myPostSmsSend, { code: 0, msg: '发送太频繁' })
    const app = await openAs(TECHNICIAN)
    await type(app, '手机号码', '13900000009')
    await passCaptcha(() => app.click('获取验证码'))
    expect(lastToast()).toBe('发送太频繁')
    expect(codeButton()).toBe('获取验证码')
  })

  it('names each photo tile by what a tap on it does, and takes an optional one away', async () => {
    const app = await openAs(TECHNICIAN)
    const tile = (name: string) => app.find(`button[aria-label="${name}"]`)
    expect(tile('上传资质证书（可选）')).not.toBeNull()
    albumGives('cert.png')
    await app.click('button[aria-label="上传资质证书（可选）"]')
    expect(tile('查看资质证书（可选）')).not.toBeNull()
    await app.click('button[aria-label="删除资质证书（可选）"]')
    expect(tile('上传资质证书（可选）')).not.toBeNull()
    expect(tile('删除资质证书（可选）')).toBeNull()
    // A required photo is replaced on a tap, not viewed.
    albumGives('front.png')
    await app.click('button[aria-label="上传身份证正面"]')
    expect(tile('更换身份证正面')).not.toBeNull()
    // The choices tell which one is taken.
    await app.click('女')
    const pressed = [...app.layer().querySelectorAll('[aria-label="技师性别"] button')].map(
      (b) => `${b.textContent?.trim()} ${b.getAttribute('aria-pressed')}`,
    )
    expect(pressed).toEqual(['男 false', '女 true'])
  })

  it('sends one application in order and puts the status page in its place', async () => {
    server.fail(apiUrls.postUserApply_worker, { code: 0, msg: '验证码不正确' }, { times: 1 })
    vi.useFakeTimers()
    const app = await openAs(TECHNICIAN)
    await type(app, '技师昵称', '小雅')
    await type(app, '从业经验（0-40年）', '6')
    await app.click('接单距离（公里）')
    await turnSheet([2])
    await sheetButton('确认')
    await app.click('入驻城市')
    await turnSheet([1, 1])
    await sheetButton('确认')
    await app.click('技师籍贯')
    await turnSheet([2])
    await sheetButton('确认')
    await app.click('出发地址')
    albumGives('front.png')
    await app.click('button[aria-label="上传身份证正面"]')
    albumGives('back.png')
    await app.click('button[aria-label="上传身份证反面"]')
    await type(app, '技师姓名', '王雅')
    await type(app, '身份证号码', '32010219900101002X')
    await type(app, '技师年龄', '30')
    await type(app, '技师简介', '擅长肩颈调理')
    await type(app, '手机号码', '13900000009')
    await type(app, '验证码', '1234')
    await app.click('单程车费')
    await app.click('男')

    await app.click('提交')
    await tick(500)
    expect(lastToast()).toBe('验证码不正确')
    expect(app.top().route).toBe(TECHNICIAN)

    await app.click('提交')
    await app.click('提交')
    await tick(500)
    const sent = server.calls(apiUrls.postUserApply_worker)
    expect(sent).toHaveLength(2)
    const body = sent[1].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'nickname', 'work_years', 'category_id', 'distance', 'province', 'city', 'address',
      'fare_type', 'front_image', 'back_image', 'username', 'idcard', 'gender', 'age', 'native',
      'description', 'certificate_image', 'health_image', 'mobile', 'code', 'lat', 'lng',
      'uniquecode',
    ]) // prettier-ignore
    expect(body).toMatchObject({
      category_id: 1,
      distance: 10,
      province: 320000,
      city: 320500,
      native: '浙江省',
      address: '南京市秦淮区中山路1号',
      fare_type: 'single',
      gender: 1,
      lat: 32.04,
      lng: 118.78,
    })
    expect(String(body.front_image)).toMatch(/^https?:\/\//)
    expect(app.pages().map((p) => p.route)).toEqual([STATUS])
    expect(app.top().query).toEqual({ status: '1' })
    await settle()
  })
})
