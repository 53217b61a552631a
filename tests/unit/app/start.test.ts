import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { setSimulatorEnabled } from '@/platform/simulator/state'
import { DEMO_OAID } from '@/platform/phone/demo'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'

const ABOUT = '/pages/setting/setting/about/index'

describe('launch and show', () => {
  beforeEach(() => setSimulatorEnabled(true))
  afterEach(() => setSimulatorEnabled(false))

  it.each([
    ['asks the device for its advertising id when none is stored', {}, DEMO_OAID],
    ['keeps the stored advertising id without asking again', { myOaid: 'kept-oaid' }, 'kept-oaid'],
  ])('%s', async (_, storage, oaid) => {
    await openRoute(ABOUT, { storage })
    expect(getStorageSync('myOaid')).toBe(oaid)
  })

  it.each([
    ['no stored user sends nothing', {}, 0],
    ['a stored user checks for reassigned orders', { USER_INFO: { token: 'T1' } }, 1],
  ])('a show with %s', async (_, storage, sent) => {
    await openRoute(ABOUT, { storage })
    expect(server.calls('/v2/notice/news')).toHaveLength(sent)
  })
})
