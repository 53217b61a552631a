// The badge pictures that tiles and swiper cards show for the flags set to 1.
import { sameValue } from '@/common/utils/same-value'
import badgeHigh from '@/components/server-list/img/badge-high.svg'
import badgeHot from '@/components/server-list/img/badge-hot.svg'
import badgeBest from '@/components/server-list/img/badge-best.svg'
import badgeNew from '@/components/server-list/img/badge-new.svg'
import badgeReach from '@/components/server-list/img/badge-reach.svg'
import type { Technician } from '@/components/server-list/types'

const PICTURES = {
  is_new: badgeNew,
  is_best: badgeBest,
  is_hot: badgeHot,
  new_reach: badgeReach,
  is_high: badgeHigh,
} as const

export type BadgeField = keyof typeof PICTURES

/** The pictures of `fields`, in that order, for the flags of `row` that are 1. */
export const badgesOf = (row: Technician, fields: readonly BadgeField[]) =>
  fields
    .filter((field) => sameValue(row[field], 1))
    .map((field) => ({ field, src: PICTURES[field] }))

const STATES: Record<string, string> = { '2': '忙线可预约', '1': '可接单', '0': '停止接单' }

/** Whether the technician takes orders: busy (2), now (1) or not (0 and anything else). */
export const stateText = (status: unknown): string => STATES[String(status)] ?? STATES['0']
