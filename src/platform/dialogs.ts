// Dialogs and sheets wait for the customer: pages' business, apart from the toasts the first
// screen may show.
import { createApp, h, ref } from 'vue'
import { platformFail } from './failure'
import {
  noteTold,
  type ShowActionSheetOptions,
  type ShowModalOptions,
  type ShowModalResult,
} from './feedback'
import { loadDialog } from './kit'

/**
 * Resolves for both answers: confirm gives `{ confirm: true, cancel: false }`, and a rejection
 * from the dialog gives the reverse.
 */
export async function showModal(opts: ShowModalOptions = {}): Promise<ShowModalResult> {
  const { showCancel = true, cancelText = '取消', confirmText = '确定' } = opts
  noteTold('modal', [opts.title, opts.content].filter(Boolean).join(' '))
  // Stays outside the `try`, so a failed load rejects to the caller instead of reading as a
  // cancel.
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
  // The styles are awaited with the component, so the sheet is not drawn before they load.
  const [{ ActionSheet }] = await Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style'),
  ])
  return ActionSheet
}

/**
 * Mounts a separate small app for each call. With `itemList` of A and B, tapping B resolves `{
 * tapIndex: 1 }`; closing without a pick rejects with `showActionSheet:fail cancel`.
 */
export async function showActionSheet(opts: ShowActionSheetOptions): Promise<{ tapIndex: number }> {
  const ActionSheet = await loadActionSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.append(host)
    const show = ref(true)
    // -1 means no pick yet; 0 is a real answer, the first item, hence the `< 0` test below.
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
          // Only once the sheet has fully closed is it certain that no pick is coming. Unmounting
          // earlier would cut the closing animation short.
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
