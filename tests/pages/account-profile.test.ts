import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, getStorageSync, registerFile, showToast } from '@/platform'
import { startCropper } from '@/components/image-cropper/cropper'
import { openRoute, tick, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { pngFile } from '~tests/support/fixtures'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
// A browser draws the crop; here the cropper hands back a picture of its own.
vi.mock('@/components/image-cropper/cropper', () => ({
  startCropper: vi.fn(async () => ({
    crop: async () => registerFile(pngFile('cropped.png')),
    destroy: () => {},
  })),
}))

const PROFILE = '/pages/main/main/info/info/index'
const CROPPING = 'pages/main/main/info/avatar-cropping/index'
const saves = () => server.calls(apiUrls.postUserProfile).map((c) => c.body)

async function open(over: Record<string, unknown> = {}, user = userByMobile(DEMO_MOBILE)!) {
  if (Object.keys(over).length)
    server.fail(apiUrls.postUserIndex, {
      code: 1,
      msg: 'ok',
      data: { userinfo: { ...user, ...over } },
    })
  const app = await openRoute('/pages/tab/my/my', { storage: { USER_INFO: user } })
  await app.navigateTo(PROFILE)
  return app
}

const nameInput = (app: AppHandle) => app.find<HTMLInputElement>('.profile__input')!

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(startCropper).mockClear()
})

describe('ProfilePage save road', () => {
  it.each([
    ['a name of spaces', { username: '   ' }, '请输入昵称'],
    ['no birthday', { birthday: '0000-00-00' }, '请选择出生日期'],
  ])('refuses %s before sending', async (_case, over, message) => {
    const app = await open(over)
    await app.click('保存')
    expect(toasts()).toEqual([message])
    expect(saves()).toEqual([])
  })

  it('sends the form as typed, keeps an unchosen gender, stores the result and goes back', async () => {
    vi.useFakeTimers()
    const app = await open({ gender: 2 })
    expect(app.text()).toContain('性别 女')
    const input = nameInput(app)
    expect(input.maxLength).toBe(10)
    expect(input.placeholder).toBe('请输入昵称')
    input.value = ' 林 小姐 '
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await app.click('保存')
    await app.click('保存')
    expect(saves()).toEqual([
      {
        gender: 2,
        username: ' 林 小姐 ',
        avatar: '/uploads/customer-avatar.svg',
        birthday: '1992-05-20',
        uniquecode: 'TV001001',
      },
    ])
    expect(toasts()).toEqual(['保存成功'])
    expect(getStorageSync('USER_INFO')).toMatchObject({ gender: 2, mobile: DEMO_MOBILE })
    await tick(1499)
    expect(app.top().route).toBe(PROFILE.slice(1))
    await tick(1)
    expect(app.top().route).toBe('pages/tab/my/my')
    vi.useRealTimers()
  })

  it('releases the lock after a refusal', async () => {
    const app = await open()
    server.fail(apiUrls.postUserProfile, { code: 0, msg: '昵称含有敏感词' }, { times: 1 })
    await app.click('保存')
    expect(toasts()).toEqual(['昵称含有敏感词'])
    await app.click('保存')
    expect(saves()).toHaveLength(2)
    expect(toasts()).toContain('保存成功')
  })

  it('tells the install channels on a long press of the name label', async () => {
    vi.useFakeTimers()
    const app = await open()
    const label = [...app.layer().querySelectorAll<HTMLElement>('.profile__label')][0]
    label.dispatchEvent(new Event('pointerdown'))
    await tick(300)
    label.dispatchEvent(new Event('pointerup'))
    await tick(600)
    expect(toasts()).toEqual([])
    label.dispatchEvent(new Event('pointerdown'))
    await tick(600)
    expect(toasts()).toEqual(['1:;2:;3:'])
    vi.useRealTimers()
  })

  it('picks a gender and a birthday', async () => {
    const app = await open()
    await app.click('.profile__gender')
    expect(app.screenText()).toContain('性别选择')
    await app.click('.van-picker__confirm')
    expect(app.text()).toContain('性别 女')
    await app.click('出生日期')
    await app.click('.van-popup .van-picker__confirm')
    const today = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    expect(app.text()).toContain(
      `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`,
    )
  })
})

describe('avatar road', () => {
  it('crops the chosen picture, uploads it and shows it before saving', async () => {
    const picked = registerFile(pngFile('me.png'))
    vi.mocked(chooseImage).mockResolvedValueOnce({
      tempFilePaths: [picked],
      tempFiles: [{ path: picked, size: 5, name: 'me.png', type: 'image/png' }],
    })
    const app = await open()
    await app.click('修改头像')
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({
      count: 1,
      sourceType: ['album'],
    })
    expect(app.top()).toEqual({ route: CROPPING, query: { myImgUrl: picked } })
    expect(vi.mocked(startCropper).mock.calls[0][2]).toEqual({ width: 500, height: 500 })
    await app.click('确定')
    expect(app.top().route).toBe(PROFILE.slice(1))
    expect(server.calls('/common/upload')).toHaveLength(1)
    expect(app.find<HTMLImageElement>('.profile__avatar')?.src).toContain('/uploads/avatar-1.svg')
    expect(saves()).toEqual([])
    await app.click('保存')
    expect(saves()[0]).toMatchObject({ avatar: expect.stringContaining('/uploads/avatar-1.svg') })
  })

  it.each([
    ['the picture cannot be set up', 'start', '图片加载失败，请重新选择', true],
    ['the crop gives no picture', 'crop', '图片裁剪失败，请重试', false],
  ] as const)('tells the customer when %s and stays', async (_, step, text, locked) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = new Error('no canvas')
    if (step === 'start') vi.mocked(startCropper).mockRejectedValueOnce(broken)
    else
      vi.mocked(startCropper).mockResolvedValueOnce({
        crop: () => Promise.reject(broken),
        destroy: () => {},
      })
    const picked = registerFile(new Blob(['photo'], { type: 'image/png' }))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [picked], tempFiles: [] })
    const app = await open()
    await app.click('修改头像')
    if (step === 'crop') await app.click('确定')
    expect(toasts()).toEqual([text])
    expect(app.top().route).toBe(CROPPING)
    expect(app.find<HTMLButtonElement>('.image-cropper__button--confirm')!.disabled).toBe(locked)
    expect(server.calls('/common/upload')).toEqual([])
  })

  it('leaves the avatar as it was when the choice is cancelled', async () => {
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    const app = await open()
    await app.click('修改头像')
    expect(app.top().route).toBe(PROFILE.slice(1))
  })

  it.each(['https://evil.example/x.png', 'blob:http://localhost/not-chosen', ''])(
    'opens no cropper for a picture the chooser did not give: "%s"',
    async (url) => {
      const app = await openRoute(`/${CROPPING}?myImgUrl=${encodeURIComponent(url)}`, {
        storage: { USER_INFO: userByMobile(DEMO_MOBILE) },
      })
      expect(app.find('.image-cropper')).toBeNull()
      expect(startCropper).not.toHaveBeenCalled()
    },
  )
})

describe('bound number', () => {
  it('offers the binding without a number and shows one bound meanwhile', async () => {
    const user = userByMobile(DEMO_MOBILE)!
    user.mobile = ''
    const app = await open({}, user)
    await app.click('点击绑定')
    expect(app.top().route).toBe('pages/login/login/user-bind-phone/index')
    user.mobile = '13900001111'
    const reads = server.calls(apiUrls.postUserIndex).length
    await app.navigateBack()
    expect(server.calls(apiUrls.postUserIndex)).toHaveLength(reads + 1)
    expect(app.text()).toContain('绑定手机号 13900001111')
    await app.click('13900001111')
    expect(app.top().route).toBe(PROFILE.slice(1))
  })
})
