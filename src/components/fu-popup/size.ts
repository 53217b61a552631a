import { rpx } from '@/common/screen'

/** A CSS length from a size prop: "%", "px", "rpx" or "auto" as written, a bare number in rpx. */
export function cssLength(value: string | number | undefined): string {
  const text = String(value ?? '').trim()
  if (!text) return ''
  if (text.endsWith('rpx')) return toPx(Number.parseFloat(text))
  if (/(%|px|auto)$/.test(text)) return text
  return toPx(Number(text))
}

const toPx = (units: number) => (Number.isFinite(units) ? `${rpx(units)}px` : '')
