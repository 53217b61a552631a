/*
 * Checks how simulated phone calls settle for each chosen label. An ok label resolves and a fail
 * label rejects, in both cases with the label as `errMsg`, while the location switch resolves to a
 * plain boolean. `settle` carries a call from its start to its result, and the tables compare what
 * it returns. One simulator serves the whole file, so a login or a launched mini-program from one
 * test can still be known in the next.
 */
import { describe, expect, it } from 'vitest'
import {
  getUserInfo,
  installPackage,
  isLocationServiceOn,
  launchMiniProgram,
  launchedMiniPrograms,
  login,
  openAppSettings,
  requestPayment,
  share,
} from '@/platform/phone'
import { DEMO_APPLE, DEMO_WEIXIN } from '@/platform/phone/demo'
import { choose, sheet, useSimulator } from './sim'

useSimulator('all')

/** Starts the call, checks its sheet, taps `label` and reports how the call settled. */
async function settle(call: () => Promise<unknown>, service: string, label: string) {
  // The call stays pending until a label is tapped, so it is not awaited yet. Both handlers are
  // attached at once: a refusal becomes a plain `{ rejected }` value and cannot surface as an
  // unhandled rejection while the sheet is being read.
  const pending = call().then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  )
  const shown = await sheet()
  expect(shown).toMatchObject({ shown: true, title: '模拟器', service })
  await choose(label)
  const result = await pending
  // One choice must finish the call. A sheet still showing here would also be the one the next
  // test reads, as the simulator is not remounted in between.
  expect((await sheet()).shown).toBe(false)
  return { labels: shown.labels, result }
}

describe('in-app payment', () => {
  // Returns a function rather than a promise because `settle` has to start the call itself.
  const pay = (provider: 'wxpay' | 'alipay') => () =>
    requestPayment({ provider, orderInfo: 'app_id=1&biz=2' })

  it.each([
    ['wxpay', '微信支付', 'requestPayment:ok', { resolved: { errMsg: 'requestPayment:ok' } }],
    [
      'wxpay',
      '微信支付',
      'requestPayment:fail canceled',
      { rejected: { errMsg: 'requestPayment:fail canceled' } },
    ],
    [
      'alipay',
      '支付宝支付',
      'requestPayment:fail',
      { rejected: { errMsg: 'requestPayment:fail' } },
    ],
    ['alipay', '支付宝支付', 'requestPayment:ok', { resolved: { errMsg: 'requestPayment:ok' } }],
  ] as const)(
    '%s: choosing %s → %s settles as that result',
    async (provider, service, label, expected) => {
      const { labels, result } = await settle(pay(provider), service, label)
      // Both providers offer the same three outcomes, whichever one the row goes on to choose.
      expect(labels).toEqual([
        'requestPayment:ok',
        'requestPayment:fail canceled',
        'requestPayment:fail',
      ])
      expect(result).toEqual(expected)
    },
  )
})

describe('platform logins', () => {
  it('WeChat: an authorised login hands out the demo account and its user information', async () => {
    const { labels, result } = await settle(
      () => login({ provider: 'weixin' }),
      '微信登录',
      'login:ok',
    )
    // The refusal wording depends on the provider: WeChat says `auth denied`, while Apple below
    // says `canceled`.
    expect(labels).toEqual(['login:ok', 'login:fail auth denied'])
    expect(result).toEqual({
      resolved: {
        errMsg: 'login:ok',
        authResult: expect.objectContaining({
          access_token: DEMO_WEIXIN.access_token,
          refresh_token: DEMO_WEIXIN.refresh_token,
          expires_in: DEMO_WEIXIN.expires_in,
        }),
      },
    })
    // Called without `settle`, since after an authorised login the answer comes with no sheet of
    // its own. The keys change case on the way: `openid` becomes `openId` and `unionid` becomes
    // `unionId`.
    const { userInfo } = await getUserInfo({ provider: 'weixin' })
    expect(userInfo).toEqual({
      openId: DEMO_WEIXIN.openid,
      unionId: DEMO_WEIXIN.unionid,
      nickName: DEMO_WEIXIN.nickName,
      avatarUrl: DEMO_WEIXIN.avatarUrl,
      gender: DEMO_WEIXIN.gender,
    })
  })

  it('Apple: the user information needs an authorised login first', async () => {
    // When the file runs in order, WeChat has already logged in by now, so this also shows that a
    // login counts for its own provider only.
    await expect(getUserInfo({ provider: 'apple' })).rejects.toHaveProperty('errMsg')
    const refused = await settle(
      () => login({ provider: 'apple' }),
      '通过 Apple 登录',
      'login:fail canceled',
    )
    expect(refused.result).toEqual({ rejected: { errMsg: 'login:fail canceled' } })
    // A canceled login must leave things as they were before it, with the user information still
    // refused.
    await expect(getUserInfo({ provider: 'apple' })).rejects.toHaveProperty('errMsg')

    const { result } = await settle(
      () => login({ provider: 'apple' }),
      '通过 Apple 登录',
      'login:ok',
    )
    expect(result).toMatchObject({
      resolved: {
        appleInfo: { identityToken: DEMO_APPLE.identityToken },
        authResult: { openid: DEMO_APPLE.user },
      },
    })
    await expect(getUserInfo({ provider: 'apple' })).resolves.toHaveProperty(
      'errMsg',
      'getUserInfo:ok',
    )
  })

  it('WeChat: a refusal rejects', async () => {
    const { result } = await settle(
      () => login({ provider: 'weixin' }),
      '微信登录',
      'login:fail auth denied',
    )
    expect(result).toEqual({ rejected: { errMsg: 'login:fail auth denied' } })
  })
})

describe('other phone services', () => {
  const page = {
    provider: 'weixin',
    type: 'web',
    scene: 'WXSceneSession',
    title: '公众号',
    summary: 's',
    href: 'https://web.example/qomb/h5/',
    imageUrl: '/logo.png',
  } as const

  // Each row holds a name, the call, the expected sheet service, the label to tap and the
  // settlement. The service text depends on the arguments: `force: true` adds （强制）, and the
  // `WXSceneSession` scene reads as 聊天. In the location rows the label 'false' still resolves,
  // because a switch that is off is an answer and not a failure.
  it.each([
    [
      'share',
      () => share(page),
      '微信分享：聊天',
      'share:ok',
      { resolved: { errMsg: 'share:ok' } },
    ],
    [
      'share',
      () => share(page),
      '微信分享：聊天',
      'share:fail canceled',
      { rejected: { errMsg: 'share:fail canceled' } },
    ],
    [
      'install',
      () => installPackage({ filePath: '/d/a.apk', force: true }),
      '安装应用包（强制）',
      'installPackage:ok',
      { resolved: { errMsg: 'installPackage:ok' } },
    ],
    [
      'install',
      () => installPackage({ filePath: '/d/a.apk' }),
      '安装应用包',
      'installPackage:fail',
      { rejected: { errMsg: 'installPackage:fail' } },
    ],
    ['gps', () => isLocationServiceOn(), '定位服务（GPS）开关', 'false', { resolved: false }],
    ['gps', () => isLocationServiceOn(), '定位服务（GPS）开关', 'true', { resolved: true }],
    [
      'settings',
      () => openAppSettings(),
      '应用权限设置',
      'openAppSettings:ok',
      { resolved: { errMsg: 'openAppSettings:ok' } },
    ],
  ])('%s: %s', async (_name, call, service, label, expected) => {
    expect((await settle(call, service, label)).result).toEqual(expected)
  })

  it('remembers only the mini-programs that did open', async () => {
    const launch = (id: string) => () => launchMiniProgram({ id, path: 'pages/pay?o=1', type: 0 })
    await settle(launch('gh_failed'), '打开微信小程序', 'launchMiniProgram:fail')
    const { result } = await settle(launch('gh_pay'), '打开微信小程序', 'launchMiniProgram:ok')
    expect(result).toEqual({ resolved: { errMsg: 'launchMiniProgram:ok' } })
    // Matched by membership and not as an exact list, so ids launched elsewhere in the file would
    // not disturb it.
    expect(launchedMiniPrograms()).toContain('gh_pay')
    expect(launchedMiniPrograms()).not.toContain('gh_failed')
  })
})
