import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, registerFile, showLoading } from '@/platform'
import { pinia, useAppStore } from '@/store'
import { UploadImg, UPLOAD_FAILED } from '@/common/utils/upload-image'
import { server } from '~tests/support/server'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const UPLOAD = '/common/upload'
const file = (name: string) => registerFile(new File(['x'], name, { type: 'image/png' }))
const answer = (fullurl: string) => ({ code: 1, msg: 'ok', data: { fullurl } })

describe('UploadImg', () => {
  beforeEach(() => vi.clearAllMocks())

  it('uploads one after another, skips a refused file and keeps the order', async () => {
    useAppStore(pinia).updateUserInfo({ id: 1, token: 'tok-9' })
    server.fail(UPLOAD, answer('/a.png'), { times: 1 })
    server.fail(UPLOAD, { code: 0, msg: '文件过大' }, { times: 1 })
    server.fail(UPLOAD, { code: 1, msg: 'ok', data: [{ fullurl: '/c.png' }] }, { times: 1 })
    const success = vi.fn()
    const complete = vi.fn()

    const upload = new UploadImg([file('a.png'), file('b.png'), file('c.png')], {
      type: 'files',
      success,
      complete,
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中', mask: true })
    await upload.finished
    expect(hideLoading).toHaveBeenCalledTimes(1)

    expect(complete).toHaveBeenCalledExactlyOnceWith([{ fullurl: '/a.png' }, { fullurl: '/c.png' }])
    expect(success).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([UPLOAD_FAILED])
    const calls = server.calls(UPLOAD)
    expect(calls.map((c) => (c.body as { file: { name: string } }).file.name)).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ])
    expect(calls[0].headers.token).toBe('tok-9')
    expect(calls[0].body).toMatchObject({ dir: 'files' })
  })

  it.each([
    ['a transfer failure, without a message of its own', 'no-answer' as const, false],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, true],
  ])('skips %s', async (_, failure, toast) => {
    server.fail(UPLOAD, failure, { times: 1 })
    const complete = vi.fn()
    await new UploadImg([file('a.png'), file('b.png')], { complete }).finished
    expect(complete.mock.calls[0][0]).toHaveLength(1)
    expect(toasts()).toEqual(toast ? [UPLOAD_FAILED] : [])
  })

  it('refuses anything but a list and completes an empty one', async () => {
    expect(() => new UploadImg('a.png' as unknown as string[])).toThrow(
      'Class UploadImg parameter must be an array',
    )
    const complete = vi.fn()
    await new UploadImg([], { complete }).finished
    expect(complete).toHaveBeenCalledExactlyOnceWith([])
  })
})
