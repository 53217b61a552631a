// The pages the shop detail opens, every query value encoded.
import { route, routeUrl, type RouteUrl } from '@/routes'
import type { Shop } from '@/common/types/shop'
import { textOf } from '@/common/utils/records'

export const SHOP_INFO = route('pages/shop/shop/shopInfo/index')
export const ITEM_DETAIL = route('pages/shop/shop/serverDetail/index')
export const ITEM_TECHNICIANS = route('pages/tab/user/projectUser')
const CERTIFICATION = route('pages/shop/shop/shopCertification/index')

/** The certificate page with the shop's three certificates, in this order. */
export function shopCertificationUrl(shop: Shop): RouteUrl {
  const certificates = [
    { name: '营业执照', url: textOf(shop.yyzz_images) },
    { name: '资质证书', url: textOf(shop.certificate_image) },
    { name: '健康证', url: textOf(shop.health_image) },
  ]
  return routeUrl(CERTIFICATION, { type: '2', url: JSON.stringify(certificates) })
}
