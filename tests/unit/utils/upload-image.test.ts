import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, registerFile, showLoading } from '@/platform'
import { pinia, useAppStore } from '@/store'
import {
  IMAGE_MAX_BYTES,
  REFUSED_FILE,
  UploadImg,
  UPLOAD_FAILED,
} from '@/common/utils/upload-image'
import { server } from '~tests/support/server'
import { PNG_HEAD, pngFile } from '~tests/support/fixtures'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const UPLOAD = '/common/upload'
const file = (name: string) => registerFile(pngFile(name))
const bytes = (...head: (number | string)[]) =>
  new Uint8Array(
    head.flatMap((b) => (typeof b === 'string' ? [...b].map((c) => c.charCodeAt(0)) : [b])),
  )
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
    ['a transfer failure', 'no-answer' as const],
    ['an HTTP error', { status: 500 }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('skips %s and says so', async (_, failure) => {
    server.fail(UPLOAD, failure, { times: 1 })
    const complete = vi.fn()
    await new UploadImg([file('a.png'), file('b.png')], { complete }).finished
    expect(complete.mock.calls[0][0]).toHaveLength(1)
    expect(toasts()).toEqual([UPLOAD_FAILED])
  })

  // A name or a type says nothing of what a file holds: only its first bytes do.
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), ''],
    ['PNG', PNG_HEAD, ''],
    ['GIF', bytes('GIF89a'), ''],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP'), ''],
    ['BMP', bytes('BM', 0, 0), ''],
    ['HEIC', bytes(0, 0, 0, 24, 'ftypheic'), ''],
    ['an empty file', bytes(), REFUSED_FILE.empty],
    ['text named .jpg', bytes('hello there'), REFUSED_FILE.notImage],
    ['an MP4 (ftyp, not a picture brand)', bytes(0, 0, 0, 24, 'ftypisom'), REFUSED_FILE.notImage],
    ['RIFF that is no WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), REFUSED_FILE.notImage],
  ])('%s: refused with %j', async (_, head, refusal) => {
    const path = registerFile(new File([head], 'a.jpg', { type: 'image/jpeg' }))
    const complete = vi.fn()
    await new UploadImg([path], { complete }).finished
    expect(toasts()).toEqual(refusal ? [refusal] : [])
    expect(server.calls(UPLOAD)).toHaveLength(refusal ? 0 : 1)
    expect(complete.mock.calls[0][0]).toHaveLength(refusal ? 0 : 1)
  })

  it('refuses a picture over 10 MB before sending, and takes one of exactly 10 MB', async () => {
    const sized = (size: number) =>
      registerFile(new File([PNG_HEAD, new Uint8Array(size - PNG_HEAD.length)], 'big.png'))
    await new UploadImg([sized(IMAGE_MAX_BYTES + 1), sized(IMAGE_MAX_BYTES)]).finished
    expect(toasts()).toEqual([REFUSED_FILE.tooLarge])
    expect(server.calls(UPLOAD)).toHaveLength(1)
  })

  it('sends a video whatever its first bytes, but not an empty one', async () => {
    const video = (content: string) => registerFile(new File([content], 'v.mp4'))
    await new UploadImg([video(''), video('....ftypisom')], { kind: 'video' }).finished
    expect(toasts()).toEqual([REFUSED_FILE.emptyVideo])
    expect(server.calls(UPLOAD)).toHaveLength(1)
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
