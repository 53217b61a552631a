// The login token goes to the platform server only. Every run of every fault file checks the
// requests it saw; this file walks every route with normal answers and tallies it.
import { describe } from 'vitest'
import { eachRouteRun, note, setUpFile, tokenStrays, tryRoute } from './harness'
import { server } from '~tests/support/server'

describe('the login token on every request', () => {
  setUpFile()
  eachRouteRun('token-host', async (path) => {
    await tryRoute(path, null, 'token-host')
    // A map request is seen by the check too, when the page sends one.
    if (server.seen().some((r) => new URL(r.url).pathname.startsWith('/amap')))
      note('token-host', 'sent map requests')
    return tokenStrays()
  })
})
