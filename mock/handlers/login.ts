// Logging in and binding a phone: SMS codes, the SMS-code and one-click logins, WeChat and Apple.
//
// Demo facts (the simulator hands out the matching identities, src/platform/phone/demo.ts):
// - every SMS code is DEMO_SMS_CODE ("1234"); the request needs a captcha key that
//   /sms/get_verify_code issued for the same proof, and each key serves one SMS only;
// - DEMO_MOBILE already has an account; any other number gets one on its first login, with the
//   registration coupons DEMO_REWARD in `reward`;
// - the one-click token DEMO_NUMBER_AUTH_TOKEN stands for the number DEMO_ONE_CLICK_MOBILE;
// - the demo WeChat account has no number until it is bound (/v251020/user/bindmobile);
// - the demo Apple account answers code 3 with DEMO_APPLE_THIRD_ID until it is bound
//   (/v251020/user/bindphone).
// Other handlers find the logged-in customer with `userByToken(header(request, 'token'))`.
import { HttpResponse } from 'msw'
import { DEMO_APPLE, DEMO_NUMBER_AUTH_TOKEN, DEMO_WEIXIN } from '../../src/platform/phone/demo.ts'
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { header, readFields, type Fields } from '../request.ts'
import { isIssuedCaptcha } from './captcha.ts'

export const DEMO_SMS_CODE = '1234'
export const DEMO_MOBILE = '13800138000'
export const DEMO_ONE_CLICK_MOBILE = '13912345678'
/** An account with a running membership (the My tab's countdown, the level page's level 1). */
export const DEMO_MEMBER_MOBILE = '13800138001'
// Shaped like a signed token, with characters that only survive a query when encoded.
export const DEMO_APPLE_THIRD_ID = 'apple.000512.9f2c&sig=Zk%3D'
export const DEMO_REWARD = [
  { id: 501, name: '新人专享券', money: '20.00', min_money: '99.00', expire_days: 7 },
  { id: 502, name: '新人专享券', money: '10.00', min_money: '0.00', expire_days: 7 },
]

export interface DemoUser {
  id: number
  user_id: number
  uniquecode: string
  username: string
  avatar: string
  mobile: string
  /** 1 male, 0 female, 2 not chosen yet */
  gender: number
  score: number
  money: string
  vip: { level: number; name: string }
  countdown_expire: number
  order: { unpaid: number; doing: number; uncommented: number; refund: number }
  /** "yyyy-mm-dd"; "0000-00-00" for none */
  birthday: string
  /** 1 while technicians who served the customer carry the tag "服务过" */
  show_mark: number
  token: string
  createtime: number
  expires_in: number
  expiretime: number
}

const PHONE = /^1[3-9]\d{9}$/
const DAY = 86400
const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''

const newToken = () =>
  Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('')

function makeUser(id: number, over: Partial<DemoUser> = {}): DemoUser {
  const now = Math.floor(Date.now() / 1000)
  return {
    id,
    user_id: id,
    uniquecode: `TV${String(id).padStart(6, '0')}`,
    username: `用户${String(id).slice(-4)}`,
    avatar: '/uploads/customer-avatar.svg',
    mobile: '',
    gender: 2,
    score: 0,
    money: '0.00',
    vip: { level: 1, name: '普通会员' },
    countdown_expire: 0,
    order: { unpaid: 0, doing: 0, uncommented: 0, refund: 0 },
    birthday: '0000-00-00',
    show_mark: 1,
    token: newToken(),
    createtime: now,
    expires_in: 30 * DAY,
    expiretime: now + 30 * DAY,
    ...over,
  }
}

const accounts = defineState('login', () => ({
  users: [
    makeUser(1001, {
      mobile: DEMO_MOBILE,
      username: '林小姐',
      gender: 0,
      score: 120,
      money: '58.00',
      order: { unpaid: 0, doing: 1, uncommented: 2, refund: 0 },
      birthday: '1992-05-20',
    }),
    makeUser(1002, {
      mobile: DEMO_MEMBER_MOBILE,
      username: '王先生',
      gender: 1,
      score: 860,
      money: '326.50',
      vip: { level: 2, name: '黄金会员' },
      countdown_expire: 12 * DAY + 5 * 3600 + 31 * 60,
      order: { unpaid: 1, doing: 0, uncommented: 3, refund: 1 },
      birthday: '1988-11-02',
      show_mark: 0,
    }),
  ],
  nextId: 1003,
  /** the account the demo WeChat identity is linked to */
  weixinUserId: 0,
  /** the account the demo Apple identity is linked to */
  appleUserId: 0,
  /** numbers the one-click exchange vouched for */
  vouched: new Set<string>(),
  /** captcha keys already spent on an SMS */
  spentKeys: new Set<string>(),
}))

/** The customer whose login token this is. */
export const userByToken = (token: unknown): DemoUser | undefined =>
  isText(token) ? accounts().users.find((u) => u.token === token) : undefined

/** The customer a request's `token` header logs in. */
export const customerOf = (request: Request): DemoUser | undefined =>
  userByToken(header(request, 'token'))

/** The customer with this number (page tests log one in with its token). */
export const userByMobile = (mobile: string): DemoUser | undefined =>
  accounts().users.find((u) => u.mobile === mobile)

/** A cancelled account: its login ends, and its number starts a new account. */
export function closeAccount(user: DemoUser): void {
  const state = accounts()
  state.users = state.users.filter((u) => u !== user)
}

const byId = (id: unknown) => accounts().users.find((u) => String(u.id) === String(id))

function createUser(over: Partial<DemoUser>): DemoUser {
  const state = accounts()
  const user = makeUser(state.nextId++, over)
  state.users.push(user)
  return user
}

/** The account of a number, created on its first login with the registration coupons. */
function accountOf(mobile: string): { user: DemoUser; reward: unknown[] } {
  const known = userByMobile(mobile)
  if (known) return { user: known, reward: [] }
  return { user: createUser({ mobile }), reward: DEMO_REWARD }
}

// `reward` only where the login granted coupons.
const loggedIn = (user: DemoUser, reward?: unknown[]) =>
  ok(reward?.length ? { userinfo: { ...user }, reward } : { userinfo: { ...user } }, '登录成功')

const wrongCode = () => fail(0, '验证码不正确')
const codeRefusal = (b: Fields) => {
  if (!isText(b.mobile) || !PHONE.test(b.mobile)) return fail(0, '手机号格式不正确')
  if (b.captcha !== DEMO_SMS_CODE) return wrongCode()
  return undefined
}

/** A WeChat account bound to a number: the temporary user takes it, or joins its owner. */
function bindTemporary(temp: DemoUser, mobile: string): { user: DemoUser; reward: unknown[] } {
  const owner = userByMobile(mobile)
  if (owner) {
    const state = accounts()
    state.users = state.users.filter((u) => u !== temp)
    return { user: owner, reward: [] }
  }
  temp.mobile = mobile
  return { user: temp, reward: DEMO_REWARD }
}

export const loginHandlers = [
  api.post(apiUrls.myPostSmsSend, async ({ request }) => {
    const b = await readFields(request)
    const { spentKeys } = accounts()
    if (!isIssuedCaptcha(b.captcha_key, b.captcha_data) || spentKeys.has(String(b.captcha_key))) {
      return fail(0, '请先完成安全验证')
    }
    if (!isText(b.mobile) || !PHONE.test(b.mobile)) return fail(0, '手机号格式不正确')
    if (!isText(b.event)) return fail(0, '参数错误')
    spentKeys.add(String(b.captcha_key))
    return ok(null, '发送成功')
  }),

  api.post(apiUrls.postAjaxGetMobile, async ({ request }) => {
    const b = await readFields(request)
    if (b.accessToken !== DEMO_NUMBER_AUTH_TOKEN) return fail(0, '获取手机号失败，请使用验证码登录')
    accounts().vouched.add(DEMO_ONE_CLICK_MOBILE)
    return ok({ mobile: DEMO_ONE_CLICK_MOBILE })
  }),

  api.post(apiUrls.postUserMobilelogon, async ({ request }) => {
    const b = await readFields(request)
    if (!isText(b.mobile) || !PHONE.test(b.mobile)) return fail(0, '手机号格式不正确')
    // Without a code only a number the one-click exchange vouched for gets in.
    if (b.captcha === undefined) {
      if (!accounts().vouched.has(b.mobile)) return fail(0, '请输入验证码')
    } else if (b.captcha !== DEMO_SMS_CODE) return wrongCode()
    const { user, reward } = accountOf(b.mobile)
    return loggedIn(user, reward)
  }),

  api.post(apiUrls.postUserThird, async ({ request }) => {
    const b = await readFields(request)
    if (b.openid !== DEMO_WEIXIN.openid || b.access_token !== DEMO_WEIXIN.access_token) {
      return fail(0, '微信授权失败')
    }
    const state = accounts()
    let user = byId(state.weixinUserId)
    if (!user) {
      // Not linked yet: a temporary user without a number, until the binding.
      user = createUser({
        username: String(b.nickname ?? '') || '微信用户',
        avatar: String(b.avatar ?? '') || '/uploads/customer-avatar.svg',
        gender: Number(b.gender ?? 2),
      })
      state.weixinUserId = user.id
    }
    return loggedIn(user)
  }),

  api.post(apiUrls.postUserAppleLogin, async ({ request }) => {
    const b = await readFields(request)
    if (b.identityToken !== DEMO_APPLE.identityToken || b.user !== DEMO_APPLE.user) {
      return fail(0, 'Apple 登录失败')
    }
    const user = byId(accounts().appleUserId)
    if (!user) return fail(3, '请绑定手机号', { third_id: DEMO_APPLE_THIRD_ID })
    return loggedIn(user)
  }),

  api.post(apiUrls.postUserBindphone, async ({ request }) => {
    const b = await readFields(request)
    const refused = codeRefusal(b)
    if (refused) return refused
    if (b.third_id !== DEMO_APPLE_THIRD_ID) return fail(0, '授权已失效，请重新登录')
    const { user, reward } = accountOf(String(b.mobile))
    accounts().appleUserId = user.id
    return loggedIn(user, reward)
  }),

  api.post(apiUrls.postUserBindmobile, async ({ request }) => {
    const b = await readFields(request)
    const refused = codeRefusal(b)
    if (refused) return refused
    const temp = userByToken(header(request, 'token'))
    if (!temp || String(temp.id) !== String(b.id) || temp.mobile) {
      return fail(0, '授权已失效，请重新登录')
    }
    const { user, reward } = bindTemporary(temp, String(b.mobile))
    accounts().weixinUserId = user.id
    return loggedIn(user, reward)
  }),

  api.post(apiUrls.postUserApiChangemobile, async ({ request }) => {
    const user = userByToken(header(request, 'token'))
    if (!user) return new HttpResponse(null, { status: 401 })
    const b = await readFields(request)
    const refused = codeRefusal(b)
    if (refused) return refused
    if (userByMobile(String(b.mobile))) return fail(0, '该手机号已绑定其他账号')
    user.mobile = String(b.mobile)
    return ok(null, '绑定成功')
  }),
]
