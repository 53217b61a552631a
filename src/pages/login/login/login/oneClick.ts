// The one-click road: the number plugin's screen over the login page, its token exchanged for
// the phone's number, and that number logged in.
import { ref } from 'vue'
import {
  getLoginToken,
  getSystemInfoSync,
  quitLoginPage,
  type NumberAuthPageEvent,
  type NumberAuthResult,
  type NumberAuthWidgetEvent,
} from '@/platform'
import { webHost } from '@/settings'
import { call, apiUrls, refusalOf } from '@/common/api'
import { usePageTimers, type PageTimer } from '@/common/mixin/timers'
import { $message } from '@/common/utils/message'
import { finishLogin, loginAnswer } from '@/common/function/finishLogin'
import type { PageBehaviour } from '@/common/mixin'
import { buildFullscreen } from './buildFullscreen'

const TOKEN_TIMEOUT = 5000
const RETRY_DELAY = 100

export interface OneClickOptions {
  lock: Pick<PageBehaviour, 'MaskLoading' | 'MaskToast' | 'MaskHide'>
  /** What the login request carries beside the number. */
  extra: () => { from: string; agent_id: string }
  onWidget: (widgetId: string) => void
}

export function useOneClickLogin({ lock, extra, onWidget }: OneClickOptions) {
  /** The screen's own tick, as its last page event reported it. */
  const checkedPhone = ref(false)
  const timers = usePageTimers()
  let retry: PageTimer | undefined
  let ended = false

  async function exchange(token: string): Promise<string | undefined> {
    const res = await call.post<{ mobile?: unknown } | null>(
      apiUrls.postAjaxGetMobile,
      { accessToken: token },
      { onRefuse: (r) => lock.MaskToast(r.msg), onFail: () => lock.MaskToast('获取失败') },
    )
    if (!res) return undefined
    const mobile = res.data?.mobile
    if (mobile) return String(mobile)
    lock.MaskToast(refusalOf(res).msg)
    return undefined
  }

  function refused(msg: string) {
    lock.MaskHide()
    $message.info({ content: msg, duration: 2000 })
    quitLoginPage()
  }

  async function phoneLogin(token: string) {
    try {
      lock.MaskLoading('登录中')
    } catch {
      return // the earlier confirmation is still on its way
    }
    const mobile = await exchange(token)
    if (!mobile) return
    // A failed request leaves the screen up for another try.
    const res = await call.post(
      apiUrls.postUserMobilelogon,
      { mobile, ...extra() },
      { onRefuse: (r) => refused(r.msg), onFail: () => lock.MaskHide() },
    )
    if (!res) return
    const data = loginAnswer(res)
    if (!data) return refused(refusalOf(res).msg)
    lock.MaskHide(false)
    await finishLogin(data, { keepReward: true, closeScreen: true })
  }

  function onResult({ resultCode, token, msg }: NumberAuthResult, attempt: number) {
    if (ended || resultCode === '600001') return
    if (resultCode === '600000') {
      void phoneLogin(token)
      return
    }
    if (resultCode === '600002') {
      if (attempt === 1) retry = timers.later(() => fullscreenStyle(2), RETRY_DELAY)
      quitLoginPage()
      return
    }
    lock.MaskToast(msg)
    quitLoginPage()
  }

  function onPageEvent({ resultCode, result }: NumberAuthPageEvent) {
    if (resultCode === '700003') checkedPhone.value = Boolean(result.isChecked)
  }

  const onWidgetEvent = ({ widgetId }: NumberAuthWidgetEvent) => {
    if (!ended) onWidget(widgetId)
  }

  /** Raises the one-click screen; a screen that cannot show is tried once more. */
  function fullscreenStyle(attempt = 1) {
    if (ended) return
    retry?.clear()
    checkedPhone.value = false
    const info = getSystemInfoSync()
    const layout = buildFullscreen({
      platform: info.platform,
      width: info.screenWidth,
      height: info.screenHeight,
      webHost,
    })
    getLoginToken(
      TOKEN_TIMEOUT,
      layout,
      (result) => onResult(result, attempt),
      onPageEvent,
      onWidgetEvent,
    )
  }

  /** The page is gone: no screen may stay over it. */
  function end() {
    ended = true
    retry?.clear()
    quitLoginPage()
  }

  return { checkedPhone, fullscreenStyle, phoneLogin, end }
}
