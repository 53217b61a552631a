import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform'
import { getStorageNews, REASSIGNED_TEXT, stopStorageNews } from '@/common/function/getStorageNews'
import { settle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { seedReassignedOrders } from '~mock/handlers/notice'

const modal = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (actual) => ({
  ...(await actual<typeof import('@/platform')>()),
  showModal: (opts: unknown) => {
    modal(opts)
    return Promise.resolve({ confirm: true, cancel: false })
  },
}))

const news = () => server.calls(apiUrls.noticeNews).length
const play = () => server.calls(apiUrls.noticePlay)

async function run(...runs: Promise<void>[]) {
  await Promise.all(runs)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  modal.mockClear()
  stopStorageNews()
  return stopStorageNews
})

describe('getStorageNews', () => {
  it('sends nothing and arms nothing without a stored user', async () => {
    await run(getStorageNews())
    await vi.advanceTimersByTimeAsync(120_000)
    expect(news()).toBe(0)
  })

  it('re-checks every 60 s, with one pending re-check however many runs overlap', async () => {
    setStorageSync('USER_INFO', { token: 'T1' })
    await run(getStorageNews(), getStorageNews())
    expect(news()).toBe(2)

    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(news()).toBe(3)
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(news()).toBe(4)
    expect(modal).not.toHaveBeenCalled()
  })

  it('tells of reassigned orders once, marks them told and checks again at once', async () => {
    setStorageSync('USER_INFO', { token: 'T1' })
    seedReassignedOrders([31, 32])
    await run(getStorageNews())

    expect(modal).toHaveBeenCalledExactlyOnceWith({
      title: '温馨提示',
      content: REASSIGNED_TEXT,
      showCancel: false,
    })
    expect(play().map((c) => c.body)).toEqual([{ order_ids: [31, 32] }])
    expect(news()).toBe(2)
    // The second answer counts 0, so the 60 s cycle takes over.
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(news()).toBe(3)
  })

  it.each([
    ['a failed news request', apiUrls.noticeNews, 'no-answer' as const],
    ['a refused play', apiUrls.noticePlay, { code: 0, msg: '请稍后再试' }],
  ])('ends the cycle after %s', async (_, path, answer) => {
    setStorageSync('USER_INFO', { token: 'T1' })
    seedReassignedOrders([31])
    server.fail(path, answer)
    await run(getStorageNews())
    const sent = news()

    await vi.advanceTimersByTimeAsync(180_000)
    await settle()
    expect(news()).toBe(sent)
  })

  it('a re-check due after a logout finds no user and stops', async () => {
    setStorageSync('USER_INFO', { token: 'T1' })
    await run(getStorageNews())
    removeStorageSync('USER_INFO')
    await vi.advanceTimersByTimeAsync(180_000)
    await settle()
    expect(news()).toBe(1)
  })
})
