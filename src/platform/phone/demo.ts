// The identities the simulator hands out; the stand-in server accepts exactly these.
export const DEMO_WEIXIN = {
  access_token: 'demo-weixin-access-token',
  refresh_token: 'demo-weixin-refresh-token',
  expires_in: 7200,
  openid: 'demo-weixin-openid',
  unionid: 'demo-weixin-unionid',
  nickName: '微信演示用户',
  avatarUrl: '',
  gender: 1,
} as const

export const DEMO_APPLE = {
  identityToken: 'demo-apple-identity-token',
  authorizationCode: 'demo-apple-authorization-code',
  user: 'demo-apple-user',
  email: 'demo@example.com',
  givenName: '演示',
  familyName: '用户',
} as const

/** The one-click token; the stand-in server exchanges it for its demo number. */
export const DEMO_NUMBER_AUTH_TOKEN = 'demo-number-auth-token'

export const DEMO_OAID = 'demo-oaid-0000-0000-0000-000000000000'
