// How a coupon card looks in each of its roles: 1 my coupons, 2 coupon centre, 3 coupon choice.
import { sameValue } from '@/common/utils/same-value'
import type { Coupon, Loose } from '@/common/types'

type CouponRole = 1 | 2 | 3

export interface CouponLook {
  /** The card's button, with the event it sends. */
  button?: { text: '使用'; event: 'useCouponHome' } | { text: '领取'; event: 'getCoupon' }
  stamp?: 'used' | 'expired'
  /** Drawn on the grey card picture. */
  grey: boolean
  /** Price and minimum-spend texts greyed. */
  dimPrice: boolean
  darkTitle: boolean
}

const USE = { text: '使用', event: 'useCouponHome' } as const
const GET = { text: '领取', event: 'getCoupon' } as const

/** The role a `type` property names; anything else is role 1. */
function roleOf(type: Loose | undefined): CouponRole {
  const n = Number(type)
  return n === 2 || n === 3 ? n : 1
}

function buttonOf(role: CouponRole, row: Coupon): CouponLook['button'] {
  const status = row.status
  if (role === 2) {
    if (sameValue(row.received, 0)) return GET
    if (sameValue(row.received, 1)) return USE
    return undefined
  }
  if (status === 'valid') return USE
  if (role === 3 && status === 'unreceived') return GET
  return undefined
}

export function couponLook(type: Loose | undefined, row: Coupon): CouponLook {
  const role = roleOf(type)
  const status = row.status
  const stamp = status === 'used' || status === 'expired' ? status : undefined
  return {
    button: buttonOf(role, row),
    stamp,
    grey: role !== 2 && (stamp !== undefined || status === ' '),
    dimPrice: role === 1 && status !== 'valid',
    darkTitle: role === 2 || status === 'valid',
  }
}
