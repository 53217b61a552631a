// The addresses the technician detail opens, every query value encoded.
import { route, routeUrl, type RouteUrl } from '@/routes'
import type { TechnicianDetailInfo } from '@/common/types'
import type { MemberState } from './types'
import { textOf } from '@/common/utils/records'

const CERTIFICATION_PATH = route('pages/shop/shop/shopCertification/index')
const POSITION_PATH = route('pages/shop/shop/techinaPosition/index')
export const VIP_PATH = route('pages/main/main/vip/index')
export const GUARANTEE_PATH = route('pages/shop/shop/assure/assure')
export { SHOP_DETAIL as SHOP_PATH, withId } from '@/common/function/detailLinks'
export const ITEM_PATH = route('pages/shop/shop/serverDetail/index')
export const PHOTOS_PATH = route('pages/shop/shop/userDetail/photos')

const MASK = '*'.repeat(13)

/**
 * The identity-card number as the certificate page shows it: first three and last two
 * characters. Only this form leaves the detail page, since a query ends up in the address bar.
 */
function maskIdCard(idcard: unknown): string {
  const number = textOf(idcard)
  if (!number) return ''
  // Too short to show any part of it safely.
  if (number.length < 6) return '*'.repeat(18)
  return `${number.slice(0, 3)}${MASK}${number.slice(-2)}`
}

export function certificationUrl(info: TechnicianDetailInfo): RouteUrl {
  const certificates = [
    { name: '资质证书', url: textOf(info.certificate_image) },
    { name: '健康证(码)', url: textOf(info.health_image) },
  ]
  return routeUrl(CERTIFICATION_PATH, {
    idcard: maskIdCard(info.idcard),
    type: '1',
    url: JSON.stringify(certificates),
  })
}

export function positionUrl(info: TechnicianDetailInfo, member: MemberState): RouteUrl {
  return routeUrl(POSITION_PATH, {
    lat: textOf(info.lat),
    lng: textOf(info.lng),
    tavatr: textOf(info.avatar),
    userAvatr: textOf(member.avatar),
    distance: textOf(info.distance),
    gender: textOf(member.gender),
  })
}
