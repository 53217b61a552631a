import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_OWNER, liveCounts, navigateTo, showToast } from '@/platform'
import { pinia, useAppStore, type UserInfo } from '@/store'
import { server, type FailAnswer } from '~tests/support/server'
import { tick } from '~tests/support/app'
import { seedUnpaidOrder, unpaidOrder } from '~mock/handlers/unpaid'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => {}),
}))

const UNPAID = apiUrls.unpaidOrder
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

function freshStore() {
  const old = useAppStore(pinia)
  old.$dispose()
  delete pinia.state.value[old.$id]
  return useAppStore(pinia)
}

let store: ReturnType<typeof useAppStore>

beforeEach(() => {
  vi.clearAllMocks()
  store = freshStore()
})

function logIn(user: UserInfo = { token: 'T1' }) {
  store.updateUserInfo(user)
}

describe('updateUserInfo', () => {
  const current: UserInfo = {
    id: 7,
    user_id: 7,
    username: '王女士',
    avatar: '/a.png',
    gender: 0,
    score: 0,
    mobile: null as unknown as string,
    token: 'T1',
    createtime: '',
    money: '88.00',
    uniquecode: 'U7',
    vip: { level: 1, name: '黄金' },
  }

  it('keeps the eleven fields as they are, 0 included, and drops the rest', () => {
    logIn(current)
    store.updateUserInfo({ avatar: '/b.png' })
    const expected = {
      id: 7,
      user_id: 7,
      username: '王女士',
      avatar: '/b.png',
      gender: 0,
      score: 0,
      mobile: '',
      token: 'T1',
      createtime: '',
      expires_in: '',
      expiretime: '',
    }
    expect(store.userInfo).toEqual(expected)
    expect(stored('USER_INFO')).toEqual(expected)
  })

  it.each([
    ['a new token replaces the old', { token: 'T2' }, 'T2'],
    ['an empty token keeps the old', { token: '' }, 'T1'],
  ])('%s', (_, fields, token) => {
    logIn(current)
    store.updateUserInfo(fields)
    expect(store.token).toBe(token)
  })

  it('takes the record whole when nobody is logged in', () => {
    store.updateUserInfo(current)
    expect(store.userInfo).toEqual(current)
    expect(store.token).toBe('T1')
  })
})

describe('logout', () => {
  it("clears the session, the reminder and the customer's records, keeps the device's and pushes the login page", () => {
    const customers = {
      SEARCHHISTORY: ['推拿'],
      payInfo: { order_id: 5001 },
      addressId: 301,
      couponReg: [{ id: 1 }],
      sub_notes_order: '<p>x</p>',
      linshiUserinfo: { token: 'W' },
    }
    const devices = { locInfo: { lat: 1 }, myOaid: 'oaid-1', agent_id: '7' }
    for (const [key, value] of Object.entries({ ...customers, ...devices })) {
      localStorage.setItem(key, JSON.stringify(value))
    }
    logIn()
    store.sharePhone('13800000000')
    store.setRefundInfo({ id: 3 })
    store.setCloseOrder({ id: 9001, type: 1 })
    store.setPayPop({ sucPopTwo: true, isShow: true })

    store.logout()

    expect(store.$state).toMatchObject({
      userInfo: null,
      token: '',
      phone: '',
      closeOrder: [],
      orderInfoPay: {},
      payPop: { sucPopTwo: false, isShow: false },
      refundInfo: {},
      logoutCount: 1,
    })
    for (const key of ['USER_INFO', ...Object.keys(customers)]) {
      expect(localStorage.getItem(key), key).toBeNull()
    }
    expect(sessionStorage.getItem('refundInfo')).toBeNull()
    for (const [key, value] of Object.entries(devices)) expect(stored(key)).toEqual(value)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login/login/index')
  })
})

describe('close counts', () => {
  it('counts discount closes apart, and a first discount close silences the plain bar', () => {
    store.setCloseOrder({ id: 9001, type: 1 })
    store.setCloseOrder({ id: '9001', type: 1 })
    store.setCloseOrder({ id: 9002, type: 0 })
    expect(store.closeOrder).toEqual([
      { id: 9001, num: 99, firstNum: 2 },
      { id: 9002, num: 1, firstNum: 0 },
    ])
    expect([store.getOrderNum('9001', 1), store.getOrderNum(9001, 0)]).toEqual([2, 99])
    expect(store.getOrderNum(9003, 1)).toBe(0)
  })
})

describe('the unpaid-order poll', () => {
  const answer = (data: unknown): FailAnswer => ({ code: 1, msg: 'ok', data })
  const pop = () => ({ ...store.payPop })

  beforeEach(() => vi.useFakeTimers())

  it('asks every 15 s only while a user is stored', async () => {
    store.getNewOrder()
    await tick(30_000)
    expect(server.calls(UNPAID)).toHaveLength(0)

    logIn()
    await tick(14_999)
    expect(server.calls(UNPAID)).toHaveLength(0)
    await tick(1)
    expect(server.calls(UNPAID)).toHaveLength(1)
  })

  it('with times 1, offers a discount order again after two closes and no more after three', async () => {
    logIn()
    seedUnpaidOrder(unpaidOrder({ is_first: 1, times: 1, countdown: 600 }))
    store.getNewOrder()
    await tick(15_000)
    expect(pop()).toEqual({ sucPopTwo: true, isShow: false })

    store.setCloseOrder({ id: 9001, type: 1 }) // the popup's close icon
    store.setPayPop({ sucPopTwo: false, isShow: true })
    await tick(15_000)
    expect(pop()).toEqual({ sucPopTwo: false, isShow: true })

    store.closeReminder(1) // the discount bar's close icon
    const sent = server.calls(UNPAID).length
    await tick(44_999)
    expect(server.calls(UNPAID)).toHaveLength(sent)
    expect(pop()).toEqual({ sucPopTwo: false, isShow: false })
    await tick(1)
    expect(server.calls(UNPAID)).toHaveLength(sent + 1)
    expect(pop()).toEqual({ sucPopTwo: false, isShow: true })

    store.closeReminder(1)
    await tick(60_000)
    expect(store.getOrderNum(9001, 1)).toBe(3)
    expect(pop()).toEqual({ sucPopTwo: false, isShow: false })
    expect(store.orderInfoPay.order_id).toBe(9001)
  })

  it.each([
    ['a first discount order opens the popup', [], answer(unpaidOrder()), [true, false]],
    ['a closed discount order gets the bar', [1], answer(unpaidOrder()), [false, true]],
    [
      'a plain order after a discount close stays silent',
      [1],
      answer(unpaidOrder({ is_first: 0 })),
      [false, false],
    ],
    [
      'another order starts with no closes',
      [1],
      answer(unpaidOrder({ order_id: 9002 })),
      [true, false],
    ],
    [
      'no times sets no limit',
      [0, 0, 0, 0, 0],
      answer(unpaidOrder({ is_first: 0, times: undefined })),
      [false, true],
    ],
    [
      'a code other than 1 decides by its data all the same',
      [],
      { code: 0, msg: '系统繁忙', data: unpaidOrder() },
      [true, false],
    ],
    ['an answer without data changes nothing', [], answer(null), [false, false]],
  ])('%s', async (_, closes, reply, [sucPopTwo, isShow]) => {
    logIn()
    for (const type of closes) store.setCloseOrder({ id: 9001, type })
    server.fail(UNPAID, reply)
    store.getNewOrder()
    await tick(15_000)
    expect(pop()).toEqual({ sucPopTwo, isShow })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('hides both forms at count 0 and keeps the last order', async () => {
    logIn()
    server.fail(UNPAID, answer(unpaidOrder({ is_first: 0 })), { times: 1 })
    store.getNewOrder()
    await tick(15_000)
    expect(pop()).toEqual({ sucPopTwo: false, isShow: true })
    await tick(15_000)
    expect(pop()).toEqual({ sucPopTwo: false, isShow: false })
    expect(store.orderInfoPay.order_id).toBe(9001)
  })

  it('hides the bar when the countdown of the last answer runs out', async () => {
    logIn()
    server.fail(UNPAID, answer(unpaidOrder({ is_first: 0, countdown: 20 })), { times: 1 })
    server.fail(UNPAID, answer(unpaidOrder({ is_first: 0, countdown: 0 })))
    store.getNewOrder()
    await tick(15_000)
    await tick(19_999)
    expect(pop()).toEqual({ sucPopTwo: false, isShow: true })
    await tick(1)
    expect(pop()).toEqual({ sucPopTwo: false, isShow: false })
    expect(store.closeOrder).toEqual([])
  })

  it('keeps the bar through a countdown longer than a browser timer holds', async () => {
    logIn()
    server.fail(UNPAID, answer(unpaidOrder({ is_first: 0, countdown: 30 * 86_400 })))
    store.getNewOrder()
    await tick(15_000)
    await tick(1_000)
    expect(pop()).toEqual({ sucPopTwo: false, isShow: true })
  })

  it("counts what it keeps running as the app's, and leaves nothing once disposed", async () => {
    const before = liveCounts(APP_OWNER)
    const running = () => {
      const now = liveCounts(APP_OWNER)
      return { poll: now.poll - before.poll, timer: now.timer - before.timer }
    }
    logIn()
    server.fail(UNPAID, answer(unpaidOrder({ is_first: 0, countdown: 600 })))
    store.getNewOrder()
    store.getNewOrder()
    expect(running()).toEqual({ poll: 1, timer: 0 })
    await tick(15_000)
    expect(running()).toEqual({ poll: 1, timer: 1 }) // the hide timer

    store.closeReminder(0)
    expect(running()).toEqual({ poll: 0, timer: 2 }) // and the restart delay
    await tick(30_000)
    expect(running()).toEqual({ poll: 1, timer: 1 })

    store.$dispose()
    expect(running()).toEqual({ poll: 0, timer: 0 })
  })
})
