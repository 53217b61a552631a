/*
 * Follows the launch page from its countdown to the home tab under fake timers, so each second
 * passes only when a test advances the clock. It covers the full wait, the skip button, and
 * startup answers that give no picture.
 */
import { apiUrls } from '@/common/api/urls'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openRoute, tick, type AppHandle } from '~tests/support/app'
import { server, type FailAnswer } from '~tests/support/server'

const ENTRY = '/pages/index/index'
const HOME = 'pages/tab/home/home'

const skip = (app: AppHandle) => app.find('.launch__skip')?.textContent?.trim()

beforeEach(() => {
  vi.useFakeTimers()
})

describe('LaunchPage', () => {
  it('counts 3, 2, 1, 0 over the picture and opens the home tab at 4 s', async () => {
    const app = await openRoute(ENTRY)
    expect(app.find<HTMLImageElement>('.launch__picture')!.getAttribute('src')).toBe(
      '/uploads/startup.svg',
    )
    // The first label is read before any time passes, so three ticks of 1000 ms give four labels
    // and leave the clock at 3 s.
    const seen = [skip(app)]
    for (let i = 0; i < 3; i++) {
      await tick(1000)
      seen.push(skip(app))
    }
    expect(seen).toEqual(['跳过3', '跳过2', '跳过1', '跳过0'])
    expect(app.top().route).toBe('pages/index/index')

    // 3000 + 999 ms is one millisecond short of the switch, which pins the moment to exactly 4 s.
    await tick(999)
    expect(app.top().route).toBe('pages/index/index')
    await tick(1)
    expect(app.pages()).toEqual([{ route: HOME, query: {} }])
  })

  it.each([0, 2500])('a tap on the button after %i ms opens the home tab at once', async (ms) => {
    const app = await openRoute(ENTRY)
    await tick(ms)
    await app.click('.launch__skip')
    expect(app.top().route).toBe(HOME)
    // nothing switches again later
    await tick(5000)
    // Comparing the whole page stack shows that home replaced the launch page and that the
    // countdown did not open it a second time.
    expect(app.pages()).toEqual([{ route: HOME, query: {} }])
  })

  it.each<[string, FailAnswer]>([
    ['an answer without a picture', { code: 1, msg: 'ok', data: { image: '' } }],
    ['code 0', { code: 0, msg: '暂无启动图' }],
    ['a network failure', 'no-answer'],
  ])('%s opens the home tab at once', async (_, answer) => {
    server.fail(apiUrls.getAjaxStartup, answer)
    const app = await openRoute(ENTRY)
    expect(app.top().route).toBe(HOME)
  })
})
