// The events hosted mini-programs send, and the list of those this run opened: light, so the app
// listens from its launch on, before any service code has come.
import { shallowReactive } from 'vue'
import { addEventSource, type RaisableEvent } from '../simulator/sources'

/** What a mini-program sends to the app. */
export interface MiniProgramEvent {
  event: string
  appId: string
  data: unknown
}
export type MiniProgramListener = (event: MiniProgramEvent) => void

const LOGIN_AUTH = 'mpLoginAuth'
// A sender the app never opened, so the refusal to answer it can be tried too.
const STRANGER = 'demo-unopened-mini-program'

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
  removeSource ??= addEventSource(raisable)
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

function deliver(event: MiniProgramEvent) {
  for (const listener of [...listeners]) listener(event)
}

function raisable(): RaisableEvent[] {
  const from = (appId: string, label: string, probe = false): RaisableEvent => ({
    label,
    probe,
    raise: () => deliver({ event: LOGIN_AUTH, appId, data: {} }),
  })
  return [
    ...[...launched].map((id) => from(id, `小程序事件 ${LOGIN_AUTH}（${id}）`)),
    from(STRANGER, `小程序事件 ${LOGIN_AUTH}（未打开的小程序）`, true),
  ]
}
