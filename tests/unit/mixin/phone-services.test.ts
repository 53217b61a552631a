import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, setClipboardData } from '@/platform'
import { fileHost } from '@/settings'
import { callMobile, copyText } from '@/common/mixin'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/system', async (original) => ({
  ...(await original<typeof import('@/platform/system')>()),
  makePhoneCall: vi.fn(async () => {}),
  setClipboardData: vi.fn(async () => {}),
}))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  previewImage: vi.fn(async () => {}),
}))

// The services' code arrives on the first call; a load that fails is told, and tried again.
const chunk = await vi.hoisted(async () => (await import('~tests/support/chunks')).flakyChunk())
vi.mock('@/common/mixin/phone-kit', (original) => chunk.load(original))

const order = (fn: unknown) => vi.mocked(fn as () => void).mock.invocationCallOrder[0]

beforeEach(() => vi.clearAllMocks())

describe('phone services loaded on first use', () => {
  it('a failed load tells the customer, and the next tap loads them', async () => {
    chunk.failNext()
    const dialled = vi.fn()
    expect(await copyText('A-1')).toBe(false)
    expect(toasts()).toEqual(['复制失败'])
    expect(setClipboardData).not.toHaveBeenCalled()

    await callMobile('13800000000', dialled)
    expect(dialled).toHaveBeenCalledWith(true)
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000000' })
  })

  it('calls made before the code arrives all run, in the order they were made', async () => {
    vi.resetModules()
    const fresh = await import('@/common/mixin')
    const platform = await import('@/platform')
    const dialled = vi.fn()
    fresh.viewImage(1, ['/a.png', 'https://cdn.example.com/b.png'])
    const copied = fresh.copyText('A-1')
    const call = fresh.callMobile('13800000000', dialled)
    expect(await copied).toBe(true)
    await call
    await vi.waitFor(() => expect(platform.previewImage).toHaveBeenCalled())
    expect(platform.previewImage).toHaveBeenCalledWith({
      urls: [`${fileHost}/a.png`, 'https://cdn.example.com/b.png'],
      current: 1,
    })
    expect(dialled).toHaveBeenCalledWith(true)
    const calls = [platform.previewImage, platform.setClipboardData, platform.makePhoneCall]
    const seen = calls.map(order)
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
  })
})
