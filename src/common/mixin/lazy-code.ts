// Code the page draws from after its first screen: loaded apart from the page, so the first
// paint does not wait for it. A load that fails says so and can be tried again; it never leaves
// a placeholder up for good.
import { ref, shallowRef } from 'vue'
import { loadOnce } from '@/platform'

export function useLazyCode<M>(load: () => Promise<M>) {
  const code = shallowRef<M>()
  const failed = ref(false)
  const loaded = loadOnce(load)

  /** Starts the load unless it is done or under way; safe to call from every place that needs it. */
  function fetch(): Promise<void> {
    if (code.value) return Promise.resolve()
    failed.value = false
    return loaded().then(
      (module) => void (code.value = module),
      () => void (failed.value = true),
    )
  }

  return { code, failed, fetch }
}
