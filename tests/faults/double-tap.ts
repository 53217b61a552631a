// Every control that writes on the server, tapped twice with its answer held, sends one request
// per action, and carries `data-submit`. Which controls write is found, not listed: each control
// of the page (anything with a tap handler), and each one its tap reveals, is tapped once on a
// filled form while the stand-in records what it sends. A tap writes when it sends a request to
// an endpoint that is not a read (`isWrite` of the harness), whatever the method.
import { nextTick } from 'vue'
import { describe, vi } from 'vitest'
import { sampleUrl } from '~tests/support/route-samples'
import type { RoutePath } from '@/routes'
import { apiUrls } from '@/common/api/urls'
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
  // A card's controls are the same on every card of its list, whatever the card's words.
  if (el.closest('.tap-card')) return `${el.tagName}.${el.className}`
  const text = (el.textContent ?? '').replace(/\s+/g, '')
  return `${el.tagName}.${el.className}${text.length <= 8 ? `:${text}` : ''}`
}

/** The popups on screen: drawn outside the page, over it. */
const shownPopups = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (el) => el.style.display !== 'none',
  )

// Controls by their nature or their role (the kit's switches, tabs and boxes keep their handlers
// where a node does not show them).
const NATIVE = [
  'button',
  'a[href]',
  '[data-submit]',
  ...['button', 'switch', 'checkbox', 'radio', 'tab', 'link'].map((role) => `[role="${role}"]`),
].join(', ')

/**
 * Every control on screen, one of each kind, in the page's order, then the open popups': whatever
 * has a tap handler (the framework keeps a node's handlers on the node) and the native controls.
 */
function controlsOf(app: AppHandle): Map<string, HTMLElement> {
  const out = new Map<string, HTMLElement>()
  for (const scope of [app.layer(), ...shownPopups()]) {
    scope.querySelectorAll<Tappable>('*').forEach((el) => {
      if (!el._vei?.onClick && !el.matches(NATIVE)) return
      const kind = kindOf(el)
      if (!out.has(kind)) out.set(kind, el)
    })
  }
  return out
}

const shownDialogConfirm = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].find(
    (el) => el.closest<HTMLElement>('.van-dialog')?.style.display !== 'none',
  )

// Writes a page sends as it opens, whatever opened it: the tap that opened it wrote nothing (the
// order detail asks for its relay number once it holds the shop).
const OPENING_WRITES = new Set<string>([apiUrls.postUserCall])

/** The write requests sent since the `from`-th, counted by path. */
function writesSince(from: number): Map<string, number> {
  const counts = new Map<string, number>()
  for (const call of server.allCalls().slice(from)) {
    if (isWrite(call.path) && !OPENING_WRITES.has(call.path))
      counts.set(call.path, (counts.get(call.path) ?? 0) + 1)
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

/** The page fresh from its route, its form filled, after the taps of `steps`. */
async function openAfter(path: RoutePath, steps: string[]): Promise<AppHandle | undefined> {
  server.reset()
  const app = await openRoute(sampleUrl(path), { storage: customerStorage() })
  await vi.advanceTimersByTimeAsync(1200)
  await settle()
  await fill(app, path)
  for (const kind of steps) {
    const el = controlsOf(app).get(kind)
    if (!el) {
      app.stop()
      return undefined
    }
    el.click()
    await pass()
  }
  return app
}

/** A control reached by tapping `steps` first (a popup's, a row's revealed actions). */
interface Writer {
  steps: string[]
  kind: string
  writes: Map<string, number>
  marked: boolean
}

// Controls that a tap reveals (a popup's, a row's actions) are tapped too, one level down.
const DEPTH = 2

/** Taps each control once, on a fresh page whenever the last tap changed it; gives the writers. */
async function findWriters(path: RoutePath): Promise<Writer[]> {
  const writers: Writer[] = []
  const queue: { steps: string[]; known: Set<string> }[] = [{ steps: [], known: new Set() }]
  for (const { steps, known } of queue) {
    let app = await openAfter(path, steps)
    if (!app) continue
    const route = app.top().route
    const kinds = [...controlsOf(app).keys()].filter((kind) => !known.has(kind))
    const here = new Set([...known, ...kinds])
    let fresh = true
    for (const kind of kinds) {
      if (!fresh) {
        app.stop()
        app = await openAfter(path, steps)
        if (!app) break
      }
      const el = controlsOf(app).get(kind)
      if (!el) continue
      // Read before the tap: a control may turn into another one by its answer (领取 into 使用).
      const marked = !!el.closest('[data-submit]')
      const before = [...controlsOf(app).keys()].join('\n')
      const from = server.allCalls().length
      el.click()
      await pass()
      // A control that asks first: its confirm is part of the action.
      const confirm = shownDialogConfirm()
      if (confirm) {
        confirm.click()
        await pass()
      }
      const writes = writesSince(from)
      // A tap that opened another page: back to this one, as the customer comes back.
      const pages = app.pages()
      const moved = pages.length !== 1 || pages[0].route !== route
      if (!writes.size && pages.length === 2 && pages[0].route === route) await app.navigateBack()
      const stayed = app.pages().length === 1 && app.top().route === route
      if (writes.size) writers.push({ steps, kind, writes, marked })
      // What another page shows is that page's own: only what the tap revealed here is followed.
      else if (stayed && !moved && !confirm && steps.length + 1 < DEPTH) {
        const revealed = [...controlsOf(app).keys()].some((k) => !here.has(k))
        if (revealed) queue.push({ steps: [...steps, kind], known: here })
      }
      // A tap that moved, asked, wrote or changed what is on screen leaves another page.
      fresh =
        !writes.size && !confirm && stayed && [...controlsOf(app).keys()].join('\n') === before
    }
    app?.stop()
  }
  return writers
}

/** Taps the control twice, the second tap while the first one's answer is held. */
async function tapTwiceHeld(path: RoutePath, writer: Writer): Promise<Map<string, number>> {
  const app = await openAfter(path, writer.steps)
  const el = app && controlsOf(app).get(writer.kind)
  if (!app || !el) return new Map()
  const releases = [...writer.writes.keys()].map((to) => holdAnswers(to, () => true))
  const from = server.allCalls().length
  for (let tap = 0; tap < 2; tap++) {
    if (el.isConnected) el.click()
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
    const name = [...writer.steps, writer.kind].join(' > ')
    if (!writer.marked) out.push(`${name} writes without data-submit`)
    const twice = await tapTwiceHeld(path, writer)
    for (const [to, n] of twice) {
      const once = writer.writes.get(to) ?? 0
      if (n > Math.max(once, 1)) out.push(`${name} sent ${n} to ${to}, one tap ${once}`)
    }
  }
  return [...endWatch(), ...out]
}

/**
 * The sweep of one share of the routes (`share` of `shares`): a share is a file of its own, so
 * the shares run side by side.
 */
export function doubleTapShare(share: number, shares: number) {
  describe('a double tap on every control that writes', () => {
    setUpFile()
    eachRouteRun('double-tap', doubleTapAll, (_, i) => i % shares === share)
  })
}
