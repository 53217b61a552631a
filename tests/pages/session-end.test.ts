/*
 * Drives the running app against a fake server that refuses with code -201, and checks that
 * several refusals end the login once.
 */
import { apiUrls } from '@/common/api/urls'
import { describe, expect, it, vi } from 'vitest'
import { $api } from '@/common/api'
import { pinia, useAppStore } from '@/store'
import { openRoute } from '~tests/support/app'
import { server } from '~tests/support/server'

const HOME = 'pages/tab/home/home'
const LOGIN = 'pages/login/login/login/index'

describe('answers that end the login, in the running app', () => {
  it('log out and leave one login page however many arrive together', async () => {
    const app = await openRoute(`/${HOME}`, { storage: { USER_INFO: { token: 'T1' } } })
    server.fail(apiUrls.postUserIndex, { code: -201, msg: 'token过期' })
    const handler = vi.fn()
    for (let i = 0; i < 3; i++) void $api.post(apiUrls.postUserIndex).then(handler, handler)
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual([HOME, LOGIN])

    // Sent when the login page is already open: this refusal must not stack a second one.
    void $api.post(apiUrls.postUserIndex).then(handler, handler)
    await app.settle()
    expect(app.pages().map((p) => p.route)).toEqual([HOME, LOGIN])
    // Neither callback runs, so the promise of such a request stays pending and callers get no
    // result or error.
    expect(handler).not.toHaveBeenCalled()
    expect(useAppStore(pinia).userInfo).toBeNull()
  })
})
