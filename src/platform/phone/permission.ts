// Android's permission requests: the listeners, light enough to be registered at launch.
import { addLazyEventSource } from '../simulator/sources'

export interface PermissionRequestListener {
  /** A permission request starts. */
  onRequest(cb: (permissions: string[]) => void): void
  /** The system shows its permission dialog for these permissions. */
  onConfirm(cb: (permissions: string[]) => void): void
  /** The request is over (granted or not). */
  onComplete(cb: () => void): void
  stop(): void
}

export interface PermissionHandlers {
  request?: (permissions: string[]) => void
  confirm?: (permissions: string[]) => void
  complete?: () => void
}

const active = new Set<PermissionHandlers>()
let removeSource: (() => void) | undefined

/** Listens to the system's permission requests (Android); a browser never raises one. */
export function createRequestPermissionListener(): PermissionRequestListener {
  const handlers: PermissionHandlers = {}
  active.add(handlers)
  removeSource ??= addLazyEventSource(() =>
    import('./permission-source').then((m) => m.permissionSource()),
  )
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
    },
  }
}

/** Calls `fn` with the handlers of every listener, the way the system tells them all. */
export function eachPermissionHandler(fn: (h: PermissionHandlers) => void) {
  for (const h of [...active]) fn(h)
}
