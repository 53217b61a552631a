// The login token goes to the platform server only. Every run of every fault file checks the
// requests it saw; this file walks every route with normal answers and tallies it.
import { describe, expect, it } from 'vitest'
import { ROUTES, note, setUpFile, tally, tokenStrays, tryRoute } from './harness'
import { server } from '~tests/support/server'

describe('the login token on every request', () => {
  setUpFile()
  it.each(ROUTES)('token-host: %s', async (path) => {
    await tryRoute(path, null, 'token-host')
    const strays = tokenStrays()
    const mapCalls = server.seen().filter((r) => new URL(r.url).pathname.startsWith('/amap'))
    tally('token-host', strays.length === 0, `${path}: ${strays.join('; ')}`)
    expect(strays, path).toEqual([])
    // A map request is seen by the check too, when the page sends one.
    if (mapCalls.length) note('token-host', 'sent map requests')
  })
})
