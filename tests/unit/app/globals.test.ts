/*
 * Mounts a one-element app with the globals installed and checks what its template can read and
 * what happens to an error thrown in a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { installGlobals } from '@/globals'
import { SUBMITTING } from '@/common/mixin'
import { readScreenMetrics } from '@/common/screen'

/**
 * Kept outside the tests so the hook can unmount whatever was mounted last, even when an
 * expectation failed.
 */
let app: App | undefined
afterEach(() => app?.unmount())

function mountWith(render: () => ReturnType<typeof h>) {
  const el = document.createElement('div')
  app = createApp(defineComponent({ name: 'TapPage', render }))
  installGlobals(app)
  app.mount(el)
  return el
}

describe('app globals', () => {
  it('templates reach the global data and follow the screen metrics', async () => {
    const el = mountWith(function (this: { global: { PAGE_SIZE: number }; CustomBar: number }) {
      return h('p', `${this.global.PAGE_SIZE} ${this.CustomBar}`)
    })
    readScreenMetrics({ platform: 'android', statusBarHeight: 24, windowWidth: 375 })
    // Vue renders again in a later microtask; without this wait the text would still show the old
    // bar height. The 74 is the 24 px status bar plus 50.
    await nextTick()
    expect(el.textContent).toBe('15 74')
  })

  it.each([
    ['the submit lock refusal ends the tap silently', new Error(SUBMITTING), false],
    ['any other error reaches the console with its source', new Error('boom'), true],
  ])('%s', (_, error, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const el = mountWith(() =>
      h('button', {
        onClick: () => {
          throw error
        },
      }),
    )
    el.querySelector('button')!.click()
    // The click runs its handler synchronously, so the log is complete here. The submit lock must
    // leave it empty.
    expect(log.mock.calls).toEqual(
      logged ? [[expect.stringMatching(/^\[TapPage: .+\]$/), error]] : [],
    )
  })
})
