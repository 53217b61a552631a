/*
 * Answers login and user-information requests for two providers with the demo accounts. `login`
 * goes through `ask`, so a refusal or an absent simulator becomes a rejection, and only a success
 * adds the provider to `authorised`. `getUserInfo` checks that set, so a login with the same
 * provider has to come first in the run. Entries are never removed, so one success lasts until the
 * module is loaded afresh.
 */
import { platformFail } from '../failure'
import { isSimulatorOn } from '../simulator/state'
import { DEMO_APPLE, DEMO_WEIXIN } from './demo'
import { ask, failWith, notSupported, succeed, type PhoneResult } from './outcome'

export type LoginProvider = 'weixin' | 'apple'

export interface WeixinAuthResult {
  access_token: string
  refresh_token: string
  expires_in: number
  openid: string
  unionid: string
}
export interface WeixinLoginResult extends PhoneResult {
  authResult: WeixinAuthResult
}

interface AppleInfo {
  identityToken: string
  authorizationCode: string
  user: string
}
export interface AppleLoginResult extends PhoneResult {
  authResult: { openid: string }
  appleInfo: AppleInfo
}

export interface WeixinUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  /** As WeChat gives it: 0 unknown, 1 male, 2 female. */
  gender: number
}
export interface WeixinUserInfoResult extends PhoneResult {
  userInfo: WeixinUserInfo
}

interface AppleUserInfo {
  openId: string
  email: string
  fullName: { givenName: string; familyName: string }
}
export interface AppleUserInfoResult extends PhoneResult {
  userInfo: AppleUserInfo
}

const SERVICE: Record<LoginProvider, string> = { weixin: '微信登录', apple: '通过 Apple 登录' }
// The phone keeps the authorisation of this run; the user information needs it.
const authorised = new Set<LoginProvider>()

/** Platform login: rejects `login:fail auth denied` (WeChat refused) or `login:fail canceled` (Apple). */
export function login(opts: { provider: 'weixin' }): Promise<WeixinLoginResult>
export function login(opts: { provider: 'apple' }): Promise<AppleLoginResult>
/**
 * The two overloads tie the result type to the provider. Callers do not see this signature, so
 * they must pass a provider already narrowed to one of the two.
 */
export async function login({
  provider,
}: {
  provider: LoginProvider
}): Promise<WeixinLoginResult | AppleLoginResult> {
  const result = await ask('login', SERVICE[provider], [
    succeed('login:ok', provider === 'weixin' ? weixinLogin() : appleLogin(), '授权'),
    provider === 'weixin'
      ? failWith('login:fail auth denied', '拒绝授权')
      : failWith('login:fail canceled', '取消'),
  ])
  // Reached only when `ask` resolves. A refused login throws before this, and leaves an
  // authorisation from an earlier login in place.
  authorised.add(provider)
  return result
}

/** The identity of the account authorised by `login` with the same provider. */
export function getUserInfo(opts: { provider: 'weixin' }): Promise<WeixinUserInfoResult>
export function getUserInfo(opts: { provider: 'apple' }): Promise<AppleUserInfoResult>
export async function getUserInfo({
  provider,
}: {
  provider: LoginProvider
}): Promise<WeixinUserInfoResult | AppleUserInfoResult> {
  // Tested before the authorisation, so without the simulator the answer is "not supported"
  // whatever `authorised` holds. Unlike `login`, no choice is put to the person.
  if (!isSimulatorOn()) throw notSupported('getUserInfo')
  // Authorisation is kept per provider: after an Apple login alone, asking for `weixin` still
  // fails with "not authorized".
  if (!authorised.has(provider)) throw platformFail('getUserInfo', 'not authorized')
  return provider === 'weixin' ? weixinUserInfo() : appleUserInfo()
}

const weixinLogin = (): WeixinLoginResult => ({
  errMsg: 'login:ok',
  authResult: {
    access_token: DEMO_WEIXIN.access_token,
    refresh_token: DEMO_WEIXIN.refresh_token,
    expires_in: DEMO_WEIXIN.expires_in,
    openid: DEMO_WEIXIN.openid,
    unionid: DEMO_WEIXIN.unionid,
  },
})

const appleLogin = (): AppleLoginResult => ({
  errMsg: 'login:ok',
  authResult: { openid: DEMO_APPLE.user },
  appleInfo: {
    identityToken: DEMO_APPLE.identityToken,
    authorizationCode: DEMO_APPLE.authorizationCode,
    user: DEMO_APPLE.user,
  },
})

/**
 * Login spells these ids `openid` and `unionid`, this answer `openId` and `unionId`; the values
 * are the same.
 */
const weixinUserInfo = (): WeixinUserInfoResult => ({
  errMsg: 'getUserInfo:ok',
  userInfo: {
    openId: DEMO_WEIXIN.openid,
    unionId: DEMO_WEIXIN.unionid,
    nickName: DEMO_WEIXIN.nickName,
    avatarUrl: DEMO_WEIXIN.avatarUrl,
    gender: DEMO_WEIXIN.gender,
  },
})

/**
 * `openId` repeats the user id that login gave, so the two answers can be matched.
 */
const appleUserInfo = (): AppleUserInfoResult => ({
  errMsg: 'getUserInfo:ok',
  userInfo: {
    openId: DEMO_APPLE.user,
    email: DEMO_APPLE.email,
    fullName: { givenName: DEMO_APPLE.givenName, familyName: DEMO_APPLE.familyName },
  },
})
