import { loadDialog, loadToast, withToast } from './kit'
import { announce } from './pages/announce'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ShowToastOptions {
  title: string
  icon?: ToastIcon
  position?: 'top' | 'center' | 'bottom'
  /** Milliseconds; 0 keeps it until hidden. */
  duration?: number
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

export interface ShowLoadingOptions {
  title?: string
  mask?: boolean
}

export interface ShowModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ShowModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ShowActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  cancelText?: string
}

/** Loads what toasts and dialogs draw with, so the first one shows at once. */
export function preloadFeedback(): Promise<void> {
  return Promise.all([loadToast(), loadDialog()]).then(() => {})
}

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const TOAST_POSITION = { top: 'top', center: 'middle', bottom: 'bottom' } as const

// Vant keeps one toast and reuses it, so what is showing is tracked by a ticket, not by instance.
let ticket = 0
let showing: 'toast' | 'loading' | null = null

/** What the customer was told, newest last: read by checks that walk every page. */
export interface Told {
  kind: 'toast' | 'modal' | 'loading'
  text: string
}
const told: Told[] = []
/** Keeps what the customer is told, for `feedbackShown`. */
export const noteTold = (kind: Told['kind'], text: string) => {
  told.push({ kind, text })
  if (told.length > 50) told.shift()
}

/** The messages shown since the last `forgetFeedback()`, and whether a loading mask is up. */
export function feedbackShown(): { told: Told[]; loading: boolean } {
  return { told: [...told], loading: showing === 'loading' }
}

export function forgetFeedback(): void {
  told.length = 0
}

function open(kind: 'toast' | 'loading') {
  const mine = ++ticket
  showing = kind
  return () => {
    if (ticket === mine) showing = null
  }
}

export function showToast(opts: ShowToastOptions): void {
  const { title, icon = 'none', position = 'center', duration = 1500, mask = false } = opts
  const closed = open('toast')
  noteTold('toast', title)
  announce(title)
  withToast((kit) =>
    kit.showToast({
      message: title,
      type: TOAST_TYPE[icon],
      position: TOAST_POSITION[position],
      duration,
      forbidClick: mask,
      onClose: closed,
    }),
  )
}

export function hideToast(): void {
  if (showing !== 'toast') return
  showing = null
  withToast((kit) => kit.closeToast())
}

export function showLoading(opts: ShowLoadingOptions = {}): void {
  const closed = open('loading')
  noteTold('loading', opts.title ?? '')
  // Said once as it shows; the mask itself stays quiet.
  announce(opts.title || '加载中')
  withToast((kit) =>
    kit.showLoadingToast({
      message: opts.title ?? '',
      forbidClick: opts.mask ?? false,
      duration: 0,
      onClose: closed,
    }),
  )
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  showing = null
  withToast((kit) => kit.closeToast())
}
