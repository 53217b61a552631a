import { platformFail } from '../failure'
import { isSimulatorOn } from '../simulator/state'
import { simulatorNotice } from '../simulator/notice'
import type { RaisableEvent } from '../simulator/sources'
import { deliverMiniProgramEvent, launched, markMiniProgramLaunched } from './mini-program-events'
import { ask, failWith, notSupported, succeed, type PhoneResult } from './outcome'

export { markMiniProgramLaunched } from './mini-program-events'

const LOGIN_AUTH = 'mpLoginAuth'
// A sender the app never opened, so the refusal to answer it can be tried too.
const STRANGER = 'demo-unopened-mini-program'

export interface OpenMiniProgramOptions {
  appId: string
  path?: string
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

/** What `sendMiniProgramEvent` does once its code is in. */
export async function sendToMiniProgram(
  appId: string,
  event: string,
  _data: unknown,
): Promise<void> {
  if (!isSimulatorOn()) throw notSupported('sendMiniProgramEvent')
  if (!launched.has(appId)) throw platformFail('sendMiniProgramEvent', 'not running')
  // The payload may carry the login token: it is not shown.
  simulatorNotice(`小程序 ${appId} 收到 ${event}`)
}

/** What the simulator offers to raise: a login request from each opened one and a stranger. */
export function raisable(): RaisableEvent[] {
  const from = (appId: string, label: string, probe = false): RaisableEvent => ({
    label,
    probe,
    raise: () => deliverMiniProgramEvent({ event: LOGIN_AUTH, appId, data: {} }),
  })
  return [
    ...[...launched].map((id) => from(id, `小程序事件 ${LOGIN_AUTH}（${id}）`)),
    from(STRANGER, `小程序事件 ${LOGIN_AUTH}（未打开的小程序）`, true),
  ]
}
