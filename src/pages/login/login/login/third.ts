// What the WeChat login sends to the server.
import type { WeixinAuthResult, WeixinUserInfo } from '@/platform'

/** WeChat gives 1 male, 2 female, 0 unknown; the server keeps 1 male, 0 female, 2 not chosen. */
export function weixinGender(gender: unknown): 0 | 1 | 2 {
  const g = String(gender)
  if (g === '1') return 1
  if (g === '2') return 0
  return 2
}

export function thirdBody(auth: WeixinAuthResult, info: WeixinUserInfo) {
  return {
    gender: weixinGender(info.gender),
    openid: info.openId,
    avatar: info.avatarUrl,
    nickname: info.nickName,
    access_token: auth.access_token,
    refresh_token: auth.refresh_token,
    expires_in: auth.expires_in,
    unionid: info.unionId,
  }
}
