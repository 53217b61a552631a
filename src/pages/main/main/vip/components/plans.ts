// What the membership centre writes about a plan: the ordinary cards' label and struck price,
// and the footer of the chosen plan.
import { amountText } from '@/common/utils/money'
import type { VipPlan } from '@/common/types'
import { isBlank } from '@/common/utils/records'

export type PlanList = 1 | 2

/** An ordinary card's label: its `tip`, else the first card's offer, else the saving. */
export function ordinaryLabel(plan: VipPlan, index: number): string {
  if (plan.tip) return plan.tip
  if (index === 0) return '首月特享价'
  const saved = amountText(plan.discount)
  return saved ? `立省${saved}元` : ''
}

/** The struck-through price of an ordinary card. */
export const struckPrice = (plan: VipPlan) =>
  amountText(isBlank(plan.original_price) ? plan.first_price : plan.original_price)

export interface PlanFooter {
  total: string
  label: string
  amount: string
}

/** The footer of the chosen plan; the total keeps the price as the server wrote it. */
export function footerOf(plan: VipPlan | undefined, list: PlanList): PlanFooter | undefined {
  if (!plan) return undefined
  const text = amountText
  return list === 1
    ? { total: text(plan.price), label: '送返现金额', amount: text(plan.extra) }
    : { total: text(plan.price), label: '已优惠金额', amount: text(plan.discount) }
}
