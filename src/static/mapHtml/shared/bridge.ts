// The map pages' side of the message protocol, over the platform's web-view bridge.
import { onHostMessage, postToHost } from '@/platform/webview-page'
import {
  readHostCall,
  type MapHostCall,
  type MapPageMessage,
  type RouteMapReady,
} from '@/common/mapProtocol'

export function postMessageToHost(message: MapPageMessage | RouteMapReady): boolean {
  return postToHost(message)
}

/** Back one page in the host; a page open on its own goes back in the browser. */
export function navigateBack(): void {
  if (!postMessageToHost({ type: 'navigateBack' })) window.history.back()
}

export type HostCallHandlers = {
  [N in MapHostCall['call']]?: (arg: Extract<MapHostCall, { call: N }>['arg']) => void
}

/** Runs the page functions the host calls; anything else that arrives is ignored. */
export function onHostCalls(handlers: HostCallHandlers): () => void {
  return onHostMessage((data) => {
    const call = readHostCall(data)
    if (call?.call === 'setCurrentLocation') handlers.setCurrentLocation?.(call.arg)
    else if (call?.call === 'updateAddressList') handlers.updateAddressList?.(call.arg)
  })
}

/** The bridge is ready once the page hears its host, which is set up as its script runs. */
export function whenBridgeReady(cb: () => void): void {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => cb(), { once: true })
  else queueMicrotask(cb)
}

export interface Readiness {
  bridgeReady(): void
  mapReady(): void
}

/** Calls `post` once, as soon as both the bridge and the map are ready, in either order. */
export function createReadiness(post: () => void): Readiness {
  let bridge = false
  let map = false
  let posted = false
  const tryPost = () => {
    if (!bridge || !map || posted) return
    posted = true
    post()
  }
  return {
    bridgeReady() {
      bridge = true
      tryPost()
    },
    mapReady() {
      map = true
      tryPost()
    },
  }
}
