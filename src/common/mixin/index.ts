import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import {
  getSystemInfoSync,
  hideLoading,
  reportFault,
  setNavigationBarTitle as setBarTitle,
  showLoading,
  showToast,
  tryUsePage,
} from '@/platform'
import { ADVERTISING_CHANNELS } from '@/settings'
import { needLoginPages, route, routeUrl, type RouteUrl } from '@/routes'
import { pinia, useAppStore } from '@/store'
import { REFUSED_TEXT } from '@/common/api'
import { SUBMITTING } from './page-steps'
import { usePageTimers } from './timers'
import { useBusy } from './busy'
import { Router, $urouter, knownRoute, resolvedPath } from '@/common/utils/router'
import { $message } from '@/common/utils/message'
import type { Loose } from '@/common/types'
import { sameValue } from '@/common/utils/same-value'
import { assembleImgSrc } from '@/common/utils/img-src'
import { loadPhoneKit } from './phone'

export { assembleImgSrc }

export { SUBMITTING } from './page-steps'

const QUESTIONNAIRE_PATH = route('pages/index/questionInvesti/questionInvesti')
const PLAY_VIDEO_PATH = route('pages/main/main/playVideo/playVideo')

/** A tappable item of the server (banner, popup notice). */
export interface LinkItem {
  type?: 'path' | 'link' | 'video' | 'picture' | string
  path?: string
  link?: string
  video?: string
  picture?: string
  /** 0 once the customer has answered the prize questionnaire. */
  able?: Loose
  [field: string]: unknown
}

/** What `handleJump` reads: the tapped element's `data-url` and `data-type`. */
export interface JumpEvent {
  currentTarget: EventTarget | { dataset?: Record<string, string | undefined> } | null
}

export interface MiniProgramPay {
  gh_id: string
  path?: string
}

interface RowWithId {
  id?: unknown
  [field: string]: unknown
}

export interface PageBehaviourOptions {
  /** The page's `detail` record, whose `goods` rows `updateRow` keeps in step. */
  detail?: MaybeRefOrGetter<{ goods?: RowWithId[] } | null | undefined>
}

const jumpRouter = new Router({ needLoginPages })

let channel: string | undefined
const installChannel = () => (channel ??= getSystemInfoSync().channel ?? '')
/** The install channel, as `usePageBehaviour()` reports it in `APP_TYPE`. */
export const appType = (): string => installChannel()

const OPEN_FAILED = '打开失败'

async function showPictures(index: number, list: (string | null | undefined)[]): Promise<void> {
  let kit
  try {
    kit = await loadPhoneKit()
  } catch {
    $message.info(OPEN_FAILED)
    return
  }
  await kit.previewImage({ urls: list.map(assembleImgSrc), current: index })
}

export function viewImage(index = 0, list: (string | null | undefined)[] = []): void {
  void showPictures(index, list)
}

/** A server-given path to a page of the table goes through `open`; any other is told and dropped. */
async function openServerRoute(text: string, open: (to: RouteUrl) => Promise<unknown>) {
  const target = knownRoute(text)
  if (!target) {
    $message.info(OPEN_FAILED)
    return
  }
  await open(target)
}

async function openLink(link: string | undefined) {
  try {
    if (!link || !/^https?:\/\//i.test(link)) throw new Error(`not a web address: ${link}`)
    await (await loadPhoneKit()).openURL(link)
  } catch {
    $message.info(OPEN_FAILED)
  }
}

async function openVideo(video: string | undefined) {
  // Encoded so an address with its own query reaches the video page whole.
  await $urouter.navigateTo(routeUrl(PLAY_VIDEO_PATH, { src: video ?? '' }))
}

/** Opens a server-given content link by its type. */
export async function viewLinkDetail(item: LinkItem | null | undefined): Promise<void> {
  if (!item) return
  switch (item.type) {
    case 'path':
      if (resolvedPath(item.path ?? '') === QUESTIONNAIRE_PATH && sameValue(item.able, 0)) {
        $message.info('您已提交过有奖问卷调查表')
        return
      }
      return openServerRoute(item.path ?? '', (to) => $urouter.navigateTo(to))
    case 'link':
      return openLink(item.link)
    case 'video':
      return openVideo(item.video)
    case 'picture':
      if (item.picture) return showPictures(0, [item.picture])
      return
  }
}

function datasetOf(event: JumpEvent | Event | null | undefined): Record<string, unknown> {
  const target = event?.currentTarget as { dataset?: Record<string, unknown> } | null | undefined
  return target?.dataset ?? {}
}

/** Opens the page named by the tapped element's `data-url`, the way its `data-type` says. */
export function handleJump(event: JumpEvent | Event): Promise<void> {
  const { url, type } = datasetOf(event)
  const text = typeof url === 'string' && url ? url : 'back'
  if (text === '#') return Promise.resolve()
  if (type === 'BACK') return jumpRouter.navigateBack(1).then(() => {})
  return openServerRoute(text, (target) => {
    switch (type) {
      case 'SWITCH':
        return jumpRouter.switchTab(target)
      case 'REDIRECT':
        return jumpRouter.redirectTo(target)
      case 'RELAUNCH':
        return jumpRouter.reLaunch(target)
      default:
        return jumpRouter.navigateTo(target)
    }
  })
}

export async function callMobile(phone: string, done?: (opened: boolean) => void): Promise<void> {
  try {
    const kit = await loadPhoneKit()
    await kit.makePhoneCall({ phoneNumber: String(phone ?? '') })
    done?.(true)
  } catch {
    done?.(false)
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    const kit = await loadPhoneKit()
    await kit.setClipboardData({ data: String(text ?? '') })
    $message.info('复制成功')
    return true
  } catch {
    $message.info('复制失败')
    return false
  }
}

export function setNavigationBarTitle(title: string): void {
  setBarTitle({ title })
}

export function toLogin(): void {
  useAppStore(pinia).logout()
}

/**
 * The "huifu" payment: its WeChat mini-program, launched in its release version. False when the
 * phone has no WeChat or the launch failed, so the payer need not wait for a return.
 */
export async function hfPay({ gh_id, path }: MiniProgramPay): Promise<boolean> {
  let kit, services
  try {
    kit = await loadPhoneKit()
    services = await kit.getShareServices()
  } catch (err) {
    console.error('[mixin/index.ts] share services', err)
    return false
  }
  if (!services.some((s) => s.id === 'weixin')) return false
  try {
    await kit.launchMiniProgram({ id: gh_id, path, type: 0 })
    return true
  } catch (err) {
    console.error('[mixin/index.ts] launchMiniProgram', err)
    return false
  }
}

/** `updateRow`: copies a changed row, found by `id`, into the entry of `detail.goods`. */
function makeUpdateRow(detail: PageBehaviourOptions['detail']) {
  return (row: RowWithId) => {
    const goods = toValue(detail)?.goods
    const entry = goods?.find((g) => sameValue(g.id, row.id))
    if (!entry) return
    for (const key of Object.keys(entry)) entry[key] = row[key]
  }
}

function callSafely(fn: () => unknown) {
  try {
    const out = fn()
    if (out instanceof Promise) out.catch((err) => reportFault(err, 'MaskToast after'))
  } catch (err) {
    reportFault(err, 'MaskToast after')
  }
}

/** The helpers of the global page behaviour for the calling page or widget. */
export function usePageBehaviour(opts: PageBehaviourOptions = {}) {
  const store = useAppStore(pinia)
  const page = tryUsePage()
  const timers = usePageTimers()
  // A lock left held by a request that ended the login is released, with its loading, on show.
  const lock = useBusy(hideLoading)
  const isSubmitStatus = lock.busy

  function MaskLoading(title = ''): void {
    if (!lock.take()) throw new Error(SUBMITTING)
    showLoading({ title, mask: true })
  }

  function MaskToast(text?: string, unlockAfter = true, after?: () => void): void {
    hideLoading()
    showToast({ title: text || REFUSED_TEXT, icon: 'none', mask: true, duration: 1500 })
    if (unlockAfter) lock.release()
    if (!after) return
    // A callback that goes back must not run once the customer has left the page some other way.
    timers.later(() => {
      if (!page || page.visible.value) callSafely(after)
    }, 1500)
  }

  function MaskHide(unlockAfter = true): void {
    hideLoading()
    if (unlockAfter) lock.release()
  }

  const appType = installChannel()
  return {
    USERINFO: computed(() => store.userInfo || ''),
    locInfo: computed(() => store.locInfo),
    APP_TYPE: appType,
    APP_FROM_TYPE: ADVERTISING_CHANNELS.includes(appType) ? appType : '',
    H5_FROM_TYPE: '',
    isOpenStr: '上门',
    isSubmitStatus,
    MaskLoading,
    MaskToast,
    MaskHide,
    viewLinkDetail,
    handleJump,
    assembleImgSrc,
    viewImage,
    updateRow: makeUpdateRow(opts.detail),
    callMobile,
    copyText,
    setNavigationBarTitle,
    toLogin,
    hfPay,
  }
}

export type PageBehaviour = ReturnType<typeof usePageBehaviour>
