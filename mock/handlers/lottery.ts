// The points lottery: eight prizes around the grid, a draw that charges points, and the record.
//
// Demo facts:
// - a draw costs LOTTERY_COST points of the sign-in balance (points.ts) and needs a login (a
//   guest gets the login-ending code 403), as does the record; the prizes show to anyone;
// - half the prize ids are numbers and half texts, and a draw answers each id in the other form;
// - the prize is drawn at random; a prize of points is booked on the balance at once;
// - the winners' strip holds WINNERS; each customer's record is kept for the run.
import { apiUrls } from '../../src/common/api/urls.ts'
import { pageOf } from '../fixtures/technicians.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok, loginFirst } from '../envelope.ts'
import { header, readFields } from '../request.ts'
import { userByToken } from './login.ts'
import { bookPoints, pointsAccount, timeText } from './points.ts'

export const LOTTERY_COST = 20

const prize = (id: number | string, title: string, image: string, coin = 0) => ({
  id,
  title,
  image: `/uploads/lottery/${image}.svg`,
  coin,
})

export const PRIZES = [
  prize(1, '50积分', 'coin', 50),
  prize('2', '5元优惠券', 'coupon'),
  prize(3, '谢谢参与', 'thanks'),
  prize('4', '7天会员', 'vip'),
  prize(5, '10积分', 'coin', 10),
  prize('6', '20元优惠券', 'coupon'),
  prize(7, '精油小样', 'gift'),
  prize('8', '100积分', 'coin', 100),
]

const WINNERS = [
  { nickname: '林**', title: '5元优惠券' },
  { nickname: '张**', title: '50积分' },
  { nickname: '王**', title: '7天会员' },
  { nickname: '陈**', title: '精油小样' },
  { nickname: '李**', title: '100积分' },
  { nickname: '赵**', title: '20元优惠券' },
]

const LOTTERY_RULE =
  '<p>1. 每次抽奖消耗' +
  LOTTERY_COST +
  '积分，积分不足时无法抽奖。</p>' +
  '<p>2. 中奖概率：积分类奖品40%，优惠券25%，会员15%，精油小样5%，谢谢参与15%。</p>' +
  '<p>3. 奖品将自动发放到账户，可在抽奖记录中查看。</p>'

const lottery = defineState('lottery', () => ({
  records: new Map<number, { createtime: string; title: string }[]>(),
}))

const recordsOf = (userId: number) => {
  const { records } = lottery()
  if (!records.has(userId)) records.set(userId, [])
  return records.get(userId)!
}

const otherForm = (id: number | string) => (typeof id === 'number' ? String(id) : Number(id))

export const lotteryHandlers = [
  api.post(apiUrls.lotteryIndex, () =>
    ok({ list: PRIZES, coin: LOTTERY_COST, notice: WINNERS, rule: LOTTERY_RULE }),
  ),

  api.post(apiUrls.lotteryDraw, ({ request }) => {
    const user = userByToken(header(request, 'token'))
    const account = pointsAccount(request)
    if (!user || !account) return loginFirst(403)
    if (account.coin < LOTTERY_COST) return fail(0, '积分不足，快去签到赚积分吧')
    const won = PRIZES[Math.floor(Math.random() * PRIZES.length)]
    bookPoints(account, '积分抽奖', -LOTTERY_COST)
    if (won.coin) bookPoints(account, `抽中${won.title}`, won.coin)
    recordsOf(user.id).unshift({ createtime: timeText(new Date()), title: won.title })
    return ok({ log: { goods_id: otherForm(won.id) } })
  }),

  api.post(apiUrls.lotteryLog, async ({ request }) => {
    const user = userByToken(header(request, 'token'))
    if (!user) return loginFirst(403)
    const { page, limit } = await readFields(request)
    return ok(pageOf(recordsOf(user.id), page, limit))
  }),
]
