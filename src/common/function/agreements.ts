// The legal and help documents that the agreement page shows, by the endpoint key that serves
// each. Only these keys open a document: any other `id` names no document.
import { route, routeUrl, type RouteUrl } from '@/routes'
import { apiUrls } from '@/common/api'

export const AGREEMENT_TITLES = {
  getAjaxAgreement: '用户协议',
  getAjaxPrivacy: '隐私政策',
  getAjaxRegistration: '用户协议',
  getAjaxCopyright: '版本声明',
  getAjaxSupport: '帮助中心',
  getAjaxCancellation: '注销协议',
  getAjaxRefunds: '责任声明',
  getUserAjaxAgreement: '服务协议',
  postAjaxAboutus: '关于我们',
} as const

export type AgreementKey = keyof typeof AGREEMENT_TITLES

export const isAgreementKey = (id: unknown): id is AgreementKey =>
  typeof id === 'string' && Object.hasOwn(AGREEMENT_TITLES, id)

/** The path that serves a document. */
export const agreementPath = (key: AgreementKey): string => apiUrls[key]

/** The agreement page showing one document. */
export const agreementUrl = (key: AgreementKey): RouteUrl =>
  routeUrl(route('pages/login/login/user-agreement/index'), { id: key })
