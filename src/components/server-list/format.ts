// Utils
import { formatFixed } from '@/common/utils/money'
import { sameValue } from '@/common/utils/same-value'
import { assembleImgSrc } from '@/common/mixin'
import { isBlank, isRecord, textsOf } from '@/common/utils/records'
// Types
import type { ShopRef, Technician } from '@/common/types'

type Value = unknown

const asNumber = (value: Value): number => (isBlank(value) ? NaN : Number(value))

/** "直线" distance: whole km above 100, else one decimal, halves up. */
export function distanceCom(distance: Value): string {
  const km = asNumber(distance)
  if (!Number.isFinite(km)) return '0.0'
  return formatFixed(String(distance).trim(), km > 100 ? 0 : 1)
}

/** Not empty and not 0: whether the card shows a score or a follow count at all. */
export const filled = (value: Value): boolean => !isBlank(value) && !sameValue(value, 0)

/** The rating with one decimal, halves up; a score that reads as 0 (the text "0.0") is 5.0. */
export function scoreText(score: Value): string {
  const n = asNumber(score)
  if (!Number.isFinite(n) || n === 0) return '5.0'
  return formatFixed(String(score).trim(), 1)
}

/** Recent orders: the count when above 0, else "<10". */
export function orderCountText(count: Value): string {
  return asNumber(count) > 0 ? String(count) : '<10'
}

/** "距离较远" when the technician serves less far than the customer is; both must be given. */
export function isTooFar(row: Pick<Technician, 'distance' | 'max_distance'>): boolean {
  return asNumber(row.max_distance) < asNumber(row.distance)
}

const isShop = (value: Value): value is ShopRef =>
  isRecord(value) && !(isBlank(value.id) && isBlank(value.name))

/** The technician's shop, `shop_info` first; none for a missing or empty record. */
export function shopOf(row: Pick<Technician, 'shop_info' | 'shop'>): ShopRef | undefined {
  if (isShop(row.shop_info)) return row.shop_info
  return isShop(row.shop) ? row.shop : undefined
}

/** The picture then the photos, as full addresses; empty addresses are left out. */
export function photoList(row: Pick<Technician, 'avatar' | '_workers_show'>): string[] {
  const shows = Array.isArray(row._workers_show) ? row._workers_show : []
  return textsOf([row.avatar, ...shows]).map((src) => assembleImgSrc(src.trim()))
}

/** The room one card takes in a list (its 114 px and the 10 px under it), before it is drawn. */
export const CARD_HEIGHT = 124
