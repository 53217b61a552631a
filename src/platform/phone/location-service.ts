import { ask, failWith, succeed, type PhoneResult } from './outcome'

/** Whether the phone's GPS location provider is switched on (Android). */
export function isLocationServiceOn(): Promise<boolean> {
  return ask('isLocationServiceOn', '定位服务（GPS）开关', [
    succeed('true', true, 'GPS 已开启'),
    succeed('false', false, 'GPS 已关闭'),
  ])
}

/** Opens the system's location source settings (Android). */
export function openLocationSettings(): Promise<PhoneResult> {
  return openSettings('openLocationSettings', '系统定位设置')
}

/** Opens the app's own permission settings (Android). */
export function openAppSettings(): Promise<PhoneResult> {
  return openSettings('openAppSettings', '应用权限设置')
}

function openSettings(api: string, service: string): Promise<PhoneResult> {
  const ok: PhoneResult = { errMsg: `${api}:ok` }
  return ask(api, service, [succeed(ok.errMsg, ok, '已打开设置'), failWith(`${api}:fail`)])
}
