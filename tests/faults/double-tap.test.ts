// Every control that writes on the server, tapped twice with its answer held, sends one request
// per action. Which controls write is found, not listed: each control of the page (anything with
// a tap handler) is tapped once on a filled form while the stand-in records what it sends.
import { nextTick } from 'vue'
import { describe, vi } from 'vitest'
import { sampleUrl } from '@/route-samples'
import type { RoutePath } from '@/routes'
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { server } from '~tests/support/server'
import { holdAnswers } from '~tests/support/hold'
import { DEMO_SMS_CODE } from '~mock/handlers/login'
import {
  customerStorage,
  eachRouteRun,
  endWatch,
  isWrite,
  note,
  setUpFile,
  watchRun,
} from './harness'

// Captured before a test fakes the clock: waiting beside a held answer must not move the app's time.
const realSetImmediate = globalThis.setImmediate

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

// --- the controls ---------------------------------------------------------------------------

type Tappable = HTMLElement & { _vei?: { onClick?: unknown } }

/**
 * A control's kind: rows of one list share theirs, so a long list costs one tap; a short label
 * (a button's) tells the controls of one row apart.
 */
function kindOf(el: HTMLElement): string {
  const text = (el.textContent ?? '').replace(/\s+/g, '')
  return `${el.tagName}.${el.className}${text.length <= 8 ? `:${text}` : ''}`
}

/**
 * Every control of the page, one of each kind, in the page's order: whatever has a tap handler
 * (the framework keeps a node's handlers on the node) and the native controls.
 */
function controlsOf(app: AppHandle): { kind: string; el: HTMLElement }[] {
  const seen = new Set<string>()
  const out: { kind: string; el: HTMLElement }[] = []
  app
    .layer()
    .querySelectorAll<Tappable>('*')
    .forEach((el) => {
      const native = el.matches('button, a[href], [role="button"], [data-submit]')
      if (!el._vei?.onClick && !native) return
      const kind = kindOf(el)
      if (seen.has(kind)) return
      seen.add(kind)
      out.push({ kind, el })
    })
  return out
}

const shownDialogConfirm = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].find(
    (el) => el.closest<HTMLElement>('.van-dialog')?.style.display !== 'none',
  )

/** The write requests sent since the `from`-th, counted by path. */
function writesSince(from: number): Map<string, number> {
  const counts = new Map<string, number>()
  for (const call of server.allCalls().slice(from)) {
    if (isWrite(call.path)) counts.set(call.path, (counts.get(call.path) ?? 0) + 1)
  }
  return counts
}

/** Past a submit's debounce, its request and what its answer starts. */
async function pass() {
  for (const ms of [100, 600, 1500]) {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
}

/** The clock moves on while a held answer stays out: everything else runs and draws. */
async function passHeld(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) {
    await new Promise<void>((resolve) => realSetImmediate(resolve))
    await vi.dynamicImportSettled()
    await nextTick()
  }
}

async function openPage(path: RoutePath): Promise<AppHandle> {
  server.reset()
  const app = await openRoute(sampleUrl(path), { storage: customerStorage() })
  await vi.advanceTimersByTimeAsync(1200)
  await settle()
  return app
}

interface Writer {
  kind: string
  writes: Map<string, number>
  marked: boolean
}

/** Taps each control once, on a fresh page whenever the last tap left it; gives the writers. */
async function findWriters(path: RoutePath): Promise<Writer[]> {
  let app = await openPage(path)
  const route = app.top().route
  const kinds = controlsOf(app).map((c) => c.kind)
  const writers: Writer[] = []
  let fresh = true
  for (const kind of kinds) {
    if (!fresh) {
      app.stop()
      app = await openPage(path)
    }
    const control = controlsOf(app).find((c) => c.kind === kind)
    if (!control) continue
    await fill(app, path)
    // Read before the tap: a control may turn into another one by its answer (领取 into 使用).
    const marked = !!control.el.closest('[data-submit]')
    const from = server.allCalls().length
    control.el.click()
    await pass()
    // A control that asks first: its confirm is part of the action.
    const confirm = shownDialogConfirm()
    if (confirm) {
      confirm.click()
      await pass()
    }
    const writes = writesSince(from)
    if (writes.size) writers.push({ kind, writes, marked })
    // A tap that moved, opened something or wrote leaves a page that is not the one first seen.
    fresh =
      !writes.size &&
      !confirm &&
      app.pages().length === 1 &&
      app.top().route === route &&
      !document.querySelector('.van-overlay:not([style*="display: none"])')
  }
  app.stop()
  return writers
}

/** Taps the control twice, the second tap while the first one's answer is held. */
async function tapTwiceHeld(path: RoutePath, writer: Writer): Promise<Map<string, number>> {
  const app = await openPage(path)
  const control = controlsOf(app).find((c) => c.kind === writer.kind)
  if (!control) return new Map()
  await fill(app, path)
  const releases = [...writer.writes.keys()].map((to) => holdAnswers(to, () => true))
  const from = server.allCalls().length
  for (let tap = 0; tap < 2; tap++) {
    if (control.el.isConnected) control.el.click()
    await passHeld(600)
    shownDialogConfirm()?.click()
    await passHeld(600)
  }
  releases.forEach((release) => release())
  await pass()
  shownDialogConfirm()?.click()
  await pass()
  app.stop()
  return writesSince(from)
}

async function doubleTapAll(path: RoutePath): Promise<string[]> {
  vi.useFakeTimers()
  watchRun()
  const writers = await findWriters(path)
  const out: string[] = []
  for (const writer of writers) {
    note('double-tap', 'writing controls')
    if (!writer.marked) out.push(`${writer.kind} writes without data-submit`)
    const twice = await tapTwiceHeld(path, writer)
    for (const [to, n] of twice) {
      const once = writer.writes.get(to) ?? 0
      if (n > Math.max(once, 1)) out.push(`${writer.kind} sent ${n} to ${to}, one tap ${once}`)
    }
  }
  return [...endWatch(), ...out]
}

describe('a double tap on every control that writes', () => {
  setUpFile()
  eachRouteRun('double-tap', doubleTapAll)
})
