// An in-flight flag (following, petitioning, a submit). A request that ends the login never
// settles, so a flag taken before a logout would stay set for good: it is released on the
// page's next show after the logout.
import { onBeforeUnmount, readonly, ref } from 'vue'
import { onShow } from '@/platform'
import { pinia, useAppStore } from '@/store'

// Flags held right now, across pages: a check can tell that nothing is left locked.
let held = 0
export const busyFlagsHeld = () => held

export function useBusy(onRelease?: () => void) {
  const store = useAppStore(pinia)
  const busy = ref(false)
  let takenAtLogout = 0

  /** Takes the flag; false when it is already held. */
  function take(): boolean {
    if (busy.value) return false
    busy.value = true
    held++
    takenAtLogout = store.logoutCount
    return true
  }

  function release() {
    if (busy.value) held--
    busy.value = false
  }

  /** Runs `task` under the flag; a second call while it runs does nothing. */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (!take()) return undefined
    try {
      return await task()
    } finally {
      release()
    }
  }

  onBeforeUnmount(release)

  onShow(() => {
    if (!busy.value || store.logoutCount === takenAtLogout) return
    release()
    onRelease?.()
  })

  return { busy: readonly(busy), take, release, run }
}
