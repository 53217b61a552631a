// The kit's toast and dialog are not part of the first screen: they load on first use, or once
// the first page is up (`preloadFeedback`). Calls keep their order: each waits on the same load.
import { reportFault } from './faults'
import { loadOnce } from './load-once'

type ToastKit = typeof import('vant/es/toast')
type DialogKit = typeof import('vant/es/dialog')

export const loadToast = loadOnce<ToastKit>(() =>
  Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([kit]) => kit),
)

export const loadDialog = loadOnce<DialogKit>(() =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([kit]) => kit),
)

export function withToast(use: (kit: ToastKit) => void): void {
  loadToast().then(use, (err: unknown) => reportFault(err, 'toast'))
}
