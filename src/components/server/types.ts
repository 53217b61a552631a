export type { ContactInfo } from '@/common/types'

/** What a page calls on the `server` popup by reference. */
export interface ServerPopupExpose {
  open(): void
}
