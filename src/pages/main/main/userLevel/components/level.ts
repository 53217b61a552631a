// The level page's figures: which privileges are listed and unlocked, and how full the bar is.
import { sameValue } from '@/common/utils/same-value'
// Pictures
import icon01 from '@/static/userLevel/icon01.svg'
import icon02 from '@/static/userLevel/icon02.svg'
import icon03 from '@/static/userLevel/icon03.svg'
import icon04 from '@/static/userLevel/icon04.svg'
import icon05 from '@/static/userLevel/icon05.svg'
// Types
import type { Loose } from '@/common/types'

/** The `data` of the grade answer. */
export interface GradeAnswer {
  level?: Loose
  name?: string
  /** orders still missing to reach level 1 */
  differ?: Loose
  /** orders needed in all */
  rebuy_limit?: Loose
  /** extra privileges level 1 has unlocked */
  options?: unknown
  /** extra privileges the page lists */
  rebuy_options?: unknown
  rule?: string
}

export interface Privilege {
  id: string
  name: string
  line: string
  picture: string
}

const PRIVILEGES: readonly Privilege[] = [
  { id: 'discount', name: '天天优惠', line: '限时领券', picture: icon02 },
  { id: 'service', name: '专属客服', line: '一对一', picture: icon03 },
  { id: 'fast-refund', name: '退款无忧', line: '极速退款', picture: icon05 },
  { id: 'loss', name: '免误工费', line: '无责退款', picture: icon04 },
  { id: 'fee', name: '免手续费', line: '无责退款', picture: icon01 },
  { id: 'fare', name: '免车费', line: '无责退款', picture: icon01 },
]

const BASE = ['discount', 'service', 'fast-refund']

const ids = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.filter((id) => typeof id === 'string' || typeof id === 'number').map(String)
    : []

export const isTopLevel = (grade: GradeAnswer): boolean => sameValue(grade.level, 1)

function unlockedIds(grade: GradeAnswer): Set<string> {
  return new Set(isTopLevel(grade) ? [...BASE, ...ids(grade.options)] : ['discount'])
}

/** The base privileges, then those of `rebuy_options`; an id the app does not know is left out. */
export function listedPrivileges(grade: GradeAnswer): (Privilege & { unlocked: boolean })[] {
  const unlocked = unlockedIds(grade)
  return [...BASE, ...ids(grade.rebuy_options)]
    .map((id) => PRIVILEGES.find((p) => p.id === id))
    .filter((p): p is Privilege => p !== undefined)
    .map((p) => ({ ...p, unlocked: unlocked.has(p.id) }))
}

/** The count in "— 已解锁N个特权 —". */
export const unlockedCount = (grade: GradeAnswer): number =>
  isTopLevel(grade) ? ids(grade.options).length + 3 : 1

/** How full the bar is, in per cent, within 0 to 100; empty without a limit above 0. */
export function progressPercent(grade: GradeAnswer): number {
  const limit = Number(grade.rebuy_limit)
  if (!(limit > 0)) return 0
  const done = (limit - (Number(grade.differ) || 0)) / limit
  return Math.min(100, Math.max(0, done * 100))
}
