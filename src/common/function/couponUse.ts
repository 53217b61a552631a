// Where "使用" on a coupon leads: its shop when it has one, else the item centre.
import { route, routeUrl } from '@/routes'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import type { Loose } from '@/common/types'

const SHOP_DETAIL = route('pages/shop/shop/shopDetail/index')
const ITEM_CENTRE = route('pages/main/main/projectNominate/index')

/** Opens the shop `shopId` names (missing, empty, 0 or "0" name none), else the item centre. */
export function openCouponUse(shopId: Loose | null | undefined): Promise<boolean> {
  const none = shopId === undefined || shopId === null || shopId === '' || sameValue(shopId, 0)
  return $urouter.navigateTo(none ? ITEM_CENTRE : routeUrl(SHOP_DETAIL, { id: shopId }))
}
