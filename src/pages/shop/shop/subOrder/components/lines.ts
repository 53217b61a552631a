// The booking lines the opener hands over as JSON text. Only a list of items with a whole
// quantity from 1 to 99 is a booking; anything else is refused whole.
import { isRecord } from '@/common/utils/records'
import type { BookingLine } from './types'

const MAX = 99

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '')

export function parseBookingLines(text: string | undefined): BookingLine[] | undefined {
  let list: unknown
  try {
    list = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!Array.isArray(list) || !list.length) return undefined
  const lines: BookingLine[] = []
  for (const entry of list) {
    if (!isRecord(entry) || !isId(entry.goods_id) || !isId(entry.number)) return undefined
    const number = Number(entry.number)
    if (!Number.isInteger(number) || number < 1 || number > MAX) return undefined
    lines.push({ goods_id: entry.goods_id, number })
  }
  return lines
}
