/** What a page calls on the `server` popup by reference. */
export interface ServerPopupExpose {
  open(): void
}
