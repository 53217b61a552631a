/*
 * Walks one questionnaire from submission to coupon claim through the mocked API. The steps share
 * state and depend on their order: the first submission yields the `answer_id` that the later
 * claims use.
 */
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it } from 'vitest'
import { QUESTION_COUPON } from '~mock/handlers/questionnaire'

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('the stand-in questionnaire', () => {
  it('grants its coupon on the first submission only, and once per answer whatever the number', async () => {
    const first = await post(apiUrls.questionSubmit, { answer: 'A' })
    expect(first.data).toEqual({ coupon: QUESTION_COUPON, answer_id: 1 })
    expect((await post(apiUrls.questionSubmit, { answer: 'B' })).data).toBeNull()

    const claim = (mobile: string) =>
      post(apiUrls.couponReward, {
        mobile,
        id: QUESTION_COUPON.id,
        answer_id: first.data.answer_id,
      })
    // A refused number must not use up the answer: the next claim, with the same `answer_id`,
    // still succeeds.
    expect(await claim('')).toMatchObject({ code: 0, msg: '请输入正确的手机号' })
    expect(await claim('13800000001')).toMatchObject({ code: 1 })
    // The answer is what counts as claimed, so a second number gets nothing for it.
    expect(await claim('13900000002')).toMatchObject({ code: 0, msg: '该优惠券已领取' })
    // No submission above returned answer id 2, so there is nothing to claim.
    expect(
      await post(apiUrls.couponReward, { mobile: '13900000002', id: 901, answer_id: 2 }),
    ).toMatchObject({
      code: 0,
    })
  })
})
