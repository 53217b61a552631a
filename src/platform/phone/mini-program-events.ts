// The events hosted mini-programs send, and the list of those this run opened: light, so the app
// listens from its launch on, before any service code has come.
import { shallowReactive } from 'vue'
import { addLazyEventSource } from '../simulator/sources'

/** What a mini-program sends to the app. */
export interface MiniProgramEvent {
  event: string
  appId: string
  data: unknown
}
export type MiniProgramListener = (event: MiniProgramEvent) => void

export const launched = shallowReactive(new Set<string>())
const listeners = new Set<MiniProgramListener>()
let removeSource: (() => void) | undefined

/** App ids of the mini-programs this run has opened (hosted or in WeChat). */
export function launchedMiniPrograms(): string[] {
  return [...launched]
}

export function markMiniProgramLaunched(appId: string) {
  launched.add(appId)
}

/** Listens to the events that hosted mini-programs send; returns the unsubscribe. */
export function onMiniProgramEvent(listener: MiniProgramListener): () => void {
  listeners.add(listener)
  removeSource ??= addLazyEventSource(() => import('./mini-program').then((m) => m.raisable))
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0) {
      removeSource?.()
      removeSource = undefined
    }
  }
}

/** Sends an event to a running mini-program; only one opened in this run is running. */
export async function sendMiniProgramEvent(appId: string, event: string, data: unknown) {
  const { sendToMiniProgram } = await import('./mini-program')
  return sendToMiniProgram(appId, event, data)
}

export function deliverMiniProgramEvent(event: MiniProgramEvent) {
  for (const listener of [...listeners]) listener(event)
}
