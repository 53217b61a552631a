/*
 * Serves one fixed contact record to a GET request; the handler reads nothing from the request, so
 * each caller gets the same answer.
 */
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { ok } from '../envelope.ts'

// The customer-service contact record (`contactInfo`).
export const contactInfo = {
  weixin_qrcode: '/uploads/contact-qr.svg',
  contact_phone: ['400-820-1234', '021-6123-4567'],
  worktime: '9:00-22:00',
  contact_email: 'service@tovala.example',
  worker_kms: [3, 5, 10, 20],
}

export const contactHandlers = [api.get(apiUrls.getAjaxContact, () => ok(contactInfo))]
