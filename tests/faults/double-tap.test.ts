// Every submit control a page marks (`data-submit`), tapped twice quickly on a filled form, sends
// its request once.
import { describe, vi } from 'vitest'
import { sampleUrl } from '~tests/support/route-samples'
import type { RoutePath } from '@/routes'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { DEMO_SMS_CODE } from '~mock/handlers/login'
import {
  customerStorage,
  eachRouteRun,
  endWatch,
  isBackground,
  note,
  setUpFile,
  watchRun,
} from './harness'

// What a field asks for, from its placeholder and the row it sits in.
const VALUES: [RegExp, string][] = [
  [/验证码|code/i, DEMO_SMS_CODE],
  [/手机|电话|联系方式|phone|mobile/i, '13800138000'],
  [/密码|password/i, 'abc123'],
  [/邮箱|email/i, 'demo@example.com'],
  [/纳税人|税号/, '91110000100000000X'],
  [/身份证|idcard/i, '110101199001011234'],
  [/年限|年龄|金额|数量|经验/, '3'],
]

function valueFor(field: HTMLInputElement | HTMLTextAreaElement): string {
  const row = field.closest('.van-cell, .van-field, [class*="row"], [class*="item"], li, label')
  const hint = `${field.placeholder} ${row?.textContent ?? ''}`
  if (field.type === 'number' || field.inputMode === 'numeric') {
    if (/手机|电话/.test(hint)) return '13800138000'
    return /验证码/.test(hint) ? DEMO_SMS_CODE : '3'
  }
  return VALUES.find(([test]) => test.test(hint))?.[1] ?? '这是一段用于测试的文字内容'
}

// Choices a form cannot go without, where no field says so.
const CHOICES: Partial<Record<RoutePath, string>> = {
  'pages/main/main/vip/index': '.plans__card',
}

/** Fills every empty field of the page, makes its choices and ticks its agreement. */
async function fill(app: AppHandle, path: RoutePath) {
  const layer = app.layer()
  const choice = CHOICES[path]
  if (choice) layer.querySelector<HTMLElement>(choice)?.click()
  layer.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea').forEach((f) => {
    if (f.value || f.readOnly || f.disabled || ['checkbox', 'radio', 'file'].includes(f.type))
      return
    f.value = valueFor(f)
    f.dispatchEvent(new Event('input', { bubbles: true }))
  })
  layer.querySelectorAll<HTMLElement>('[class*="agreement__tick"]').forEach((tick) => tick.click())
  await settle()
}

const postsByPath = (from: number) => {
  const counts = new Map<string, number>()
  for (const call of server.allCalls().slice(from)) {
    if (call.method !== 'POST' || isBackground(call.path)) continue
    counts.set(call.path, (counts.get(call.path) ?? 0) + 1)
  }
  return counts
}

/** Two taps come one right after the other, as a quick finger gives them. */
function tapTimes(el: HTMLElement, taps: 1 | 2) {
  el.click()
  if (taps === 2) el.click()
}

/** Past a submit's debounce, its request and what its answer starts. */
async function pass() {
  for (const ms of [100, 600, 1500]) {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
}

/** Taps each submit control (once or twice quickly); gives the POSTs each tap sent, by path. */
async function tapControls(path: RoutePath, taps: 1 | 2): Promise<Map<string, number>[]> {
  vi.useFakeTimers()
  server.reset()
  const app = await openRoute(sampleUrl(path), { storage: customerStorage() })
  await vi.advanceTimersByTimeAsync(1200)
  await settle()
  const route = app.top().route
  const controls = [...app.layer().querySelectorAll<HTMLElement>('[data-submit]')]
  const sent: Map<string, number>[] = []
  for (const control of controls) {
    if (app.top().route !== route || !control.isConnected) break
    await fill(app, path)
    const from = server.allCalls().length
    tapTimes(control, taps)
    await pass()
    // A control that asks first: its confirm is a submit control too.
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].find(
      (el) => el.closest<HTMLElement>('.van-dialog')?.style.display !== 'none',
    )
    if (confirm) {
      tapTimes(confirm, taps)
      await pass()
    }
    sent.push(postsByPath(from))
  }
  app.stop()
  return sent
}

// What a double tap sends is measured against one tap on the same page: whatever the page goes
// on to load after a success is the same for both.
async function doubleTapAll(path: RoutePath): Promise<string[]> {
  watchRun()
  const once = await tapControls(path, 1)
  const twice = await tapControls(path, 2)
  const out = endWatch()
  if (once.length) {
    const reached = once.some((counts) => counts.size > 0)
    note('double-tap', reached ? 'sent their request' : 'stopped at their own checks')
  }
  twice.forEach((counts, i) => {
    for (const [to, n] of counts) {
      const single = once[i]?.get(to) ?? 0
      if (n > Math.max(single, 1))
        out.push(`control ${i + 1} sent ${n} to ${to}, one tap ${single}`)
    }
  })
  return out
}

describe('a double tap on every submit control', () => {
  setUpFile()
  eachRouteRun('double-tap', doubleTapAll)
})
