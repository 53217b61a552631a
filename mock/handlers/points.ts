// Sign-in points: the month of sign-ins, the daily sign-in with its rewards, the exchange and the
// points record.
//
// Demo facts:
// - every endpoint here needs a login (a guest gets the login-ending code 403); each customer's
//   points are kept for the run, starting at POINTS_START;
// - before today a day was signed unless its day count since 1970 is a multiple of 6 (missed);
//   today is unsigned until the customer signs in; later days are open; days 7, 14, 21 and 28 of
//   every month give a gift box, the others 5, 10 or 15 points;
// - each sign-in of the run gives the next reward of SIGN_REWARDS in turn, whoever signs; a second
//   sign-in on one day is refused;
// - the exchange holds rows priced below and above POINTS_START; the record starts with
//   BILL_SEED_COUNT rows (two pages of 15), one of them 0.
import { apiUrls } from '../../src/common/api/urls.ts'
import { pageOf } from '../fixtures/technicians.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok, loginFirst } from '../envelope.ts'
import { header, readFields } from '../request.ts'
import { userByToken } from './login.ts'

export const POINTS_START = 120
export const BILL_SEED_COUNT = 22

const SIGN_REWARDS = [
  { is_box: 0, type: 'coin', cost: 10, num: 1, text: '' },
  { is_box: 1, type: 'coupon', cost: 5, num: 1, text: '' },
  { is_box: 1, type: 'vip', cost: 3, num: 1, text: '' },
  { is_box: 0, type: 'gift', cost: 1, num: 2, text: '份精油小样' },
]

export const EXCHANGE_ROWS = [
  { id: 11, type: 'coupon', name: '5元无门槛优惠券', content: '下单立减5元，7天内有效', coin: 50 },
  { id: 12, type: 'coupon', name: '20元优惠券', content: '满199元可用，15天内有效', coin: 200 },
  { id: '21', type: 'vip', name: '7天普通会员', content: '会员价下单，7天内有效', coin: 100 },
  { id: '22', type: 'vip', name: '30天普通会员', content: '会员价下单，30天内有效', coin: 400 },
]

const SIGN_RULE =
  '<p>1. 每日签到一次，可获得当日对应的积分或礼盒奖励。</p>' +
  '<p>2. 连续签到天数越多，奖励越丰富；中断后重新计算。</p>' +
  '<p>3. 积分可用于兑换优惠券、会员天数，或参与积分抽奖。</p>'

const TASKS = [
  { name: '完成一笔订单', desc: '下单并完成服务，可得50积分', type: 'order' },
  { name: '每日登录', desc: '每天登录即得5积分', type: 'login' },
]

interface BillRow {
  memo: string
  createtime: string
  coin: number
}

interface Account {
  coin: number
  signedToday: string
  bill: BillRow[]
}

const DAY_MS = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
export const timeText = (d: Date) =>
  `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

const dayNumber = (d: Date) =>
  Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS)
const missedBefore = (d: Date) => dayNumber(d) % 6 === 0

const BILL_MEMOS: [string, number][] = [
  ['签到奖励', 10],
  ['兑换5元无门槛优惠券', -50],
  ['签到奖励', 5],
  ['积分抽奖', -20],
  ['抽中积分', 30],
  ['签到礼盒', 0],
]

function seedBill(): BillRow[] {
  const now = Date.now()
  return Array.from({ length: BILL_SEED_COUNT }, (_, i) => {
    const [memo, coin] = BILL_MEMOS[i % BILL_MEMOS.length]
    return { memo, coin, createtime: timeText(new Date(now - (i + 1) * DAY_MS)) }
  })
}

const points = defineState('points', () => ({
  accounts: new Map<number, Account>(),
  signIns: 0,
}))

function accountOf(request: Request): Account | undefined {
  const user = userByToken(header(request, 'token'))
  if (!user) return undefined
  const { accounts } = points()
  let account = accounts.get(user.id)
  if (!account) {
    account = { coin: POINTS_START, signedToday: '', bill: seedBill() }
    accounts.set(user.id, account)
  }
  return account
}

/** Books points on the customer's record: the balance moves and a bill row is added. */
export function bookPoints(account: Account, memo: string, coin: number) {
  account.coin += coin
  account.bill.unshift({ memo, coin, createtime: timeText(new Date()) })
}

/** The balance and record of the customer of a request; undefined for a guest. */
export const pointsAccount = accountOf

function daysOf(account: Account, year: number, month: number) {
  const today = new Date()
  const todayText = dateText(today)
  const last = new Date(year, month, 0).getDate()
  return Array.from({ length: last }, (_, i) => {
    const day = new Date(year, month - 1, i + 1)
    const text = dateText(day)
    let is_sign = 0
    if (text === todayText) is_sign = account.signedToday === text ? 1 : 0
    else if (day < today) is_sign = missedBefore(day) ? -1 : 1
    const box = [7, 14, 21, 28].includes(i + 1)
    return {
      date: `${two(month)}.${two(i + 1)}`,
      is_sign,
      config: { is_box: box ? 1 : 0, coin: box ? 0 : 5 * ((i % 3) + 1) },
    }
  })
}

function streakOf(account: Account): number {
  const today = new Date()
  let count = account.signedToday === dateText(today) ? 1 : 0
  for (
    let d = new Date(today.getTime() - DAY_MS);
    !missedBefore(d);
    d = new Date(d.getTime() - DAY_MS)
  ) {
    count++
  }
  return count
}

function monthOf(text: unknown): { year: number; month: number } {
  const match = /^(\d{4})-(\d{2})$/.exec(String(text ?? ''))
  if (match) return { year: Number(match[1]), month: Number(match[2]) }
  const now = new Date()
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

function signIn(account: Account) {
  const { signIns } = points()
  const reward = SIGN_REWARDS[signIns % SIGN_REWARDS.length]
  points().signIns = signIns + 1
  account.signedToday = dateText(new Date())
  bookPoints(
    account,
    reward.type === 'coin' ? '签到奖励' : '签到礼盒',
    reward.type === 'coin' ? reward.cost * reward.num : 0,
  )
  return reward
}

export const pointsHandlers = [
  api.post(apiUrls.signIndex, async ({ request }) => {
    const account = accountOf(request)
    if (!account) return loginFirst(403)
    const { year, month } = monthOf((await readFields(request)).month)
    const today = dateText(new Date())
    return ok({
      info: {
        coin: account.coin,
        sign_num: streakOf(account),
        is_today_sgin: account.signedToday === today ? 1 : 0,
      },
      dates: daysOf(account, year, month),
      task: TASKS,
      rule: SIGN_RULE,
    })
  }),

  api.post(apiUrls.signClick, ({ request }) => {
    const account = accountOf(request)
    if (!account) return loginFirst(403)
    if (account.signedToday === dateText(new Date())) return fail(0, '今日已签到，明天再来吧')
    return ok({ reward: signIn(account) }, '签到成功')
  }),

  api.post(apiUrls.signGoods, ({ request }) => {
    const account = accountOf(request)
    if (!account) return loginFirst(403)
    return ok({ coin: account.coin, list: EXCHANGE_ROWS })
  }),

  api.post(apiUrls.signExchange, async ({ request }) => {
    const account = accountOf(request)
    if (!account) return loginFirst(403)
    const { type, coupon_id } = await readFields(request)
    const row = EXCHANGE_ROWS.find((r) => r.type === type && String(r.id) === String(coupon_id))
    if (!row) return fail(0, '兑换商品不存在')
    if (account.coin < row.coin) return fail(0, '积分不足')
    bookPoints(account, `兑换${row.name}`, -row.coin)
    return ok(null, '兑换成功')
  }),

  api.post(apiUrls.signBill, async ({ request }) => {
    const account = accountOf(request)
    if (!account) return loginFirst(403)
    const { page, limit } = await readFields(request)
    return ok(pageOf(account.bill, page, limit))
  }),
]
