import { createApp, h, ref } from 'vue'
import { platformFail } from './failure'
import { loadDialog, loadToast, withToast } from './kit'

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
const tell = (kind: Told['kind'], text: string) => {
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
  tell('toast', title)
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
  tell('loading', opts.title ?? '')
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

export async function showModal(opts: ShowModalOptions = {}): Promise<ShowModalResult> {
  const { showCancel = true, cancelText = '取消', confirmText = '确定' } = opts
  tell('modal', [opts.title, opts.content].filter(Boolean).join(' '))
  const kit = await loadDialog()
  const show = showCancel ? kit.showConfirmDialog : kit.showDialog
  try {
    await show({
      title: opts.title || undefined,
      message: opts.content ?? '',
      showCancelButton: showCancel,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      cancelButtonColor: opts.cancelColor,
      confirmButtonColor: opts.confirmColor,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

// Loaded on first use: the first screen needs neither the sheet nor its styles.
async function loadActionSheet() {
  const [{ ActionSheet }] = await Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style'),
  ])
  return ActionSheet
}

export async function showActionSheet(opts: ShowActionSheetOptions): Promise<{ tapIndex: number }> {
  const ActionSheet = await loadActionSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    let picked = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          title: opts.title,
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: true,
          closeOnPopstate: true,
          'onUpdate:show': (value: boolean) => (show.value = value),
          // Vant reports the pick a tick after it starts closing.
          onSelect: (_action: unknown, index: number) => {
            picked = index
            resolve({ tapIndex: index })
          },
          onClosed: () => {
            if (picked < 0) reject(platformFail('showActionSheet', 'cancel'))
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
