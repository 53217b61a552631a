import type { Ref } from 'vue'
import type { PayType } from '@/common/function/payment'
import type { Loose } from '@/common/types'

/** What the host hands the widget: its latest price and, once created, its order. */
export interface PayOrderInfo {
  /** What the method still pays while combined payment is on. */
  real_price: Loose
  /** Empty until the host has created the order. */
  order_id: Loose
  amount: Loose
  order_type: string
}

/** `getPayInfo`: the host prices again with `pay_type` "balance" while `isBalance` is on. */
export interface PayChoiceEvent {
  isBalance: boolean
  payType: PayType
}

/** The widget's choice before any report: a host prices its first order with it. */
export const START_CHOICE: Readonly<PayChoiceEvent> = { isBalance: false, payType: 'wechat' }

export interface PayOrderExpose {
  /** Reads the balance (once) and applies the balance rule; the host calls it after each price. */
  parseInfo(): Promise<void>
  /** Starts a pay attempt; nothing while one runs. */
  submit(): void
  /** True while an attempt runs. */
  readonly loading: Readonly<Ref<boolean>>
}
