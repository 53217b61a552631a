// The last steps of every road into an account: the user into the store, the reward kept for
// the home tab, the reassigned-order check, and a fresh start on the home tab.
import { quitLoginPage, removeStorageSync, setStorageSync } from '@/platform'
import { HOME, route, type RouteUrl } from '@/routes'
import { isOk, type ResponseEnvelope } from '@/common/api'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import { getStorageNews } from '@/common/function/getStorageNews'
import { pinia, useAppStore, type UserInfo } from '@/store'

export const HOME_PATH = HOME
export const BIND_PHONE_PATH = route('pages/login/login/bind-phone/index')
/** The user of a WeChat login without a number, kept until the binding ends. */
export const TEMP_USER_KEY = 'linshiUserinfo'
export const COUPON_REG_KEY = 'couponReg'

/** The `data` of the login and binding answers. */
export interface LoginAnswer {
  userinfo: UserInfo
  /** coupons granted at registration */
  reward?: unknown[] | null
  /** an Apple account without a number */
  third_id?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The answer's `data` when it carries a user to log in, else nothing. */
export function loginAnswer(res: ResponseEnvelope<unknown> | null | undefined) {
  if (!isOk(res) || !isRecord(res?.data) || !isRecord(res.data.userinfo)) return undefined
  return res.data as unknown as LoginAnswer
}

export const hasReward = (data: LoginAnswer) => data.reward !== undefined && data.reward !== null

export interface FinishOptions {
  /** Keep `reward` under `couponReg` (the SMS-code, one-click and binding roads). */
  keepReward?: boolean
  /** The road may run from the one-click screen, which closes now. */
  closeScreen?: boolean
  /** A binding: the home tab opens with `type` "reg" when the answer granted a reward. */
  binding?: boolean
}

export function finishLogin(data: LoginAnswer, opts: FinishOptions = {}): Promise<void> {
  useAppStore(pinia).updateUserInfo(data.userinfo)
  const rewarded = Boolean(opts.keepReward) && hasReward(data)
  if (rewarded) setStorageSync(COUPON_REG_KEY, data.reward)
  // It holds a live token; once an account is in, nothing needs it any more.
  removeStorageSync(TEMP_USER_KEY)
  void getStorageNews()
  $message.success(opts.binding ? '绑定成功' : '登录成功')
  if (opts.closeScreen) quitLoginPage()
  const home: RouteUrl = opts.binding ? `${HOME_PATH}?type=${rewarded ? 'reg' : ''}` : HOME_PATH
  return $urouter.reLaunch(home)
}
