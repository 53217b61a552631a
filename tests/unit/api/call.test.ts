import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { apiUrls, call, REFUSED_TEXT } from '@/common/api'
import { server } from '~tests/support/server'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

const toastTexts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const PATH = apiUrls.getAjaxStartup

beforeEach(() => vi.clearAllMocks())

describe('call', () => {
  it('gives the envelope on code 1 and shows nothing', async () => {
    const res = await call.get<{ image: string }>(PATH)
    expect(res?.code).toBe(1)
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['a refusal with its msg', { code: 0, msg: '库存不足' }, '库存不足'],
    ['a refusal without msg', { code: 0, msg: '' }, REFUSED_TEXT],
    ['an empty body', { status: 200, body: '' }, REFUSED_TEXT],
    ['a body that is not JSON', { status: 200, body: '<html>' }, REFUSED_TEXT],
  ] as const)('%s: undefined, and the customer is told', async (_, answer, shown) => {
    server.fail(PATH, answer)
    expect(await call.get(PATH)).toBeUndefined()
    expect(toastTexts()).toEqual([shown])
  })

  it('hands a refusal to the caller instead of the toast', async () => {
    server.fail(PATH, { code: 2, msg: '已领取', data: { id: 3 } })
    const onRefuse = vi.fn()
    expect(await call.post(PATH, {}, { onRefuse })).toBeUndefined()
    expect(onRefuse).toHaveBeenCalledWith({ code: 2, msg: '已领取', data: { id: 3 } })
    expect(toastTexts()).toEqual([])
  })

  it.each([
    ['an HTTP error', { status: 500 }, '服务器错误(500)'],
    ['no answer', 'no-answer', '网络开小差啦~'],
  ] as const)('%s: the client tells once, the call ends quietly', async (_, answer, shown) => {
    server.fail(PATH, answer)
    const onFail = vi.fn()
    expect(await call.get(PATH, undefined, { onFail })).toBeUndefined()
    expect(onFail).toHaveBeenCalledOnce()
    expect(toastTexts()).toEqual([shown])
  })
})
