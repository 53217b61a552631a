// The account pages' endpoints: the user level, the served-tag setting, cancellation, the
// password, the wallet and the legal documents.
//
// Demo facts:
// - 林小姐 (DEMO_MOBILE) is level 0, two orders short of level 1; 王先生 (DEMO_MEMBER_MOBILE) is
//   level 1 with "loss" unlocked;
// - every account's password starts as DEMO_PASSWORD;
// - the wallet bill has 20 entries (two pages), amounts above, at and below 0;
// - a cancelled account is gone for the run: its number starts a new one.
import { apiUrls } from '../../src/common/api/urls.ts'
import { api, type ApiPath } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok, loginFirst } from '../envelope.ts'
import { readFields } from '../request.ts'
import { pageOf } from '../fixtures/technicians.ts'
import { closeAccount, customerOf, DEMO_MEMBER_MOBILE, type DemoUser } from './login.ts'

export const DEMO_PASSWORD = 'abc123'

const RULE = [
  '<p><strong>等级说明</strong></p>',
  '<ol><li>安心用户：注册即可享受天天优惠。</li>',
  '<li>尊享用户：累计完成 3 单即可升级，解锁专属复购权益。</li>',
  '<li>等级按已完成订单计算，退款订单不计入。</li></ol>',
].join('')

/**
 * The level hangs on the mobile number alone, so orders finished during a run change neither
 * `level` nor `differ`. `differ` is the number of orders still missing: the rule text asks for 3,
 * and the level 0 user is shown 2.
 */
function gradeOf(user: DemoUser) {
  const base = { rebuy_limit: 3, rebuy_options: ['loss', 'fee', 'fare'], rule: RULE }
  return user.mobile === DEMO_MEMBER_MOBILE
    ? { ...base, level: 1, name: '尊享用户', differ: 0, options: ['loss'] }
    : { ...base, level: 0, name: '安心用户', differ: 2, options: [] }
}

/**
 * Holds changed passwords only, keyed by user id. An account without an entry still has the
 * starting password, so readers need that fallback.
 */
const passwords = defineState('account.passwords', () => new Map<number, string>())

const MEMOS = ['订单退款', '余额充值', '订单支付', '活动返现', '会员卡扣款']
/**
 * Built once when the module loads and not per run, so resetDb() leaves it alone and handlers must
 * only read it. The sign cycles plus, minus, zero: entry 0 is 5.00, entry 1 is -7.50, entry 2 is
 * 0.00, entry 3 is 12.50. Days run down from 28 to 09, which keeps the list newest first.
 */
const bill = Array.from({ length: 20 }, (_, i) => {
  const sign = i % 3 === 0 ? 1 : i % 3 === 1 ? -1 : 0
  const amount = sign === 0 ? '0.00' : `${sign < 0 ? '-' : ''}${(5 + i * 2.5).toFixed(2)}`
  const day = String(28 - i).padStart(2, '0')
  return {
    id: 900 + i,
    memo: MEMOS[i % MEMOS.length],
    createtime: `2025-06-${day} 10:2${i % 10}`,
    money: amount,
  }
})

/**
 * Each key is both the path served and the lookup for its text; the end of the handler list turns
 * every entry into a GET that needs no login.
 */
const DOCUMENTS: Partial<Record<ApiPath, string>> = {
  '/ajax/agreement':
    '<p><strong>用户协议</strong></p><p>欢迎使用Tovala上门按摩。请您在注册前仔细阅读本协议。</p>',
  '/ajax/privacy': '<p><strong>隐私政策</strong></p><p>我们只为提供服务收集必要的信息。</p>',
  '/ajax/registration': '<p><strong>注册协议</strong></p><p>注册即表示您同意本协议。</p>',
  '/ajax/copyright': '<p><strong>版权声明</strong></p><p>本应用的内容归平台所有。</p>',
  '/ajax/support':
    '<p><strong>帮助中心</strong></p><p>如何预约？选择技师和项目，填写地址与时间后下单即可。</p>',
  '/ajax/cancellation':
    '<p><strong>注销协议</strong></p><p>账号注销后，账号内的信息和权益将无法恢复。</p>',
  '/ajax/refunds': '<p><strong>责任声明</strong></p><p>技师出发前取消订单可全额退款。</p>',
  '/ajax/aboutus': '<p><strong>关于我们</strong></p><p>Tovala上门按摩，专业技师上门服务。</p>',
}

export const accountHandlers = [
  api.post(apiUrls.userGrade, ({ request }) => {
    const user = customerOf(request)
    return user ? ok(gradeOf(user)) : loginFirst(-201)
  }),

  api.post(apiUrls.show_mark, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    // Form text and JSON numbers both end up as a number here. A missing field becomes NaN and is
    // refused below.
    const value = Number((await readFields(request)).show_mark)
    if (value !== 0 && value !== 1) return fail(0, '参数错误')
    user.show_mark = value
    return ok(null, '设置成功')
  }),

  api.post(apiUrls.postUserCancel, ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    closeAccount(user)
    return ok(null, '注销成功')
  }),

  api.post(apiUrls.postUserSetpassword, async ({ request }) => {
    const user = customerOf(request)
    if (!user) return loginFirst(-201)
    const body = await readFields(request)
    const known = passwords().get(user.id) ?? DEMO_PASSWORD
    if (body.oldpassword !== known) return fail(0, '原密码不正确')
    // The string check matters when both new fields are missing: undefined equals undefined, so
    // the comparison alone would let that through.
    if (typeof body.newpassword !== 'string' || body.newpassword !== body.newpassword_confirm)
      return fail(0, '两次密码输入不一致')
    passwords().set(user.id, body.newpassword)
    return ok(null, '修改成功')
  }),

  api.post(apiUrls.postWalletIndex, ({ request }) => {
    const user = customerOf(request)
    return user ? ok({ money: user.money }) : loginFirst(-201)
  }),

  api.post(apiUrls.postWalletBill, async ({ request }) => {
    if (!customerOf(request)) return loginFirst(-201)
    const body = await readFields(request)
    // Every customer sees the same bill. A type other than 1 is no error: it succeeds with an
    // empty page.
    return ok(pageOf(String(body.type) === '1' ? bill : [], body.page, body.limit))
  }),

  ...(Object.entries(DOCUMENTS) as [ApiPath, string][]).map(([path, content]) =>
    api.get(path, () => ok({ content })),
  ),
]
