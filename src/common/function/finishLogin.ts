// The last steps of every road into an account: the user into the store, the reward kept for
// the home tab, the reassigned-order check, and a fresh start on the home tab.
import { quitLoginPage } from '@/platform'
import { HOME, routeUrl } from '@/routes'
import { isOk, type ResponseEnvelope } from '@/common/api'
import { stored } from '@/common/stored'
import { $message } from '@/common/utils/message'
import { isRecord } from '@/common/utils/records'
import { $urouter } from '@/common/utils/router'
import { getStorageNews } from '@/common/function/getStorageNews'
import { pinia, useAppStore, type UserInfo } from '@/store'

/** A "yes" whose user carries no token logs nobody in. */
export const NO_TOKEN_TEXT = '登录失败，请稍后重试'

/** The `data` of the login and binding answers. */
export interface LoginAnswer {
  userinfo: UserInfo
  /** coupons granted at registration */
  reward?: unknown[] | null
  /** an Apple account without a number */
  third_id?: string
}

/** The answer's `data` when it carries a user to log in, else nothing. */
export function loginAnswer(res: ResponseEnvelope<unknown> | null | undefined) {
  if (!isOk(res) || !isRecord(res?.data) || !isRecord(res.data.userinfo)) return undefined
  return res.data as unknown as LoginAnswer
}

const hasReward = (data: LoginAnswer): data is LoginAnswer & { reward: unknown[] } =>
  data.reward !== undefined && data.reward !== null

const hasToken = (user: UserInfo) => {
  const token: unknown = user.token
  return (typeof token === 'string' && token.trim() !== '') || typeof token === 'number'
}

export interface FinishOptions {
  /** Keep `reward` under `couponReg` (the SMS-code, one-click and binding roads). */
  keepReward?: boolean
  /** The road may run from the one-click screen, which closes now. */
  closeScreen?: boolean
  /** A binding: the home tab opens with `type` "reg" when the answer granted a reward. */
  binding?: boolean
}

export function finishLogin(data: LoginAnswer, opts: FinishOptions = {}): Promise<unknown> {
  if (!hasToken(data.userinfo)) {
    $message.info(NO_TOKEN_TEXT)
    return Promise.resolve()
  }
  useAppStore(pinia).updateUserInfo(data.userinfo)
  const rewarded = Boolean(opts.keepReward) && hasReward(data)
  if (rewarded) stored.set('couponReg', data.reward)
  // It holds a live token; once an account is in, nothing needs it any more.
  stored.remove('linshiUserinfo')
  void getStorageNews()
  $message.success(opts.binding ? '绑定成功' : '登录成功')
  if (opts.closeScreen) quitLoginPage()
  return $urouter.reLaunch(opts.binding ? routeUrl(HOME, { type: rewarded ? 'reg' : '' }) : HOME)
}
