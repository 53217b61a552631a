/** Properties of `dl-verification`. */
export interface DlVerificationProps {
  /** Canvas width, "220rpx" or "110px". */
  width?: string
  /** Canvas height, same units. */
  height?: string
  /** 6 or more draws 6 digits, less draws 4. */
  length?: number
}

/** What a host calls through a reference to the widget. */
export interface DlVerificationExpose {
  /** Draws a new code and reports it through `change`. */
  initCode: () => void
}
