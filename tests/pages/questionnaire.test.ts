/*
 * Fills in and submits the questionnaire, then follows the coupon popup that a submission can
 * bring. All answers travel as one text, which the tests compare whole with the titles taken from
 * the mock's questions. Submitting is delayed by 500 ms, so the tests run on fake timers and must
 * advance them before looking at what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api/urls'
import { server } from '~tests/support/server'
import { openRoute, type AppHandle, tick } from '~tests/support/app'
import { QUESTIONS, QUESTION_COUPON } from '~mock/handlers/questionnaire'
import { sheetButton, sheetColumns, turnSheet } from '~tests/support/enrol'
import { toasts } from '~tests/support/customer'

const QUESTIONNAIRE = '/pages/index/questionInvesti/questionInvesti'
const TITLES = QUESTIONS.map((q) => q.title)

const answers = () =>
  server.calls(apiUrls.questionSubmit).map((c) => (c.body as { answer: string }).answer)
/**
 * Gives an empty string when no popup is in the document, so its absence can be compared like any
 * other text.
 */
const popup = () => document.querySelector('.reward')?.textContent?.replace(/\s+/g, '') ?? ''
const boxes = (app: AppHandle) => [...app.layer().querySelectorAll<HTMLTextAreaElement>('textarea')]

/**
 * Setting value from script fires no event, so the input event is sent by hand for the form to
 * notice the text.
 */
async function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await tick(0)
}

/**
 * The wait covers the whole delay after the tap. Without it the request would not have been sent
 * yet.
 */
async function submit(app: AppHandle) {
  await app.click('提交问卷')
  await tick(500)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('questionnaire', () => {
  it('sends the titles alone when nothing is answered, once for taps within 500 ms', async () => {
    const app = await openRoute(QUESTIONNAIRE)
    expect(app.text()).toContain('活动简介')
    await app.click('提交问卷')
    // The delay counts from the last tap: taps at 0 and 300 ms send nothing up to 799 ms, and one
    // submission goes out at 800 ms.
    await tick(300)
    await app.click('提交问卷')
    await tick(499)
    expect(answers()).toEqual([])
    await tick(1)
    expect(answers()).toEqual([TITLES.join(';')])
    await submit(app)
    expect(answers()).toHaveLength(2)
  })

  it('asks each question by its kind and sends the answers as one text', async () => {
    const app = await openRoute(QUESTIONNAIRE)
    expect(app.layer().querySelectorAll('.van-radio')).toHaveLength(4)
    expect(app.layer().querySelectorAll('.van-checkbox')).toHaveLength(5)

    await app.click('其他')
    // Choosing 其他 adds a text box to that question, next to the one that is always there. Another
    // choice takes it away again.
    expect(boxes(app)).toHaveLength(2)
    await typeInto(boxes(app)[0], '同事说的')
    await app.click('朋友推荐')
    expect(boxes(app)).toHaveLength(1)

    expect(app.text()).toContain('您所在的城市 请选择城市')
    await app.click('请选择城市')
    const cities = sheetColumns()[0]
    expect(cities).toHaveLength(12)
    await turnSheet([2])
    await sheetButton('确认')
    expect(app.text()).toContain(`您所在的城市 ${cities[2]}`)

    // Tapped as 艾灸, 足疗 but sent as 足疗,艾灸, so the order of the answers is not the order of the
    // taps.
    await app.click('艾灸')
    await app.click('足疗')
    // The box at the end belongs to the last question. Of the 250 characters 200 are kept, in the
    // field as in the answer.
    await typeInto(boxes(app).at(-1)!, 'x'.repeat(250))
    expect(boxes(app).at(-1)!.value).toHaveLength(200)
    expect(app.find('.van-field__word-limit')?.textContent?.replace(/\s/g, '')).toBe('200/200')

    await submit(app)
    // The text typed under 其他 is still sent after the choice of 朋友推荐, although its box has gone
    // from the screen.
    expect(answers()).toEqual([
      `${TITLES[0]}【 朋友推荐 】同事说的;${TITLES[1]}【 ${cities[2]} 】;` +
        `${TITLES[2]}【 足疗,艾灸 】;${TITLES[3]}【 ${'x'.repeat(200)} 】`,
    ])
  })

  it('offers the coupon, keeps it open through a refused claim, and claims it', async () => {
    const app = await openRoute(QUESTIONNAIRE)
    await submit(app)
    const price = QUESTION_COUPON.price
    expect(popup()).toBe(`感谢参与，送您优惠券!${price}元`)
    await app.click('button[aria-label="领取优惠券"]')
    // An empty number is sent as it is, and the refusal comes from the server. The popup must stay
    // open so the customer can correct it.
    expect(server.calls(apiUrls.couponReward).map((c) => c.body)).toEqual([
      { mobile: '', id: QUESTION_COUPON.id, answer_id: 1 },
    ])
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(popup()).toContain('感谢参与')

    await typeInto(
      document.querySelector<HTMLInputElement>('.reward__mobile input')!,
      '13800000001',
    )
    await app.click('button[aria-label="领取优惠券"]')
    expect(popup()).toBe(`无门槛优惠券${price}元领取成功${price}元优惠券已放入你的劵包立即使用`)
    await app.click('立即使用')
    expect(app.top().route).toBe('pages/tab/home/home')
  })

  it('says "提交成功" for a submission without a coupon, and shows a refusal as it comes', async () => {
    const app = await openRoute(QUESTIONNAIRE)
    // Success without data means there is no coupon, so a message takes the place of the popup.
    // Each override serves one submission and is set just before it.
    server.fail(apiUrls.questionSubmit, { code: 1, msg: 'ok', data: null }, { times: 1 })
    await submit(app)
    server.fail(apiUrls.questionSubmit, { code: 0, msg: '活动已结束' }, { times: 1 })
    await submit(app)
    expect(toasts()).toEqual(['提交成功', '活动已结束'])
    expect(popup()).toBe('')
  })

  it('offers a retry when the questions do not come', async () => {
    server.fail(apiUrls.apiQuestionIndex, { status: 500 }, { times: 1 })
    const app = await openRoute(QUESTIONNAIRE)
    expect(app.text()).not.toContain('提交问卷')
    await app.click('加载失败，点击重试')
    expect(app.text()).toContain('提交问卷')
  })
})
