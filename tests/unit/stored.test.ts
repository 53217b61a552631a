/*
 * Checks the stored wrapper around localStorage, including its fallback to memory when the browser
 * refuses a write. A held value or removal takes precedence over the storage until a later write
 * succeeds or the app starts again. The login guard and the store are then run on the same
 * USER_INFO key to show that they agree on who counts as logged in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetStoredMemory, stored } from '@/common/stored'
import { $urouter } from '@/common/utils/router'
import { pinia, useAppStore } from '@/store'
import { openRoute } from '~tests/support/app'

const USER = { id: 7, token: 'T7' }

/**
 * Fails writes and removals the way a full storage does. Reading still works, so what was saved
 * earlier remains visible underneath.
 */
function refuseWrites() {
  const refuse = () => {
    throw new DOMException('full', 'QuotaExceededError')
  }
  return [
    vi.spyOn(localStorage, 'setItem').mockImplementation(refuse),
    vi.spyOn(localStorage, 'removeItem').mockImplementation(refuse),
  ]
}

afterEach(() => {
  vi.restoreAllMocks()
  // The memory copy outlives a test, and would hide whatever the next one puts in localStorage.
  resetStoredMemory()
})

describe('stored keys', () => {
  it('keeps each value as JSON under its key, and removes it', () => {
    stored.set('USER_INFO', USER)
    expect(localStorage.getItem('USER_INFO')).toBe(JSON.stringify(USER))
    expect(stored.get('USER_INFO')).toEqual(USER)
    stored.remove('USER_INFO')
    expect(localStorage.getItem('USER_INFO')).toBeNull()
    expect(stored.get('USER_INFO')).toBeUndefined()
  })

  it.each([
    ['text that is not JSON', '{"token": "T'],
    ['a JSON null', 'null'],
  ])('reads %s as absent', (_, raw) => {
    localStorage.setItem('USER_INFO', raw)
    expect(stored.get('USER_INFO')).toBeUndefined()
  })

  it('holds a refused write in memory for the run, over what the storage still has', () => {
    stored.set('USER_INFO', { id: 1, token: 'old' })
    const spies = refuseWrites()
    stored.set('USER_INFO', USER)
    expect(localStorage.getItem('USER_INFO')).toContain('old')
    expect(stored.get('USER_INFO')).toEqual(USER)

    // a refused removal reads as gone too, and a later write counts again
    stored.remove('USER_INFO')
    // The storage still holds the old record here, so undefined shows that the removal itself is
    // remembered.
    expect(stored.get('USER_INFO')).toBeUndefined()
    stored.set('USER_INFO', USER)
    expect(stored.get('USER_INFO')).toEqual(USER)

    spies.forEach((spy) => spy.mockRestore())
    stored.set('USER_INFO', { token: 'saved' })
    // Writing past the wrapper shows where reads come from: the successful set above dropped the
    // memory copy, so this value must win.
    localStorage.setItem('USER_INFO', JSON.stringify({ token: 'by hand' }))
    expect(stored.get('USER_INFO')).toEqual({ token: 'by hand' })
  })

  it.each([
    ['a list', ['token']],
    ['a text', 'user'],
    ['a record without a token', { id: 7 }],
    ['a record with an empty token', { id: 7, token: ' ' }],
  ])('takes %s under USER_INFO for nobody, in the guard and the store alike', (_, junk) => {
    localStorage.setItem('USER_INFO', JSON.stringify(junk))
    const store = useAppStore(pinia)
    store.initApp()
    expect(store.userInfo).toBeNull()
    // testingNeedLogin answers true when the page may open, so false means that the login is still
    // required. A token of blanks counts as no token.
    expect($urouter.testingNeedLogin('/pages/main/main/wallet/money/index')).toBe(false)

    localStorage.setItem('USER_INFO', JSON.stringify(USER))
    store.initApp()
    expect([store.token, $urouter.testingNeedLogin('/pages/main/main/wallet/money/index')]).toEqual(
      ['T7', true],
    )
  })

  it('forgets what it held in memory when the app starts again', async () => {
    refuseWrites()
    stored.set('USER_INFO', USER)
    await openRoute('/pages/setting/setting/about/index')
    // Writes are still refused at this point, so the value could only have come from memory.
    expect(stored.get('USER_INFO')).toBeUndefined()
  })
})
