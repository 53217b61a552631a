// The permission requests the simulator offers to raise, as Android would.
import { ref } from 'vue'
import type { EventSource } from '../simulator/sources'
import { eachPermissionHandler as each } from './permission'

const CAMERA = 'android.permission.CAMERA'
const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION'
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/**
 * The label also identifies the open request, so labels must stay distinct.
 */
const REQUESTS: [label: string, permissions: string[]][] = [
  ['相机+定位', [CAMERA, COARSE_LOCATION]],
  ['精确定位', [FINE_LOCATION]],
  ['读写存储', [READ_STORAGE, WRITE_STORAGE]],
]

/** A fresh source: no request is open when it starts. */
export function permissionSource(): EventSource {
  // Being a ref, it makes the computed list that calls this source refresh when a request opens or
  // closes.
  const open = ref<string | null>(null)
  return () => {
    const events = REQUESTS.map(([label, permissions]) => ({
      label: `权限请求：${label}`,
      raise() {
        open.value = label
        // Every listener hears the request before any hears the confirmation. Each gets its own
        // copy of the array, so changing it cannot alter `REQUESTS`.
        each((h) => h.request?.([...permissions]))
        each((h) => h.confirm?.([...permissions]))
      },
    }))
    // The completion entry exists only while a request is open; raising another request replaces
    // the label.
    const current = open.value
    if (current === null) return events
    return [
      ...events,
      {
        label: `权限请求完成：${current}`,
        raise() {
          open.value = null
          each((h) => h.complete?.())
        },
      },
    ]
  }
}
