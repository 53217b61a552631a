// The customer-service contact record.
import type { Loose } from './index'

/** `data` of GET "/ajax/contact". */
export interface ContactInfo {
  weixin_qrcode: string
  contact_phone: string[]
  worktime: string
  contact_email: string
  /** Distances in km offered by the technician filter. */
  worker_kms: Loose[]
}
