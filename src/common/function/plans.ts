// A membership plan is offered only with amounts that can stand on screen and be paid.
import { readAmount, soundAmounts } from '@/common/utils/money'
import type { VipPlan } from '@/common/types'

/** The plan's price is sound, and its saving, return and struck prices are sound or left out. */
export const planSound = (plan: VipPlan): boolean =>
  readAmount(plan.price) !== undefined &&
  soundAmounts(plan, [], ['original_price', 'first_price', 'discount', 'extra'])
