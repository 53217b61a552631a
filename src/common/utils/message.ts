import { showToast, type ToastIcon } from '@/platform'

interface MessageOptions {
  content?: string
  /** Milliseconds; 1500 when left out. */
  duration?: number
  /** Called once the toast shows. */
  resolve?: () => void
}

export type MessageInput = string | MessageOptions

const DURATION = 1500
/** What `info` shows when it is given no text. */
export const INFO_DEFAULT = '操作失败~'

function toast(icon: ToastIcon, fallback: string, input?: MessageInput): true {
  const opts: MessageOptions = typeof input === 'string' ? { content: input } : (input ?? {})
  showToast({ title: opts.content || fallback, icon, duration: opts.duration ?? DURATION })
  opts.resolve?.()
  return true
}

/** The app's toasts; pages use `info` for nearly every message. */
export const $message = {
  info: (input?: MessageInput) => toast('none', INFO_DEFAULT, input),
  success: (input?: MessageInput) => toast('success', '操作成功~', input),
  error: (input?: MessageInput) => toast('error', '', input),
  tips: (input?: MessageInput) => toast('none', '操作失败~', input),
}
