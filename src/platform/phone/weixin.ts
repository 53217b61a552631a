import { isSimulatorOn } from '../simulator/state'
import { markMiniProgramLaunched } from './mini-program-events'
import { ask, failWith, succeed, type PhoneResult } from './outcome'

export interface ShareService {
  id: 'weixin'
  description: string
}

export interface LaunchMiniProgramOptions {
  /** The WeChat mini-program's original id (`gh_...`). */
  id: string
  path?: string
  /** 0 release, 1 test, 2 preview. */
  type?: 0 | 1 | 2
}

export interface ShareWebPageOptions {
  provider: 'weixin'
  type: 'web'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** The phone's share services; empty on a phone without WeChat. */
export async function getShareServices(): Promise<ShareService[]> {
  return isSimulatorOn() ? [{ id: 'weixin', description: '微信' }] : []
}

/** Launches a WeChat mini-program through the WeChat share service. */
export async function launchMiniProgram({
  id,
  path = '',
  type = 0,
}: LaunchMiniProgramOptions): Promise<PhoneResult> {
  const ok: PhoneResult = { errMsg: 'launchMiniProgram:ok' }
  const result = await ask('launchMiniProgram', '打开微信小程序', [
    succeed(ok.errMsg, ok, `${id} ${path}${type === 0 ? '' : `（type ${type}）`}`.trim()),
    failWith('launchMiniProgram:fail'),
  ])
  markMiniProgramLaunched(id)
  return result
}

/** Shares a web page through WeChat. */
export function share(opts: ShareWebPageOptions): Promise<PhoneResult> {
  const ok: PhoneResult = { errMsg: 'share:ok' }
  return ask('share', opts.scene === 'WXSceneSession' ? '微信分享：聊天' : '微信分享：朋友圈', [
    succeed(ok.errMsg, ok, opts.title),
    failWith('share:fail canceled', '取消分享'),
    failWith('share:fail', '分享失败'),
  ])
}
