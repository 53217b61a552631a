// The flash sales' pure rules: the countdown's text, the state labels and each card's control.
import { sameValue } from '@/common/utils/same-value'
import type { Coupon, FlashSales, Loose } from '@/common/types'

export type SaleTab = 1 | 2

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Days, hours and minutes as "DD:HH:MM"; a value of 10 or more shows whole. */
export const clockOf = (t: { days: number; hours: number; minutes: number }): string =>
  [t.days, t.hours, t.minutes].map(two).join(':')

/** The countdown's length in ms from a sale's `seconds`; nothing sensible counts as 0. */
export function durationOf(seconds: Loose | undefined): number {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? n * 1000 : 0
}

const NOW_LABELS: Record<string, string> = { '1': '已结束', '2': '正在热抢', '3': '即将开抢' }
export const nowLabel = (expired: Loose | undefined) => NOW_LABELS[String(expired ?? '')] ?? ''

/** The tab to show after an answer: the current sale unless there is only a next one. */
export function tabAfterAnswer(data: FlashSales, selected: SaleTab): SaleTab {
  if (!data.now && data.next) return 2
  if (!data.next && data.now) return 1
  return selected
}

export type CardControl =
  | { kind: 'ended' }
  | { kind: 'used' }
  | { kind: 'use' }
  | { kind: 'collect' }
  | { kind: 'notYet' }
  | { kind: 'none' }

/** What a coupon card of the current (1) or next (2) sale offers. */
export function cardControl(tab: SaleTab, data: FlashSales, row: Coupon): CardControl {
  if (tab === 1 && sameValue(data.now?.expired, 1)) return { kind: 'ended' }
  if (sameValue(row.received, 2)) return { kind: 'used' }
  if (sameValue(row.received, 1)) return { kind: 'use' }
  if (tab === 1) return sameValue(row.received, 0) ? { kind: 'collect' } : { kind: 'none' }
  return sameValue(row.received, 0) || sameValue(row.received, -1)
    ? { kind: 'notYet' }
    : { kind: 'none' }
}
