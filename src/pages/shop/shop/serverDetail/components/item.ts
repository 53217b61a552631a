// Readers of the item detail shared by both item pages.
import { isShown, postureTags } from '@/components/pro-list/row'
import type { ServiceItemDetail } from '@/components/pro-list/types'

/** The grab-order notes, one line each; an absent text has none. */
export function notesLines(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split('\r\n').filter((line) => line.trim() !== '')
}

/** A field's text, or "无" when it is empty. */
export const orNone = (value: unknown): string => (isShown(value) ? String(value) : '无')

/** The video slide comes only with both a cover and a video. */
export const hasVideoSlide = (item: Pick<ServiceItemDetail, 'cover_image' | 'video'>) =>
  isShown(item.cover_image) && isShown(item.video)

/** The posture labels joined by `by`. */
export const postureText = (posture: unknown, by: string): string => postureTags(posture).join(by)
