import {
  launchedMiniPrograms,
  onMiniProgramEvent,
  sendMiniProgramEvent,
  type MiniProgramEvent,
} from '@/platform'
import { stored } from '@/common/stored'

const MP_LOGIN_AUTH = 'mpLoginAuth'

function storedToken(): string {
  const token: unknown = stored.get('USER_INFO')?.token
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

function onEvent({ event, appId }: MiniProgramEvent) {
  // The token goes only to a mini-program this run opened itself; any other sender is ignored.
  if (event !== MP_LOGIN_AUTH || !launchedMiniPrograms().includes(appId)) return
  sendMiniProgramEvent(appId, MP_LOGIN_AUTH, { token: storedToken() }).catch(() => {
    // the mini-program has closed meanwhile: nobody to answer
  })
}

/** Answers the hosted mini-programs' login requests; returns the unsubscribe. */
export function registerMiniProgramBridge(): () => void {
  return onMiniProgramEvent(onEvent)
}
