// Addresses of the detail pages that lists, cards and feeds open; every query value encoded.
import { route, routeUrl, type AppRoute } from '@/routes'
import { textOf } from '@/common/utils/records'

const TECHNICIAN_DETAIL = route('pages/shop/shop/userDetail/index')
export const SHOP_DETAIL = route('pages/shop/shop/shopDetail/index')

export const withId = (path: AppRoute, id: unknown) => routeUrl(path, { id: textOf(id) })
export const technicianDetailUrl = (id: unknown) => withId(TECHNICIAN_DETAIL, id)
export const shopDetailUrl = (id: unknown) => withId(SHOP_DETAIL, id)
