// What the enrolment page tests share: a logged-in customer, typing, the last toast and the sheets.
import { openRoute, settle, type AppHandle } from '~tests/support/app'
import { BEIJING } from '~tests/support/fixtures'
import * as customer from '~tests/support/customer'

export const HUB = 'pages/main/enterApply/enterApply'
export const STATUS = 'pages/main/main/techniciansIn/status/index'
export const TECHNICIAN = 'pages/main/main/techniciansIn/submit/index'
export const SHOP = 'pages/main/main/shopIn/index'
export const AGENT = 'pages/main/inviteEnter'
export const RECRUIT = 'pages/main/main/recruit/index'
export const TRAINING = 'pages/main/main/recruit/peixun'

/** Opens a route as the demo customer (logged in unless told otherwise). */
export function openAs(url: string, { loggedIn = true } = {}): Promise<AppHandle> {
  return openRoute(`/${url}`, {
    storage: { locInfo: BEIJING, ...(loggedIn && customer.loggedIn()) },
  })
}

export const lastToast = () => customer.toasts().at(-1)

/** The input (or text area) of the field labelled `label`. */
export function fieldInput(app: AppHandle, label: string) {
  const cell = [...app.layer().querySelectorAll<HTMLElement>('.van-field')].find(
    (el) => el.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
  return cell?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? null
}

/** Types into the input (or text area) of the field labelled `label`. */
export async function type(app: AppHandle, label: string, text: string) {
  const input = fieldInput(app, label)
  if (!input) throw new Error(`no field ${label}`)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/** Blurs the input of the field labelled `label`. */
export async function blur(app: AppHandle, label: string) {
  fieldInput(app, label)?.dispatchEvent(new Event('blur'))
  await settle()
}

/** The open sheet's picker: the texts of its columns. */
export function sheetColumns(): string[][] {
  const picker = [...document.querySelectorAll<HTMLElement>('.fu-popup .van-picker')].at(-1)
  if (!picker) return []
  return [...picker.querySelectorAll('.van-picker-column')].map((column) =>
    [...column.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent!.trim()),
  )
}

/** Turns the open sheet's columns to these positions, one after the other. */
export async function turnSheet(indexes: (number | undefined)[]) {
  for (const [i, at] of indexes.entries()) {
    if (at === undefined) continue
    const picker = [...document.querySelectorAll<HTMLElement>('.fu-popup .van-picker')].at(-1)
    const column = picker?.querySelectorAll('.van-picker-column')[i]
    const item = column?.querySelectorAll<HTMLElement>('.van-picker-column__item')[at]
    if (!item) throw new Error(`no entry ${at} in column ${i}`)
    item.click()
    await settle()
  }
}

/** Taps a button of the open sheet's picker ("确认", "取消", "关闭"). */
export async function sheetButton(text: string) {
  const picker = [...document.querySelectorAll<HTMLElement>('.fu-popup .van-picker')].at(-1)
  const button = [...(picker?.querySelectorAll<HTMLElement>('button') ?? [])].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await settle()
}
