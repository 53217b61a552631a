import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shopCheck, emptyShopForm } from '@/pages/main/main/shopIn/components/shop-form'
import { agentCheck, emptyAgentForm } from '@/pages/main/components/agent-form'
import { answerText, readQuestions } from '@/pages/main/main/recruit/components/recruit-form'
import { turnColumns } from '@/components/pcaPicker/area'
import { server } from '~tests/support/server'
import { settle, tick } from '~tests/support/app'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { SHOP_ON_FILE, enrolRecords, seedApplication } from '~mock/handlers/enrol'
import { passCaptcha } from '~tests/support/login'
import { toasts } from '~tests/support/customer'
import {
  AGENT,
  HUB,
  RECRUIT,
  SHOP,
  STATUS,
  TECHNICIAN,
  TRAINING,
  fieldInput,
  lastToast,
  openAs,
  sheetButton,
  sheetColumns,
  turnSheet,
  type,
} from '~tests/support/enrol'

beforeEach(() => vi.clearAllMocks())

describe('the region picker', () => {
  it.each([
    [
      [0, 0, 0],
      [1, 3, 2],
      [1, 0, 0],
    ],
    [
      [1, 0, 0],
      [1, 2, 1],
      [1, 2, 0],
    ],
    [
      [1, 2, 0],
      [1, 2, 1],
      [1, 2, 1],
    ],
  ] as const)('from %j turned to %j stands at %j', (before, after, expected) => {
    expect(turnColumns([...before], after)).toEqual(expected)
  })

  it('refills the columns to the right of a turned one, and confirms the names and ids', async () => {
    const app = await openAs(AGENT)
    await app.click('所在地区')
    expect(sheetColumns()[1]).toEqual(['北京市'])
    await turnSheet([1])
    expect(sheetColumns().slice(1)).toEqual([
      ['南京市', '苏州市', '无锡市'],
      ['玄武区', '秦淮区', '鼓楼区'],
    ])
    await turnSheet([undefined, 2])
    expect(sheetColumns()[2]).toEqual(['梁溪区'])
    await sheetButton('确认')
    expect(app.text()).toContain('江苏省-无锡市-梁溪区')
  })

  it('keeps its position between openings from either row of the technician form', async () => {
    const app = await openAs(TECHNICIAN)
    await app.click('入驻城市')
    await turnSheet([2])
    await sheetButton('关闭')
    await app.click('技师籍贯')
    await sheetButton('确认')
    expect(app.text()).toContain('浙江省')
    expect(app.text()).not.toContain('杭州市') // the city row stays as it was
  })

  it('confirms a region without districts empty, which the check refuses', async () => {
    const app = await openAs(AGENT)
    await app.click('所在地区')
    await turnSheet([3])
    await sheetButton('确认')
    await type(app, '姓名', '李明')
    await type(app, '手机号码', '13900000009')
    await app.click('确定')
    expect(lastToast()).toBe('请选择城市')
  })

  it('drops region rows without an id or a name', async () => {
    server.fail(apiUrls.ajaxArea, {
      code: 1,
      msg: 'ok',
      data: [
        null,
        { id: 1, name: '甲省', citys: [{ name: '无号市' }, { id: 2, name: '乙市' }] },
        { id: '' },
      ],
    })
    const app = await openAs(AGENT)
    await app.click('所在地区')
    expect(sheetColumns().slice(0, 2)).toEqual([['甲省'], ['乙市']])
  })
})

describe('the shop form', () => {
  it.each<[Partial<ReturnType<typeof emptyShopForm>>, string | undefined]>([
    [{ username: '   ' }, '请输入您的姓名'],
    [{ idcard: '' }, '请输入您的身份证号码'],
    [{ idcard: '1101011980010100' }, '请输入正确的身份证号码'],
    [{ idcard: '11010119800101001a' }, '请输入正确的身份证号码'],
    [{ idcard: '110101800101001' }, undefined],
    [{ idcard: '11010119800101001X' }, undefined],
    [{ mobile: '' }, '请输入您的手机号'],
    [{ mobile: '12345678901' }, '请输入正确的手机号'],
    [{ email: '' }, '请输入您的邮箱'],
    [{ email: 'shop.example.com' }, '请输入正确的邮箱'],
    [{ email: 'a+b@example.com' }, '请输入正确的邮箱'],
    [{ email: 'shop@example.c0m' }, '请输入正确的邮箱'],
    [{ company: '', yyzzdm: '', remarks: '' }, undefined],
    [{ username: '', email: '' }, '请输入您的姓名'],
  ])('%j: %s', (over, text) => {
    const form = { ...emptyShopForm(), username: '陈店长', idcard: '110101198001010011' }
    Object.assign(form, { mobile: '13900000009', email: 'shop@example.com' }, over)
    expect(shopCheck(form)).toBe(text)
  })

  it('reads a refused application back, then sends once and shows the status page', async () => {
    seedApplication(DEMO_MOBILE, 'shop', 2, '资料不全')
    vi.useFakeTimers()
    const app = await openAs(`${SHOP}?type=2`)
    const input = (label: string) => fieldInput(app, label)?.value
    expect(input('联系人')).toBe(SHOP_ON_FILE.username)
    expect(input('备注')).toBe('资料不全')
    expect(input('公司名')).toBe('')
    await type(app, '联系人', '  陈店长  ')
    await app.click('提交')
    await app.click('提交')
    await tick(500)
    expect(input('联系人')).toBe('陈店长')
    expect(server.calls(apiUrls.postUserApply_shop)).toHaveLength(1)
    expect(Object.keys(server.calls(apiUrls.postUserApply_shop)[0].body as object)).toEqual([
      'username', 'mobile', 'email', 'idcard', 'remarks', 'yyzzdm', 'company',
    ]) // prettier-ignore
    expect(lastToast()).toBe('提交成功')
    await app.click('提交')
    await tick(1500)
    expect(server.calls(apiUrls.postUserApply_shop)).toHaveLength(1)
    expect(app.pages().map((p) => p.route)).toEqual([STATUS])
    expect(app.top().query).toEqual({ type: '2', status: '1' })
  })
})

describe('the agent application', () => {
  it.each<[Partial<ReturnType<typeof emptyAgentForm>>, string | undefined]>([
    [{ name: '' }, '请输入姓名'],
    [{ mobile: '' }, '请输入手机号'],
    [{ district: '' }, '请选择城市'],
    [{ type: '' }, '请选择代理类别'],
    [{ code: '' }, '请输入验证码'],
    [{ remarks: '' }, '请输入备注'],
    [{ mobile: '123' }, undefined],
  ])('%j: %s', (over, text) => {
    const form = { ...emptyAgentForm(), name: '李明', mobile: '13900000009', district: 1 }
    Object.assign(form, { type: 1, code: '1234', remarks: '有渠道' }, over)
    expect(agentCheck(form)).toBe(text)
  })

  it('asks for a code as an agent, sends one application at a time and empties the form', async () => {
    vi.useFakeTimers()
    const app = await openAs(AGENT)
    await tick(0)
    await type(app, '姓名', '李明')
    await type(app, '手机号码', '13900000009')
    await app.click('所在地区')
    await turnSheet([1, 0, 1])
    await sheetButton('确认')
    await app.click('代理类别')
    await turnSheet([2])
    await sheetButton('确认')
    const before = toasts().length
    await passCaptcha(() => app.click('获取验证码'))
    expect(server.calls(apiUrls.myPostSmsSend).at(-1)?.body).toMatchObject({ role: 'agent' })
    expect(toasts().slice(before)).toEqual(['验证码已发送'])
    await tick(1000)
    expect(app.text()).toContain('59秒重新获取')
    await type(app, '验证码', '1234')
    await type(app, '备注', '有渠道')

    app.find<HTMLElement>('.agent-apply__submit .van-button')!.click()
    app.find<HTMLElement>('.agent-apply__submit .van-button')!.click()
    await settle()
    const sent = server.calls(apiUrls.postAgentAccountApply)
    expect(sent).toHaveLength(1)
    const user = userByMobile(DEMO_MOBILE)!
    expect(sent[0].body).toEqual({
      name: '李明',
      mobile: '13900000009',
      province: 320000,
      city: 320100,
      district: 320104,
      type: 3,
      code: '1234',
      remarks: '有渠道',
      user_id: user.user_id,
    })
    expect(lastToast()).toBe('提交成功')
    expect(app.text()).toContain('省、市、区')
    expect(enrolRecords().agents[0].user_id).toBe(user.user_id)
    await app.click('确定')
    expect(lastToast()).toBe('请输入姓名')
  })
})

describe('the city-partner page', () => {
  it('joins each title and its choice with ":"', () => {
    const questions = readQuestions([
      { title: '经验？', content: ['有', '没有'] },
      { title: '资金', content: ['10万以下'] },
      { title: '坏行', content: 'x' },
    ])
    questions[0].content[1].select = true
    questions[1].content[0].select = true
    expect(answerText(questions)).toBe('经验？没有:资金10万以下:坏行')
    expect(answerText([])).toBe('')
  })

  it('asks the first open question, shows a municipality once and goes back after sending', async () => {
    vi.useFakeTimers()
    const app = await openAs(HUB)
    await app.navigateTo(`/${RECRUIT}`)
    await app.click('提交')
    expect(lastToast()).toBe('请选择工作城市')
    await app.click('你想加入的城市')
    expect(sheetColumns()).toHaveLength(2)
    await sheetButton('确认')
    expect(app.text()).toContain('北京市')
    expect(app.text()).not.toContain('北京市北京市')
    await app.click('没有')
    await app.click('提交')
    expect(lastToast()).toBe('请回答问题--您计划投入的资金')
    await app.click('有')
    await app.click('10-30万')
    await app.click('能')
    await type(app, '姓名', '赵强')
    await type(app, '手机号', '13900000009')
    await type(app, '邮箱', 'zq@example.com')
    await app.click('提交')
    const [call] = server.calls(apiUrls.postCopartnerApply)
    expect(call.body).toEqual({
      city: 110100,
      answer: '您是否有相关行业经验？有:您计划投入的资金10-30万:您能全职经营吗？能',
      name: '赵强',
      mobile: '13900000009',
      email: 'zq@example.com',
      remarks: '',
    })
    expect(lastToast()).toBe('提交成功')
    await tick(1500)
    expect(app.top().route).toBe(HUB)
  })
})

describe('the training sign-up', () => {
  it.each([
    [{}, '请输入名字'],
    [{ name: '周敏' }, '请输入手机号'],
    [{ name: '周敏', phone: '1390000' }, '请输入正确的手机号'],
    [{ name: '周敏', phone: '13900000009' }, '请输入备注'],
  ])('%j: %s', async (fields, text) => {
    const app = await openAs(TRAINING, { loggedIn: false })
    if ('name' in fields) await type(app, '姓名', fields.name)
    if ('phone' in fields) await type(app, '手机号', fields.phone)
    await app.click('提交')
    expect(lastToast()).toBe(text)
    expect(server.calls(apiUrls.enterAdd)).toHaveLength(0)
  })

  it("shows the server's word whatever it says, and sends the same form again", async () => {
    const app = await openAs(TRAINING, { loggedIn: false })
    expect(app.text()).toContain('艾灸、护理培训面向零基础学员')
    await type(app, '姓名', '周敏')
    await type(app, '手机号', '13900000009')
    const remark = app.find<HTMLTextAreaElement>('textarea')!
    remark.value = '周末有空'
    remark.dispatchEvent(new Event('input', { bubbles: true }))
    await app.click('提交')
    expect(lastToast()).toBe('报名成功，请保持电话畅通')
    await app.click('提交')
    expect(lastToast()).toBe('您已报名，请勿重复提交')
    expect(server.calls(apiUrls.enterAdd)).toHaveLength(2)
  })
})
