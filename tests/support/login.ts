// What the login page tests share: the customer's typing and the simulator's sheets.
import { vi } from 'vitest'
import { setSimulatorEnabled } from '@/platform/simulator/state'
import { rpx } from '@/common/screen'
import { settle, type AppHandle } from '~tests/support/app'
import { afterThisTest } from '~tests/support/cleanup'
// The sheets load on demand; loaded here so a sheet needs no real time to appear.
import '@/platform/simulator/SimulatorSheets.vue'

export const LOGIN = 'pages/login/login/login/index'
export const BIND = 'pages/login/login/bind-phone/index'
export const USER_BIND = 'pages/login/login/user-bind-phone/index'
export const HOME = 'pages/tab/home/home'

/** Types into the field whose input matches `selector`. */
export async function type(app: AppHandle, selector: string, text: string) {
  const input = app.find<HTMLInputElement>(`${selector} input`)
  if (!input) throw new Error(`no field ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

export async function fill(app: AppHandle, phone: string, code = '') {
  await type(app, '.phone-code__phone', phone)
  await type(app, '.phone-code__code', code)
}

export function withSimulator() {
  setSimulatorEnabled(true)
  afterThisTest(() => setSimulatorEnabled(false))
}

const sheetItems = () => [
  ...document.querySelectorAll<HTMLElement>('.simulator-host__sheet .van-action-sheet__item'),
]
const nameOf = (el: HTMLElement) => el.querySelector('.van-action-sheet__name')?.textContent

/** The simulator's open sheet: the service it speaks for and its outcomes, or null. */
export async function sheet() {
  await settle()
  const root = document.querySelector<HTMLElement>('.simulator-host__sheet')
  // A closing sheet keeps its frame a moment, but no outcomes.
  if (!root || root.style.display === 'none' || !sheetItems().length) return null
  return {
    service: root.querySelector('.van-action-sheet__description')?.textContent,
    labels: sheetItems().map(nameOf),
  }
}

/** Taps the outcome `label` on the open sheet. */
export async function choose(label: string) {
  await settle()
  const item = sheetItems().find((el) => nameOf(el) === label)
  if (!item) throw new Error(`no outcome ${label} in ${sheetItems().map(nameOf).join(', ')}`)
  item.click()
  await settle()
}

/** Opens the slider captcha with `open` and drops the piece on its gap. */
export async function passCaptcha(open: () => Promise<void>) {
  // The leftmost gap the puzzle may pick.
  const random = vi.spyOn(Math, 'random').mockReturnValue(0)
  await open()
  random.mockRestore()
  const knob = document.querySelector<HTMLElement>('.tf-verify-img__knob')
  if (!knob) throw new Error('the captcha is not shown')
  const gap = Math.ceil(rpx(150))
  const at = (kind: string, clientX: number) =>
    knob.dispatchEvent(new PointerEvent(kind, { bubbles: true, pointerId: 1, clientX }))
  at('pointerdown', 0)
  at('pointermove', gap)
  at('pointerup', gap)
  await settle()
}
