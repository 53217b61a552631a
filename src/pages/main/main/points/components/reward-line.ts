// The line of the sign-in success popup: the amount, its word by kind, and how many.
import type { SignReward } from '@/common/types'

const WORDS: Record<string, string> = { coin: '积分', coupon: '元优惠券', vip: '天普通会员' }

export interface RewardLine {
  cost: string
  word: string
  /** "X" and the count when more than one, else empty. */
  times: string
}

export function rewardLine(reward: SignReward): RewardLine {
  const type = reward.type ?? ''
  const word = Object.hasOwn(WORDS, type) ? WORDS[type] : (reward.text ?? '')
  const num = Number(reward.num)
  return {
    cost: reward.cost === undefined || reward.cost === null ? '' : String(reward.cost),
    word,
    times: num > 1 ? `X${reward.num}` : '',
  }
}
