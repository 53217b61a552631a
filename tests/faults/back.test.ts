// The browser's back pressed while a page's first requests are out: the stack ends one page
// back, and the late answers move it no further.
import { describe, vi } from 'vitest'
import { requestBack } from '@/platform'
import { routes, type RoutePath } from '@/routes'
import { sampleUrl } from '~tests/support/route-samples'
import { LATE_MS } from '~mock/control'
import { openRoute, settle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { customerStorage, eachRouteRun, endWatch, setUpFile, watchRun } from './harness'

const UNDER = '/pages/setting/setting/about/index'
const isTab = (path: RoutePath) => routes.find((r) => r.path === path)?.tabIndex !== undefined

/** Opens `path` over a light page, presses back (while the answers are late, or once they are in). */
async function pressBack(path: RoutePath, late: boolean) {
  vi.useFakeTimers()
  server.reset()
  const app = await openRoute(UNDER, { storage: customerStorage() })
  if (late) server.fault('late')
  if (isTab(path)) await app.switchTab(sampleUrl(path))
  else await app.navigateTo(sampleUrl(path))
  const before = app.pages().map((p) => p.route)
  await requestBack()
  await settle()
  for (let wave = 0; wave < 6; wave++) {
    await vi.advanceTimersByTimeAsync(LATE_MS + 100)
    await settle()
  }
  server.fault(null)
  const after = app.pages().map((p) => p.route)
  app.stop()
  return { before, after }
}

// Where a back ends is the page's to say (the login page relaunches the home tab); a back while
// the answers are out must end there too, and never more than one page down.
async function backWhileOut(path: RoutePath): Promise<string[]> {
  watchRun()
  const settled = await pressBack(path, false)
  const { before, after } = await pressBack(path, true)
  const out = endWatch()
  const show = (stack: string[]) => JSON.stringify(stack)
  if (after.join() !== settled.after.join())
    out.push(`stack ${show(before)} became ${show(after)}, not ${show(settled.after)}`)
  if (after.length < before.length - 1) out.push(`stack ${show(before)} lost two pages`)
  return out
}

describe('back while the first requests are out', () => {
  setUpFile()
  eachRouteRun('back-during-request', backWhileOut)
})
