import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, registerFile, showToast } from '@/platform'
import { openRoute, tick, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { pngFile } from '~tests/support/fixtures'
import { toasts, loggedIn } from '~tests/support/customer'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))

const FEEDBACK = '/pages/setting/setting/feedback/index'
const RECORD = '/pages/setting/setting/feedback/record'
const open = (url = FEEDBACK) => openRoute(url, { storage: loggedIn() })

function choose(count: number) {
  const paths = Array.from({ length: count }, (_, i) => registerFile(pngFile('p.png', `p${i}`)))
  vi.mocked(chooseImage).mockResolvedValueOnce({
    tempFilePaths: paths,
    tempFiles: paths.map((path) => ({ path, size: 2, name: 'p.png', type: 'image/png' })),
  })
}

const pictures = (app: AppHandle) =>
  app.layer().querySelectorAll('.picture-grid__cell:not(.picture-grid__add)').length
const addTile = (app: AppHandle) => app.find('.picture-grid__add')

async function write(app: AppHandle, text: string) {
  const area = app.find<HTMLTextAreaElement>('.feedback__text')!
  area.value = text
  area.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(chooseImage).mockReset()
})

describe('feedback pictures', () => {
  it('asks for what room is left, stops at nine and makes room again on a delete', async () => {
    const app = await open()
    choose(7)
    await app.click('.picture-grid__add')
    expect(pictures(app)).toBe(7)
    expect(server.calls('/common/upload')).toHaveLength(7)
    choose(2)
    await app.click('.picture-grid__add')
    expect(vi.mocked(chooseImage).mock.calls.map(([o]) => o?.count)).toEqual([9, 2])
    expect(pictures(app)).toBe(9)
    expect(addTile(app)).toBeNull()
    await app.click('.picture-grid__remove')
    expect(pictures(app)).toBe(8)
    expect(addTile(app)).not.toBeNull()
  })

  it('leaves out a picture whose upload failed', async () => {
    const app = await open()
    server.fail('/common/upload', { code: 0, msg: 'too big' }, { times: 1 })
    choose(2)
    await app.click('.picture-grid__add')
    expect(pictures(app)).toBe(1)
    expect(toasts()).toContain('图片上传失败，请重试')
  })
})

describe('FeedbackPage', () => {
  it('refuses a text of spaces and line breaks', async () => {
    const app = await open()
    expect(app.find<HTMLTextAreaElement>('.feedback__text')?.maxLength).toBe(1000)
    await write(app, '  \n \n ')
    await app.click('提交')
    expect(toasts()).toEqual(['请输入您遇到的问题或者意见'])
    expect(server.calls(apiUrls.postUserFeedbackAdd)).toEqual([])
  })

  it('sends the trimmed text with empty contacts, once, and goes back', async () => {
    vi.useFakeTimers()
    const app = await openRoute('/pages/tab/my/my', {
      storage: loggedIn(),
    })
    await app.navigateTo(FEEDBACK)
    choose(1)
    await app.click('.picture-grid__add')
    await write(app, '  预约时段太少  ')
    await app.click('提交')
    await app.click('提交')
    expect(server.calls(apiUrls.postUserFeedbackAdd).map((c) => c.body)).toEqual([
      {
        content: '预约时段太少',
        images: [expect.stringContaining('/uploads/avatar-1.svg')],
        phone: '',
        contacts: '',
      },
    ])
    expect(toasts()).toEqual(['提交成功'])
    await tick(1500)
    expect(app.top().route).toBe('pages/tab/my/my')
    vi.useRealTimers()
  })

  it('keeps the text and pictures after a refusal', async () => {
    server.fail(apiUrls.postUserFeedbackAdd, { code: 0, msg: '提交太频繁' }, { times: 1 })
    const app = await open()
    choose(1)
    await app.click('.picture-grid__add')
    await write(app, '优惠券没显示')
    await app.click('提交')
    expect(toasts()).toEqual(['提交太频繁'])
    expect(app.find<HTMLTextAreaElement>('.feedback__text')?.value).toBe('优惠券没显示')
    expect(pictures(app)).toBe(1)
    await app.click('提交')
    expect(server.calls(apiUrls.postUserFeedbackAdd)).toHaveLength(2)
  })
})

describe('FeedbackRecordPage', () => {
  it('lists replies by id with their labels and reads again after a reply', async () => {
    const app = await open()
    await app.click('反馈记录')
    expect(app.top().route).toBe(RECORD.slice(1))
    const first = app.layer().querySelector<HTMLElement>('.record__card')!
    expect(
      [...first.querySelectorAll('.record__reply')].map((r) => r.textContent?.replace(/\s+/g, '')),
    ).toEqual([
      '平台回复：感谢建议，我们正在评估夜间时段。',
      '平台回复：周末夜间时段已上线。',
      '我的回复：周末也可以吗？',
    ])
    const second = app.layer().querySelectorAll<HTMLElement>('.record__card')[1]
    expect(second.querySelector('.record__replies')).toBeNull()
    second.querySelector<HTMLElement>('.van-button')!.click()
    await app.settle()
    expect(app.top()).toEqual({ route: 'pages/setting/setting/feedback/reply', query: { id: '2' } })
    await write(app, '  下单页仍然没有  ')
    await app.click('提交')
    expect(server.calls(apiUrls.addFeedbackLogV5).map((c) => c.body)).toEqual([
      { feedback_id: '2', images: [], name: '下单页仍然没有' },
    ])
    await app.navigateBack()
    expect(server.calls(apiUrls.postUserFeedbacklist)).toHaveLength(2)
    expect(app.text()).toContain('我的回复： 下单页仍然没有')
  })

  it('draws thumbnails through the server host', async () => {
    server.fail(apiUrls.postUserFeedbacklist, {
      code: 1,
      msg: 'ok',
      data: { data: [{ id: 1, content: '图', images: ['uploads/a.svg'], result: [] }] },
    })
    const app = await open(RECORD)
    expect(app.find<HTMLImageElement>('.record__picture img')?.getAttribute('src')).toBe(
      '/uploads/a.svg',
    )
  })
})
