// The SMS-code road every form shares: its checks, the slider captcha, the request, then a
// 60 s resend countdown. The form shows `tf-verify-img` while `showVerify` is set.
import { onScopeDispose, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { call, apiUrls } from '@/common/api'
import { useBusy } from '@/common/mixin/busy'
import { usePageTimers, type PageTimer } from '@/common/mixin/timers'
import { $message } from '@/common/utils/message'
import { validate } from '@/common/utils/validate'
import type { CaptchaResult } from '@/common/types'

/** What the code is for; the server words the SMS after it. */
type SmsCodeEvent = 'mobilelogon' | 'bindmobile' | 'changemobile' | 'address' | 'checkmobile'
/** Who enrols; sent only with "checkmobile". */
type SmsCodeRole = 'store' | 'agent'

export interface SmsCodeRequest {
  mobile: string
  event: SmsCodeEvent
  role?: SmsCodeRole
  captcha_key: string
  captcha_data: string
}

const SMS_SECONDS = 60
const WRONG_PHONE = '请输入正确的手机号'
const VERIFIED = '验证成功'

export interface SmsCodeOptions {
  event: SmsCodeEvent
  role?: SmsCodeRole
  /** The number that receives the code, read when the code is asked for. */
  mobile: MaybeRefOrGetter<string>
  /** The checks before the captcha: the message of the first that fails, else nothing. */
  check?: (mobile: string) => string | undefined
  /** A toast once the server has sent the code (none by default). */
  sentText?: string
  /** The toast once the captcha passed; false for none. */
  verifiedText?: string | false
  /** Runs `check` again once the captcha passed, before the code is asked for. */
  recheck?: boolean
  /** The count goes down to 0 and ends a second later (else it ends when it would reach 0). */
  countsToZero?: boolean
}

/** The number checks before the captcha; each form words them its own way. */
export const phoneCheck =
  (emptyText = '请输入手机号', wrongText = WRONG_PHONE) =>
  (mobile: string): string | undefined => {
    if (!mobile) return emptyText
    if (!validate(mobile, 'phone')) return wrongText
    return undefined
  }

export function useSmsCode(opts: SmsCodeOptions) {
  const { event, role, check = phoneCheck(), sentText, verifiedText = VERIFIED } = opts
  const lowest = opts.countsToZero ? 0 : 1
  const showVerify = ref(false)
  const sending = useBusy()
  const beginning = ref(false)
  const time = ref(SMS_SECONDS)
  const timers = usePageTimers()
  let timer: PageTimer | undefined
  let endsAt = 0

  function stopCountdown() {
    timer?.clear()
    timer = undefined
    beginning.value = false
    time.value = SMS_SECONDS
  }

  // Counted against a deadline, so a throttled timer in the background cannot stretch it.
  function tick() {
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left < lowest) stopCountdown()
    else time.value = left
  }

  function startCountdown() {
    timer?.clear()
    beginning.value = true
    time.value = SMS_SECONDS
    endsAt = Date.now() + SMS_SECONDS * 1000
    timer = timers.every(tick, 1000)
  }

  /** The SMS-code button: the checks, then the captcha. */
  function handleSendVerCode() {
    const failed = check(toValue(opts.mobile))
    if (failed) {
      $message.info(failed)
      return
    }
    if (beginning.value || sending.busy.value) return
    showVerify.value = true
  }

  const closeVerify = () => void (showVerify.value = false)

  /** The captcha passed: ask the server to send the code. */
  async function chenggong({ captcha_key, captcha_data }: CaptchaResult) {
    if (verifiedText) $message.success(verifiedText)
    showVerify.value = false
    const failed = opts.recheck ? check(toValue(opts.mobile)) : undefined
    if (failed) return void $message.info(failed)
    const body: SmsCodeRequest = { mobile: toValue(opts.mobile), event, captcha_key, captcha_data }
    if (event === 'checkmobile' && role) body.role = role
    const sent = await sending.run(() => call.post(apiUrls.myPostSmsSend, { ...body }))
    if (!sent) return
    startCountdown()
    if (sentText) $message.info(sentText)
  }

  onScopeDispose(stopCountdown)

  return {
    showVerify,
    /** The code request is out. */
    verCodeBtnLoading: sending.busy,
    beginning,
    time,
    handleSendVerCode,
    chenggong,
    closeVerify,
    stopCountdown,
  }
}

export type SmsCode = ReturnType<typeof useSmsCode>
