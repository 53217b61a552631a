import { apiUrls } from '@/common/api/urls'
import { describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from '@/platform'
import { setSimulatorEnabled } from '@/platform/simulator/state'
import {
  listedPrivileges,
  progressPercent,
  unlockedCount,
  type GradeAnswer,
} from '@/pages/main/main/userLevel/components/level'
import { APP_NAME } from '@/settings'
import { openRoute } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
import { server } from '~tests/support/server'
import { DEMO_MEMBER_MOBILE, DEMO_MOBILE, userByMobile } from '~mock/handlers/login'
import { toasts } from '~tests/support/customer'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  saveImageToPhotosAlbum: vi.fn(async () => undefined),
}))

const asUser = (mobile = DEMO_MOBILE) => ({ storage: { USER_INFO: userByMobile(mobile) } })

describe('level figures', () => {
  const rebuy = { rebuy_options: ['loss', 'fee', 'fare'], rebuy_limit: 3 }
  const shown = (grade: GradeAnswer) =>
    listedPrivileges(grade).map((p) => `${p.name}${p.unlocked ? '' : '🔒'}`)

  it('unlocks the base privileges and the options on level 1, only the first on level 0', () => {
    const top = { ...rebuy, level: 1, options: ['loss'] }
    expect(shown(top)).toEqual([
      '天天优惠',
      '专属客服',
      '退款无忧',
      '免误工费',
      '免手续费🔒',
      '免车费🔒',
    ])
    expect(unlockedCount(top)).toBe(4)
    const first = { ...rebuy, level: 0, options: ['loss', 'fee'] }
    expect(shown(first)).toEqual([
      '天天优惠',
      '专属客服🔒',
      '退款无忧🔒',
      '免误工费🔒',
      '免手续费🔒',
      '免车费🔒',
    ])
    expect(unlockedCount(first)).toBe(1)
  })

  it.each([
    [3, 2, 100 / 3],
    [3, 0, 100],
    [3, 5, 0],
    [3, -2, 100],
    [0, 2, 0],
    ['', 1, 0],
  ])('a limit of %j with %j missing fills %d per cent', (rebuy_limit, differ, percent) => {
    expect(progressPercent({ rebuy_limit, differ })).toBeCloseTo(percent)
  })
})

describe('UserLevelPage', () => {
  it.each([
    [
      DEMO_MOBILE,
      ['安心用户', '还差2单可升至尊享用户，享更多权益!', '进级尊享>', '— 已解锁1个特权 —'],
    ],
    [DEMO_MEMBER_MOBILE, ['尊享用户', '已解锁专属复购权益', '去下单>', '— 已解锁4个特权 —']],
  ])('shows the level of %s', async (mobile, texts) => {
    const app = await openRoute('/pages/main/main/userLevel/index', asUser(mobile))
    for (const text of texts) expect(app.text()).toContain(text)
    expect(app.text()).toContain('— 等级说明 —')
    await app.click(texts[2])
    expect(app.top().route).toBe('pages/tab/user/user')
  })

  it('stays blank with a retry when the level is refused', async () => {
    server.fail(apiUrls.userGrade, { code: 0, msg: '服务繁忙' }, { times: 1 })
    const app = await openRoute('/pages/main/main/userLevel/index', asUser())
    expect(app.text()).not.toContain('安心用户')
    await app.click('.fu-empty__retry')
    expect(app.text()).toContain('安心用户')
  })
})

describe('AgreementPage', () => {
  it.each([
    ['getAjaxSupport', '帮助中心', apiUrls.getAjaxSupport, '如何预约？'],
    ['getUserAjaxAgreement', '服务协议', apiUrls.getAjaxAgreement, '欢迎使用'],
    ['postAjaxAboutus', '关于我们', apiUrls.postAjaxAboutus, '专业技师上门服务'],
  ])('shows %s titled "%s"', async (id, title, path, body) => {
    const app = await openRoute(`/pages/login/login/user-agreement/index?id=${id}`)
    expect(app.find('.nav-bar__title')?.textContent).toBe(title)
    expect(server.calls(path)).toHaveLength(1)
    expect(app.text()).toContain(body)
  })

  it.each(['postUserIndex', 'postUserCancel', 'https://evil.example/x', 'toString', ''])(
    'sends nothing for the id "%s"',
    async (id) => {
      const app = await openRoute(
        `/pages/login/login/user-agreement/index?id=${encodeURIComponent(id)}`,
      )
      expect(server.allCalls().filter((c) => !c.path.startsWith('/v2/'))).toEqual([])
      expect(app.find('.nav-bar__title')?.textContent).toBe(APP_NAME)
      expect(app.text()).not.toContain('加载中')
    },
  )

  it('shows an empty body without a message on a refusal', async () => {
    server.fail(apiUrls.getAjaxPrivacy, { code: 0, msg: '文档不存在' })
    const app = await openRoute('/pages/login/login/user-agreement/index?id=getAjaxPrivacy')
    expect(app.find('.agreement-page__card')).toBeNull()
    expect(toasts()).toEqual([])
  })
})

describe('OfficialAccountPage', () => {
  it('saves the code and reports a failed share', async () => {
    setSimulatorEnabled(false)
    afterThisTest(() => setSimulatorEnabled(false))
    const app = await openRoute('/pages/main/main/wxGzh/index')
    await app.click('保存图片')
    expect(vi.mocked(saveImageToPhotosAlbum)).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['保存成功'])
    await app.click('微信')
    expect(toasts()).toEqual(['保存成功', '分享失败'])
  })
})
