import { shallowReactive } from 'vue'
import { platformFail } from '../failure'
import { addEventSource, isSimulatorOn, type RaisableEvent } from '../simulator/state'
import { simulatorNotice } from '../simulator/notice'
import { ask, failWith, notSupported, succeed, type PhoneResult } from './outcome'

/** What a mini-program sends to the app. */
export interface MiniProgramEvent {
  event: string
  appId: string
  data: unknown
}
export type MiniProgramListener = (event: MiniProgramEvent) => void

export interface OpenMiniProgramOptions {
  appId: string
  path?: string
}

const LOGIN_AUTH = 'mpLoginAuth'
// A sender the app never opened, so the refusal to answer it can be tried too.
const STRANGER = 'demo-unopened-mini-program'

const launched = shallowReactive(new Set<string>())
const listeners = new Set<MiniProgramListener>()
let removeSource: (() => void) | undefined

/** App ids of the mini-programs this run has opened (hosted or in WeChat). */
export function launchedMiniPrograms(): string[] {
  return [...launched]
}

export function markMiniProgramLaunched(appId: string) {
  launched.add(appId)
}

/** Opens a mini-program in the app's own host. */
export async function openMiniProgram({
  appId,
  path = '',
}: OpenMiniProgramOptions): Promise<PhoneResult> {
  const ok: PhoneResult = { errMsg: 'openMiniProgram:ok' }
  const result = await ask('openMiniProgram', '打开小程序', [
    succeed(ok.errMsg, ok, `${appId} ${path}`.trim()),
    failWith('openMiniProgram:fail'),
  ])
  markMiniProgramLaunched(appId)
  return result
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
export async function sendMiniProgramEvent(
  appId: string,
  event: string,
  _data: unknown,
): Promise<void> {
  if (!isSimulatorOn()) throw notSupported('sendMiniProgramEvent')
  if (!launched.has(appId)) throw platformFail('sendMiniProgramEvent', 'not running')
  // The payload may carry the login token: it is not shown.
  simulatorNotice(`小程序 ${appId} 收到 ${event}`)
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
