import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { markMiniProgramLaunched } from '@/platform/phone/mini-program'
import { raisableEvents, setSimulatorEnabled } from '@/platform/simulator/state'
import { registerMiniProgramBridge } from '@/common/mpBridge'

const sent = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (actual) => ({
  ...(await actual<typeof import('@/platform')>()),
  sendMiniProgramEvent: (...args: unknown[]) => {
    sent(...args)
    return Promise.resolve()
  },
}))

function raise(label: string) {
  const event = raisableEvents.value.find((e) => e.label === label)
  if (!event) throw new Error(`no event "${label}"`)
  event.raise()
}

let off: () => void
beforeEach(async () => {
  setSimulatorEnabled(true)
  sent.mockClear()
  markMiniProgramLaunched('gh_opened')
  off = registerMiniProgramBridge()
  await vi.dynamicImportSettled() // the simulator's events
})
afterEach(() => {
  off()
  setSimulatorEnabled(false)
})

describe('mini-program bridge', () => {
  it.each([
    ['nobody is logged in', undefined, ''],
    ['a user is stored', { token: 'T9' }, 'T9'],
  ])('answers mpLoginAuth of an opened mini-program while %s', (_, user, token) => {
    if (user) setStorageSync('USER_INFO', user)
    raise('小程序事件 mpLoginAuth（gh_opened）')
    expect(sent).toHaveBeenCalledExactlyOnceWith('gh_opened', 'mpLoginAuth', { token })
  })

  it('does not answer a mini-program this run never opened', () => {
    setStorageSync('USER_INFO', { token: 'T9' })
    raise('小程序事件 mpLoginAuth（未打开的小程序）')
    expect(sent).not.toHaveBeenCalled()
  })
})
