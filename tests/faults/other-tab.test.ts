// A second tab of the app on the same phone: what one tab does to the login, the other follows.
import { describe, expect, it, vi } from 'vitest'
import { appUrls } from '@/common/api/app-urls'
import { apiUrls } from '@/common/api'
import { pinia, useAppStore } from '@/store'
import { openRoute } from '~tests/support/app'
import { loggedIn } from '~tests/support/customer'
import { server } from '~tests/support/server'

const WALLET = '/pages/main/main/wallet/money/index'
const LOGIN = 'pages/login/login/login/index'
const HOME = 'pages/tab/home/home'

/** What the other tab's write looks like here: the storage changed and the event came. */
function otherTabWrites(key: string, value: unknown) {
  if (value === undefined) localStorage.removeItem(key)
  else localStorage.setItem(key, JSON.stringify(value))
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }))
}

describe('another tab of the app', () => {
  it('ends the session here when it logs out: no wallet, no request with the old token', async () => {
    vi.useFakeTimers()
    const app = await openRoute(WALLET, { storage: loggedIn() })
    expect(app.text()).toContain('¥58.00')
    const token = useAppStore(pinia).token

    otherTabWrites('payInfo', undefined)
    otherTabWrites('USER_INFO', undefined)
    await app.settle()

    expect(app.top().route).toBe(LOGIN)
    expect(app.text()).not.toContain('¥58.00')
    expect(useAppStore(pinia).$state).toMatchObject({ userInfo: null, token: '' })
    const before = server.allCalls().length
    await vi.advanceTimersByTimeAsync(60_000)
    await app.settle()
    const later = server.allCalls().slice(before)
    expect(later.filter((c) => c.headers.token === token)).toEqual([])
    expect(later.map((c) => c.path)).not.toContain(appUrls.unpaidOrder)
  })

  it('takes the login it made, and never undoes a later one', async () => {
    const app = await openRoute(LOGIN)
    const user = loggedIn().USER_INFO
    otherTabWrites('USER_INFO', user)
    await app.settle()
    expect(useAppStore(pinia).token).toBe(user.token)
    expect(app.pages().map((p) => p.route)).toEqual([HOME])

    // a logout there and a new login at once: the late event finds the new login stored
    const next = { ...user, token: 'T-next' }
    localStorage.setItem('USER_INFO', JSON.stringify(next))
    window.dispatchEvent(new StorageEvent('storage', { key: 'USER_INFO' }))
    await app.settle()
    expect(JSON.parse(localStorage.getItem('USER_INFO')!).token).toBe('T-next')
    expect(useAppStore(pinia).token).toBe('T-next')
    await app.navigateTo(WALLET)
    expect(server.calls(apiUrls.postWalletIndex).at(-1)?.headers.token).toBe('T-next')
  })
})
