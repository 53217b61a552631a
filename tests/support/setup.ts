import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { mock } from '~mock/control'
import { standInFetch } from './fetch'
import { runCleanups } from './cleanup'

// One spy on the toast for every test file: it still shows the toast, and `toasts()` reads it.
// A file that needs other feedback mocked declares its own `vi.mock` of the module.
const toast = vi.hoisted(() => ({ spy: undefined as Mock | undefined }))
vi.mock('@/platform/feedback', async (original) => {
  const real = await original<typeof import('@/platform/feedback')>()
  toast.spy = vi.fn(real.showToast)
  return { ...real, showToast: toast.spy }
})

// Installed once, before any test module captures `fetch`.
globalThis.fetch = standInFetch

beforeEach(() => {
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
  mock.reset()
  toast.spy?.mockClear()
})

afterEach(() => {
  runCleanups()
  vi.useRealTimers()
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
})
