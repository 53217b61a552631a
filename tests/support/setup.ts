import { afterEach, beforeEach, vi } from 'vitest'
import { mock } from '~mock/control'
import { standInFetch } from './fetch'
import { runCleanups } from './cleanup'

// Installed once, before any test module captures `fetch`.
globalThis.fetch = standInFetch

beforeEach(() => {
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
  mock.reset()
})

afterEach(() => {
  runCleanups()
  vi.useRealTimers()
  globalThis.localStorage?.clear()
  globalThis.sessionStorage?.clear()
})
