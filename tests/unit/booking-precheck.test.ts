import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl, showToast } from '@/platform'
import { usePageBehaviour } from '@/common/mixin'
import { $urouter } from '@/common/utils/router'
import { bookingPrecheck, type PrecheckOptions } from '@/common/function/bookingPrecheck'
import { server } from '~tests/support/server'
import {
  FULL_ITEM_ID,
  FULL_REFUSAL,
  NO_TAKER_ITEM_ID,
  NO_TAKER_REFUSAL,
  PERMISSION_REFUSAL,
  PERMISSION_WORKER_ID,
} from '~mock/handlers/technician'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const CONFIRM = apiUrls.orderConfirm2024
const GRAB_CONFIRM = apiUrls.enterOrder

const technician = (
  goodsId: number,
  workerId: number | string,
  serviceStatus: number | string = 1,
) => ({ variant: 'technician', goodsId, workerId, serviceStatus }) satisfies PrecheckOptions
const itemList = (goodsId: number, workerId: number) =>
  ({ variant: 'item', goodsId, workerId }) satisfies PrecheckOptions
const grab = (goodsId: number, priceMode: 1 | 2) =>
  ({ variant: 'grab', goodsId, priceMode, workerId: 101 }) satisfies PrecheckOptions

const opened = () => vi.mocked($urouter.navigateTo).mock.calls.map(([url]) => parseUrl(String(url)))
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
const bodies = (path: string) => server.calls(path).map((call) => call.body)

let lock: ReturnType<typeof usePageBehaviour>

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn($urouter, 'navigateTo').mockResolvedValue(true)
  lock = usePageBehaviour()
})

describe('an accepted pre-check opens the order entry', () => {
  it.each([
    [
      'technician detail',
      technician(101, 103),
      CONFIRM,
      { worker_id: '103' },
      { route: 'pages/shop/shop/subOrder/index', status: '1', worker_id: '103' },
    ],
    [
      'technicians of one item',
      itemList(104, 110),
      CONFIRM,
      { worker_id: '110' },
      { route: 'pages/shop/shop/subOrder/index', status: '1', worker_id: '110' },
    ],
    [
      'grab-order item at the member price',
      grab(115, 2),
      GRAB_CONFIRM,
      { worker_id: '', rob: 1 },
      { route: 'pages/shop/shop/subOrder/index1', status: '2', worker_id: '' },
    ],
  ])('%s', async (_name, opts, path, sent, target) => {
    await bookingPrecheck(opts, lock)

    expect(bodies(path)).toEqual([
      {
        data: [{ goods_id: opts.goodsId, number: 1 }],
        address_id: '',
        coupon_id: '',
        service_time: '',
        type: '',
        vip_id: '',
        ...sent,
      },
    ])
    expect(server.calls(path)[0].headers['content-type']).toBe('application/json; charset=utf-8')
    const [{ route, query }] = opened()
    const { route: expectedRoute, ...expectedQuery } = target
    expect(route).toBe(expectedRoute)
    expect({ ...query, data: JSON.parse(query.data) }).toEqual({
      ...expectedQuery,
      data: [{ goods_id: opts.goodsId, number: 1 }],
    })
    expect(lock.isSubmitStatus.value).toBe(false)
  })

  it('encodes the booking lines so the query survives an id with "&"', async () => {
    server.fail(CONFIRM, { code: 1, msg: 'ok', data: {} })
    await bookingPrecheck(technician(101, 'a&b=1'), lock)
    const url = String(vi.mocked($urouter.navigateTo).mock.calls[0][0])
    expect(url).not.toMatch(/[[\]{}"]/)
    expect(parseUrl(url).query.worker_id).toBe('a&b=1')
  })
})

describe('a refused pre-check stays on the page', () => {
  it.each([
    [
      'a permission text: plain, 6 s',
      technician(101, PERMISSION_WORKER_ID),
      PERMISSION_REFUSAL,
      6000,
      false,
    ],
    ['any other text: masked, 1.5 s', technician(FULL_ITEM_ID, 101), FULL_REFUSAL, 1500, true],
    ['the grab variant: always masked', grab(NO_TAKER_ITEM_ID, 1), NO_TAKER_REFUSAL, 1500, true],
  ])('%s', async (_name, opts, msg, duration, mask) => {
    await bookingPrecheck(opts, lock)
    expect(lastToast()).toMatchObject({ title: msg, icon: 'none', duration })
    expect(Boolean(lastToast()?.mask)).toBe(mask)
    expect(opened()).toEqual([])
    expect(lock.isSubmitStatus.value).toBe(false)
  })

  it('on the grab variant a permission text gets no special case', async () => {
    server.fail(GRAB_CONFIRM, { code: 0, msg: PERMISSION_REFUSAL })
    await bookingPrecheck(grab(115, 1), lock)
    expect(lastToast()).toMatchObject({ title: PERMISSION_REFUSAL, mask: true, duration: 1500 })
  })

  it('frees the lock after a transport failure', async () => {
    server.fail(CONFIRM, 'no-answer')
    await bookingPrecheck(technician(101, 101), lock)
    expect(opened()).toEqual([])
    expect(lock.isSubmitStatus.value).toBe(false)
  })
})

describe('guards', () => {
  it('stops at a resting technician on the detail, sending nothing', async () => {
    await bookingPrecheck(technician(101, 105, '0'), lock)
    expect(lastToast()).toMatchObject({ title: '当前技师已停止接单' })
    expect(server.calls(CONFIRM)).toEqual([])
  })

  it('sends one pre-check for two quick taps', async () => {
    const first = bookingPrecheck(technician(101, 101), lock)
    await bookingPrecheck(technician(102, 101), lock)
    await first
    expect(bodies(CONFIRM)).toHaveLength(1)
    expect(opened()).toHaveLength(1)
  })
})
