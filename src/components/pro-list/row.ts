// Utils
import { amountNumberText } from '@/common/utils/money'
import { sameValue } from '@/common/utils/same-value'
// Types
import type { Loose } from '@/common/types'
import type { ProListRow } from './types'
import { isBlank } from '@/common/utils/records'

/** The fields a row copy starts with, all empty, before the row is copied over them. */
const START_FIELDS = [
  'effect',
  'goods_id',
  'id',
  'image',
  'length',
  'orderNum',
  'order_count',
  'posture',
  'price',
  'shop_id',
  'tag',
  'title',
  'type',
  'vip_price',
] as const

export const startRow = (): ProListRow =>
  Object.fromEntries(START_FIELDS.map((key) => [key, ''])) as unknown as ProListRow

export const copyRow = (row: object | null | undefined): ProListRow => ({
  ...startRow(),
  ...(row ?? {}),
})

/** What a list keys its rows by: the item's id, else the row's. */
export function proListKey(row: { goods_id?: unknown; id?: unknown } | null | undefined): string {
  const id = isBlank(row?.goods_id) ? row?.id : row?.goods_id
  return isBlank(id) ? '' : String(id)
}

/** A price shown as a number: "88.00" as 88, "88.50" as 88.5; empty, or not a price, shows nothing. */
export const asNumber = (value: unknown): string => amountNumberText(value)

export const isShown = (value: unknown) => !isBlank(value) && String(value).trim() !== ''

export const postureTags = (posture: unknown): string[] =>
  isBlank(posture)
    ? []
    : String(posture)
        .split(',')
        .map((tag) => tag.trim())
        .filter(Boolean)

/** The most a quantity box allows: a "discount" item is ordered once. */
export const quantityMax = (type: unknown) => (sameValue(type, 'discount') ? 1 : 99)

/** The quantity a box shows for a row's `orderNum`: a whole number from 1 to `max`. */
export function clampQuantity(value: Loose | undefined, max: number): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, max)
}
