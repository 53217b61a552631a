/*
 * Plays a one-click login page as a loop of choices offered through `simulate`. `getLoginToken`
 * withdraws any earlier page and starts `runScreen`, which first settles whether the page shows,
 * then turns each tap into a callback until the person leaves or the page is withdrawn. The
 * module-level `screen` controller stands for the page that is up or on its way, and aborting it
 * is how `quitLoginPage` stops the loop. Failures reach the caller as a result code through
 * `onResult`, not as a rejection.
 */
import { isSimulatorOn, simulate, type SimOutcome } from '../simulator/state'
import { simulatorNotice } from '../simulator/notice'
import { DEMO_NUMBER_AUTH_TOKEN } from './demo'
import { authSDKKey } from './number-auth-key'

/** "600000" token delivered, "600001" one-click page shown, "600002" page failed; others end the attempt. */
type NumberAuthResultCode = '600000' | '600001' | '600002' | (string & {})
export interface NumberAuthResult {
  resultCode: NumberAuthResultCode
  token: string
  msg: string
}

/** "700000" back, "700001" switch login, "700002" login button, "700003" tick toggled, "700004" agreement link. */
type NumberAuthPageEventCode = '700000' | '700001' | '700002' | '700003' | '700004'
export interface NumberAuthPageEvent {
  resultCode: NumberAuthPageEventCode
  result: { isChecked?: boolean; url?: string }
}

export interface NumberAuthWidgetEvent {
  widgetId: string
}

export interface NumberAuthWidget {
  widgetId: string
  type: string
  [setting: string]: string
}

/** Every value goes to the plugin as a text. */
export interface NumberAuthLayout {
  /**
   * A setting is either a plain text or one level of named texts, so readers have to test which
   * form they got.
   */
  uiConfig?: Record<string, string | Record<string, string>>
  widgets?: Record<string, NumberAuthWidget> | NumberAuthWidget[]
}

/**
 * Set before the page is known to show, so a defined controller means "up or pending"; undefined
 * means no page.
 */
let screen: AbortController | undefined

/**
 * Raises the one-click page (`timeout` bounds how long a phone waits for it). `onResult` gets
 * "600001" once it shows, "600000" with the token when the customer confirms, "600002" when it
 * cannot show. The page stays up until `quitLoginPage`.
 */
export function getLoginToken(
  timeout: number,
  layout: NumberAuthLayout,
  onResult: (result: NumberAuthResult) => void,
  onPageEvent: (event: NumberAuthPageEvent) => void = () => {},
  onWidget: (event: NumberAuthWidgetEvent) => void = () => {},
) {
  // Runs before the new controller is stored, so the earlier loop is aborted and stops calling its
  // callbacks.
  quitLoginPage()
  if (!isSimulatorOn()) {
    // Deferred to a microtask so `onResult` never runs before `getLoginToken` has returned, as on
    // the simulator path.
    void Promise.resolve().then(() => onResult(failed('本机不支持一键登录')))
    return
  }
  const ctl = new AbortController()
  screen = ctl
  runScreen(ctl.signal, layout, { onResult, onPageEvent, onWidget }).catch(() => {
    // withdrawn by quitLoginPage or a newer request
  })
}

/** Closes the one-click page, if one is up or on its way. */
export function quitLoginPage() {
  screen?.abort()
  screen = undefined
}

const failed = (msg: string): NumberAuthResult => ({ resultCode: '600002', token: '', msg })

interface Callbacks {
  onResult: (result: NumberAuthResult) => void
  onPageEvent: (event: NumberAuthPageEvent) => void
  onWidget: (event: NumberAuthWidgetEvent) => void
}

type Raise = 'shown' | 'failed' | 'error'
/**
 * A tap is told apart by the presence of `widgetId`: custom widgets carry their id, everything
 * else a code.
 */
type Tap = { code: '600000' | NumberAuthPageEventCode } | { widgetId: string }

async function runScreen(signal: AbortSignal, layout: NumberAuthLayout, cb: Callbacks) {
  const raise = await simulate<Raise>(
    '一键登录',
    [
      { label: '600001', value: 'shown', note: '授权页已显示' },
      {
        label: '600002',
        value: 'failed',
        note: authSDKKey() ? '授权页显示失败' : '授权页显示失败（未设置密钥）',
      },
      { label: '600011', value: 'error', note: '获取 token 失败' },
    ],
    { signal },
  )
  // Without this check a withdrawn attempt would go on to clear `screen`, which may already hold a
  // newer request's controller.
  if (signal.aborted) return
  if (raise !== 'shown') {
    // Cleared before the callback, so a new attempt started inside `onResult` keeps its own
    // controller.
    screen = undefined
    cb.onResult(
      raise === 'failed'
        ? failed('唤起授权页失败')
        : { resultCode: '600011', token: '', msg: '获取token失败' },
    )
    return
  }
  cb.onResult({ resultCode: '600001', token: '', msg: '唤起授权页成功' })

  // Only the text "true" starts the box ticked; a missing setting leaves it unticked.
  let checked = checkBoxSetting(layout, 'defaultChecked') === 'true'
  const token = () =>
    cb.onResult({ resultCode: '600000', token: DEMO_NUMBER_AUTH_TOKEN, msg: '获取token成功' })
  // The choices are rebuilt on each pass because their notes depend on `checked`. Delivering a
  // token does not end the loop.
  for (;;) {
    const tap = await simulate<Tap>('一键登录页', screenOutcomes(layout, checked), {
      signal,
      background: true,
    })
    if (signal.aborted) return
    if ('widgetId' in tap) {
      cb.onWidget({ widgetId: tap.widgetId })
      continue
    }
    switch (tap.code) {
      case '600000':
        token()
        break
      case '700002':
        // The tap is reported whether or not the box is ticked. Unticked, it sends `isChecked:
        // false` and shows the notice; after one "700003" the same tap sends `isChecked: true`,
        // then "600000" with the token.
        cb.onPageEvent({ resultCode: '700002', result: { isChecked: checked } })
        if (checked) token()
        else simulatorNotice('请先阅读并勾选协议')
        break
      case '700003':
        // Flipped before reporting, so the event carries the new state.
        checked = !checked
        cb.onPageEvent({ resultCode: '700003', result: { isChecked: checked } })
        break
      case '700004':
        cb.onPageEvent({ resultCode: '700004', result: { url: privacyUrl(layout) } })
        break
      default:
        // Back and "switch login" leave the page on a phone too.
        screen = undefined
        // Only "700000" and "700001" get here. `screen` is already cleared, so the callback may
        // open another page.
        cb.onPageEvent({ resultCode: tap.code, result: {} })
        return
    }
  }
}

function screenOutcomes(layout: NumberAuthLayout, checked: boolean): SimOutcome<Tap>[] {
  const outcomes: SimOutcome<Tap>[] = [
    { label: '600000', value: { code: '600000' }, note: '确认登录，返回 token' },
    { label: '700000', value: { code: '700000' }, note: '点击返回' },
    { label: '700001', value: { code: '700001' }, note: '切换其他登录方式' },
    {
      label: '700002',
      value: { code: '700002' },
      note: checked ? '点击登录按钮' : '点击登录按钮（未勾选协议）',
    },
    {
      label: '700003',
      value: { code: '700003' },
      note: checked ? '取消勾选协议（当前已勾选）' : '勾选协议（当前未勾选）',
    },
    { label: '700004', value: { code: '700004' }, note: '点击协议链接' },
  ]
  for (const w of widgetsOf(layout)) {
    // Widgets of these two types are left out, so they offer no tap.
    if (w.type !== 'TextView' && w.type !== 'Label') {
      outcomes.push({ label: w.widgetId, value: { widgetId: w.widgetId }, note: '点击自定义控件' })
    }
  }
  return outcomes
}

const widgetsOf = (layout: NumberAuthLayout): NumberAuthWidget[] =>
  Array.isArray(layout.widgets) ? layout.widgets : Object.values(layout.widgets ?? {})

function checkBoxSetting(layout: NumberAuthLayout, key: string): string | undefined {
  // A plain text here has no named settings, so it counts as unset.
  const ui = layout.uiConfig?.setCheckBoxUi
  return typeof ui === 'object' ? ui[key] : undefined
}

function privacyUrl(layout: NumberAuthLayout): string {
  const one = layout.uiConfig?.setAppPrivacyOne
  return typeof one === 'object' ? (one.url ?? '') : ''
}
