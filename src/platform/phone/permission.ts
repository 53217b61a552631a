import { ref } from 'vue'
import { addEventSource, type RaisableEvent } from '../simulator/sources'

export interface PermissionRequestListener {
  /** A permission request starts. */
  onRequest(cb: (permissions: string[]) => void): void
  /** The system shows its permission dialog for these permissions. */
  onConfirm(cb: (permissions: string[]) => void): void
  /** The request is over (granted or not). */
  onComplete(cb: () => void): void
  stop(): void
}

interface Handlers {
  request?: (permissions: string[]) => void
  confirm?: (permissions: string[]) => void
  complete?: () => void
}

const CAMERA = 'android.permission.CAMERA'
const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION'
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

const REQUESTS: [label: string, permissions: string[]][] = [
  ['相机+定位', [CAMERA, COARSE_LOCATION]],
  ['精确定位', [FINE_LOCATION]],
  ['读写存储', [READ_STORAGE, WRITE_STORAGE]],
]

const active = new Set<Handlers>()
const open = ref<string | null>(null)
let removeSource: (() => void) | undefined

/** Listens to the system's permission requests (Android); a browser never raises one. */
export function createRequestPermissionListener(): PermissionRequestListener {
  const handlers: Handlers = {}
  active.add(handlers)
  removeSource ??= addEventSource(raisable)
  return {
    onRequest(cb) {
      handlers.request = cb
    },
    onConfirm(cb) {
      handlers.confirm = cb
    },
    onComplete(cb) {
      handlers.complete = cb
    },
    stop() {
      active.delete(handlers)
      if (active.size > 0) return
      removeSource?.()
      removeSource = undefined
      open.value = null
    },
  }
}

function each(fn: (h: Handlers) => void) {
  for (const h of [...active]) fn(h)
}

function raisable(): RaisableEvent[] {
  const events = REQUESTS.map(([label, permissions]) => ({
    label: `权限请求：${label}`,
    raise() {
      open.value = label
      each((h) => h.request?.([...permissions]))
      each((h) => h.confirm?.([...permissions]))
    },
  }))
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
