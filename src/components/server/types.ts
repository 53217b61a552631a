/** The customer-service contact record, `data` of GET "/ajax/contact". */
export interface ContactInfo {
  weixin_qrcode: string
  contact_phone: string[]
  worktime: string
  contact_email: string
  /** Distances in km offered by the technician filter. */
  worker_kms: (number | string)[]
}

/** What a page calls on the `server` popup by reference. */
export interface ServerPopupExpose {
  open(): void
}
