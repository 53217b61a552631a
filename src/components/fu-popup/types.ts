export type PopupMode = 'left' | 'right' | 'top' | 'bottom' | 'center'

/** What a parent may call on a `fu-popup` by reference. */
export interface FuPopupExpose {
  open(): void
  close(): void
}
