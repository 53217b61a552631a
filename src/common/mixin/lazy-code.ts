// Code the page draws from after its first screen: loaded apart from the page, so the first
// paint does not wait for it. A load that fails says so and is tried again on the next tap, or
// by itself once the connection comes back; it never leaves a placeholder up for good.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { loadOnce, onConnectionBack } from '@/platform'

export function useLazyCode<M>(load: () => Promise<M>) {
  const code = shallowRef<M>()
  const failed = ref(false)
  const loaded = loadOnce(load)
  let stopWaiting: (() => void) | undefined

  const waitForConnection = () => {
    stopWaiting ??= onConnectionBack(() => void fetch())
  }
  const stopWaitingForConnection = () => {
    stopWaiting?.()
    stopWaiting = undefined
  }
  if (getCurrentScope()) onScopeDispose(stopWaitingForConnection)

  /** Starts the load unless it is done or under way; safe to call from every place that needs it. */
  function fetch(): Promise<void> {
    if (code.value) return Promise.resolve()
    failed.value = false
    return loaded().then(
      (module) => {
        code.value = module
        stopWaitingForConnection()
      },
      () => {
        failed.value = true
        waitForConnection()
      },
    )
  }

  return { code, failed, fetch }
}
