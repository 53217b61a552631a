// The prize questionnaire and the dispatch vote.
//
// Demo facts:
// - the questionnaire holds each kind of question: single choice with an option that asks for a
//   text, single choice among QUESTION_CITY_COUNT cities (answered through a picker), multiple
//   choice with such an option, and free text;
// - the first submission of each customer (guests count as one) grants QUESTION_COUPON; later
//   ones are taken without a coupon; every submission is kept for the run;
// - a granted coupon is claimed once per `answer_id`, for a well-formed mobile number, whatever
//   number it is;
// - the vote starts at VOTE_START votes; each customer (guests count as one) votes once, with the
//   district the app sends.
import { apiUrls } from '../../src/common/api/urls.ts'
import { regions } from '../../src/common/region/index.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { header, readFields } from '../request.ts'
import { userByToken } from './login.ts'

export const QUESTION_COUPON = { id: 901, price: '10' }
const QUESTION_CITY_COUNT = 12
export const VOTE_START = 1286

// Municipalities list their "市辖区": the province's own name stands for the city.
const cities = [
  ...new Set(
    regions.flatMap((p) =>
      p.children.map((c) => (/^(市辖区|县)$/.test(c.label) ? p.label : c.label)),
    ),
  ),
].slice(0, QUESTION_CITY_COUNT)

const options = (texts: string[], withText = '') =>
  texts.map((option) => ({ option, input: option === withText ? 1 : 0 }))

export const QUESTIONS = [
  {
    type: 'one',
    title: '您是如何了解到我们的？',
    content: options(['朋友推荐', '应用商店', '社交媒体', '其他'], '其他'),
  },
  { type: 'one', title: '您所在的城市', content: options(cities) },
  {
    type: 'more',
    title: '您常预约的服务（可多选）',
    content: options(['中式推拿', '足疗', '精油SPA', '艾灸', '其他'], '其他'),
  },
  { type: 'text', title: '您对我们的服务有什么建议？', content: [] },
]

const QUESTION_RULE =
  '<p>参与问卷调查，即可获得<strong>10元无门槛优惠券</strong>一张。</p>' +
  '<p>每位用户限领一次，优惠券领取后可在“我的优惠券”中查看。</p>'

export const VOTE_INVITATION = '您所在的区域技师较少，投一票，平台将优先为您调度技师'

const PHONE = /^1[3-9]\d{9}$/

const state = defineState('questionnaire', () => ({
  answers: [] as { answer_id: number; who: string; answer: string; coupon: boolean }[],
  claimed: new Map<number, string>(),
  votes: new Map<string, string>(),
}))

const whoOf = (request: Request) => {
  const user = userByToken(header(request, 'token'))
  return user ? String(user.id) : 'guest'
}

export const questionnaireHandlers = [
  api.post(apiUrls.apiQuestionIndex, () => ok({ rule: QUESTION_RULE, question: QUESTIONS })),

  api.post(apiUrls.questionSubmit, async ({ request }) => {
    const { answer } = await readFields(request)
    const who = whoOf(request)
    const { answers } = state()
    const coupon = !answers.some((a) => a.who === who && a.coupon)
    const answer_id = answers.length + 1
    answers.push({ answer_id, who, answer: String(answer ?? ''), coupon })
    return ok(coupon ? { coupon: QUESTION_COUPON, answer_id } : null, '提交成功')
  }),

  api.post(apiUrls.couponReward, async ({ request }) => {
    const { mobile, id, answer_id } = await readFields(request)
    const { answers, claimed } = state()
    const answer = answers.find((a) => String(a.answer_id) === String(answer_id) && a.coupon)
    if (!answer || String(id) !== String(QUESTION_COUPON.id)) return fail(0, '优惠券不存在')
    if (!PHONE.test(String(mobile ?? ''))) return fail(0, '请输入正确的手机号')
    if (claimed.has(answer.answer_id)) return fail(0, '该优惠券已领取')
    claimed.set(answer.answer_id, String(mobile))
    return ok(null, '领取成功')
  }),

  api.get(apiUrls.petitionAlert, ({ request }) => {
    const { votes } = state()
    const voted = votes.has(whoOf(request))
    return ok({
      total: VOTE_START + votes.size,
      user_alert: voted ? 0 : 1,
      user_content: voted ? '' : VOTE_INVITATION,
    })
  }),

  api.get(apiUrls.petitionAdd, async ({ request }) => {
    const { district } = await readFields(request)
    const { votes } = state()
    const who = whoOf(request)
    if (votes.has(who)) return fail(0, '您已经投过票了')
    votes.set(who, String(district ?? ''))
    return ok(null, '投票成功')
  }),
]
