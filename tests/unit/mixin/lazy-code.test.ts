/*
 * Checks that code which failed to load is fetched again on the browser's online event. The
 * waiting ends with the first success or with the scope that owns it.
 */
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useLazyCode } from '@/common/mixin/lazy-code'

const PART = { name: 'part' }

function flaky(failures: number) {
  let left = failures
  return vi.fn(async () => {
    // With failures = 1 the first call sees 1 and throws; the second sees 0 and returns PART.
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
    return PART
  })
}
const online = async () => {
  window.dispatchEvent(new Event('online'))
  await vi.dynamicImportSettled()
}

describe('a part whose code failed to load', () => {
  it('loads by itself once the connection comes back, and only once', async () => {
    const load = flaky(1)
    const part = useLazyCode(load)
    await part.fetch()
    expect(part.failed.value).toBe(true)

    await online()
    expect([part.code.value, part.failed.value]).toEqual([PART, false])
    await online()
    // One failed load plus one retry makes 2; the second online event adds nothing because the
    // code is already there.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('stops waiting for the connection when its page goes', async () => {
    const load = flaky(1)
    const scope = effectScope()
    const part = scope.run(() => useLazyCode(load))!
    await part.fetch()
    scope.stop()
    await online()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
