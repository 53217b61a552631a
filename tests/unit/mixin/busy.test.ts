/*
 * Exercises the busy flag on a real page: a test route is added to the route table, its setup
 * hands the flag out through a module variable, and the tests drive it through navigation and
 * logout. A flag held by a request that never settles after a logout must not lock the page for
 * good.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteDef } from '@/platform'
import { routes } from '@/routes'
import { pinia, useAppStore } from '@/store'
import { useBusy } from '@/common/mixin/busy'
import { openRoute } from '~tests/support/app'

const BUSY_ROUTE = 'pages/test/busy'
const OTHER = '/pages/setting/setting/about/index'
const LOGIN = 'pages/login/login/login/index'
const USER = { USER_INFO: { id: 1, token: 't-1' } }

let flag: ReturnType<typeof useBusy>
const released = vi.fn()
routes.push({
  path: BUSY_ROUTE,
  name: 'BusyPage',
  title: 'busy',
  load: async () =>
    defineComponent({
      setup() {
        // Each mount overwrites flag, so a test must open the route before it touches the flag.
        flag = useBusy(released)
        return () => h('p', 'busy')
      },
    }),
} as RouteDef)

describe('useBusy', () => {
  it('takes the flag once, and runs one task at a time', async () => {
    await openRoute(`/${BUSY_ROUTE}`)
    expect(flag.take()).toBe(true)
    expect(flag.take()).toBe(false)
    flag.release()

    let finish = () => {}
    // The task stays pending until finish is called, which keeps the flag held while the second
    // run is refused. That run resolves to undefined without calling the task.
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))))
    const first = flag.run(task)
    await expect(flag.run(task)).resolves.toBeUndefined()
    expect(flag.busy.value).toBe(true)
    finish()
    await expect(first).resolves.toBe('done')
    expect(task).toHaveBeenCalledTimes(1)
    expect(flag.busy.value).toBe(false)
  })

  it('is released on the first show after a logout, not before', async () => {
    const app = await openRoute(`/${BUSY_ROUTE}`, { storage: USER })
    flag.take()
    await app.navigateTo(OTHER)
    await app.navigateBack()
    expect(flag.busy.value).toBe(true) // a plain visit elsewhere keeps it

    // the request that held it ended the login, which never settles
    useAppStore(pinia).logout()
    await app.settle()
    expect(app.top().route).toBe(LOGIN)
    expect(flag.busy.value).toBe(true)

    // Going back from the login page is the page's first show since the logout, and only that show
    // releases the flag.
    await app.navigateBack()
    expect(flag.busy.value).toBe(false)
    expect(released).toHaveBeenCalledTimes(1)
  })

  it('keeps a flag taken after the logout', async () => {
    const app = await openRoute(`/${BUSY_ROUTE}`, { storage: USER })
    useAppStore(pinia).logout()
    await app.settle()
    await app.navigateBack()
    // The show just before has already used up the logout, so this take belongs to new work and
    // must survive the next visit elsewhere.
    flag.take()
    await app.navigateTo(OTHER)
    await app.navigateBack()
    expect(flag.busy.value).toBe(true)
  })
})
