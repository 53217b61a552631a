// The booking form of the order entry and the server's price of it. Every change that moves the
// price sends a new price request; only the answer to the newest one is applied, so the figures
// on screen always belong to the form that the create will send.
import { computed, reactive, ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { $message } from '@/common/utils/message'
import { apiUrls, call } from '@/common/api'
import { appType } from '@/common/mixin'
import { stored } from '@/common/stored'
import {
  amountOr0,
  decimalAddSub,
  formatFixed,
  isOptionalAmount,
  readAmount,
  soundAmounts,
} from '@/common/utils/money'
import { isBlank, isRecord, recordsOf } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'
import { screen } from '@/common/screen'
import { planSound } from '@/common/function/plans'
import {
  defaultPayType,
  readCardBalance,
  restAfterBalance,
  usePayChoice,
} from '@/common/function/payment'
import type { Loose } from '@/common/types'
import type {
  BookingLine,
  ConfirmRow,
  CouponRow,
  EntryPayInfo,
  OrderConfirm,
  OrderForm,
  VipPlan,
} from './types'

export const JSON_HEADER = { 'Content-Type': 'application/json; charset=utf-8' }
const COUPON_DROPPED = '金额发生变化,当前选择优惠券不可用'

/** The priced rows, each with the quantity the form holds for it. */
export const pricedRows = (data: OrderConfirm, quantityOf: (goodsId: unknown) => number) =>
  recordsOf<ConfirmRow>(data.goods_list).map((row) => ({
    ...row,
    orderNum: quantityOf(row.goods_id),
  }))

/** A coupon the new price no longer takes is dropped, and the customer told. */
export function dropUnusableCoupon(
  data: OrderConfirm,
  form: { coupon_id: Loose },
  clearCoupon: () => void,
) {
  if (!sameValue(data.coupon_able, 0) || isBlank(form.coupon_id)) return
  showToast({ title: COUPON_DROPPED, icon: 'none', duration: 3000 })
  clearCoupon()
  form.coupon_id = ''
}
/** A server value that is a number or a text; anything else reads as empty. */
export const looseOf = (value: unknown): Loose =>
  typeof value === 'number' || typeof value === 'string' ? value : ''
/** An amount of an answer for a sum; anything that is not a sound amount counts as 0. */
export const amount = (value: unknown): Loose => amountOr0(value)

// What a price answer must hold (the amount to pay) and the figures it may leave out.
const GIVEN_AMOUNTS = [
  'service_price',
  'fare_price',
  'vip_discount_price',
  'support_price',
  'vip_price',
  'real_price',
  'discount_price',
]
const ROW_AMOUNTS = ['price', 'vip_price', 'original_price']

/**
 * Every amount of a price answer that is shown or paid is sound. A coupon worth more than the
 * order takes the price to 0 at most: an answer below 0 is as broken as one that is no number.
 */
export const priceSound = (data: OrderConfirm): boolean =>
  soundAmounts(data, ['pay_price'], GIVEN_AMOUNTS) &&
  (!isRecord(data.vip_config) || soundAmounts(data.vip_config, [], ['price', 'discount'])) &&
  recordsOf(data.goods_list).every((row) => soundAmounts(row, [], ROW_AMOUNTS))

/** A coupon of a sound value and a sound (or no) minimum spend; any other is not offered. */
const soundOffer = (row: { price?: unknown; limit?: unknown }) =>
  readAmount(row.price) !== undefined && isOptionalAmount(row.limit)

/** The booking form before the opener's lines are in. */
export const blankOrderForm = (): OrderForm => ({
  data: [],
  type: 'hotel',
  service_time: '',
  address_id: '',
  coupon_id: '',
  remark: '',
  worker_id: '',
  source: '',
})

/** The created order of a create answer's `data`. */
export function createdOrder(data: unknown): EntryPayInfo {
  const row = isRecord(data) ? data : {}
  return {
    amount: looseOf(row.amount),
    money: looseOf(row.money),
    order_id: looseOf(row.order_id),
    order_type: String(looseOf(row.order_type)),
  }
}

/** The fields of a price or create body that the form holds as it stands. */
export const formFields = (form: OrderForm) => ({
  data: form.data.map((line) => ({ ...line })),
  address_id: form.address_id,
  coupon_id: form.coupon_id,
  service_time: form.service_time,
  worker_id: form.worker_id,
  type: form.type,
})

interface EntryPriceHooks {
  /** The coupon on screen, dropped when the new price no longer takes it. */
  couponInfo: Ref<unknown>
  /** The page's own part of a refusal that belongs to the newest request. */
  refused: () => void
}

/**
 * The server's price of an entry's form. Each change sends its own request at once; only the
 * answer to the newest one is applied, with the rows' quantities of the form.
 */
export function useEntryPrice(url: string, form: OrderForm, hooks: EntryPriceHooks) {
  const detail = ref<OrderConfirm>({})
  const init = ref(false)
  /** Why the price could not be had while nothing is shown yet; undefined while none failed. */
  const failed = ref<string>()
  /** The last price can be shown and paid. */
  const priceOk = computed(() => priceSound(detail.value))
  let ticket = 0
  let latest: Promise<void> = Promise.resolve()

  const quantityOf = (goodsId: unknown) =>
    form.data.find((line) => sameValue(line.goods_id, goodsId))?.number ?? 1

  function applyShared(data: OrderConfirm) {
    hideLoading()
    const goods = pricedRows(data, quantityOf)
    dropUnusableCoupon(data, form, () => (hooks.couponInfo.value = undefined))
    detail.value = { ...data, goods_list: goods }
    form.address_id = isRecord(data.address) ? looseOf(data.address.id) : ''
    stored.set('sub_notes_order', data.notes_order ?? '')
    stored.set('sub_notes_fare', data.notes_fare ?? '')
    init.value = true
    failed.value = undefined
  }

  /** Sends `body`; `applied` follows the shared part of applying its answer, if still newest. */
  function request(body: object, applied: (data: OrderConfirm) => void): Promise<void> {
    if (init.value) showLoading({ title: '', mask: false })
    const mine = ++ticket
    const run = call
      .post<OrderConfirm>(url, body, {
        header: { ...JSON_HEADER },
        onRefuse: (r) => {
          if (mine !== ticket) return
          hooks.refused()
          if (!init.value) failed.value = r.msg
          $message.info(r.msg)
        },
        onFail: () => {
          if (mine !== ticket) return
          hideLoading()
          if (!init.value) failed.value = ''
        },
      })
      .then((res) => {
        if (!res || mine !== ticket) return
        const data = isRecord(res.data) ? res.data : {}
        applyShared(data)
        applied(data)
      })
    latest = run
    return run
  }

  /** Waits until the newest price request has been answered. */
  async function priced(): Promise<void> {
    let waited: Promise<void>
    do {
      waited = latest
      await waited
    } while (waited !== latest)
  }

  return { detail, init, failed, priceOk, request, priced }
}

export function useOrderConfirm() {
  const form = reactive<OrderForm>(blankOrderForm())
  // The balance lives in `payInfo` (replaced by the created order), not in the choice.
  const pay = usePayChoice(defaultPayType(appType()), () => void postOrderConfirm())
  const { payType, isBalance, isMaxBalance, loadingInit } = pay
  const payInfo = ref<EntryPayInfo>({})
  const serviceTime2 = ref('')
  const hour = ref('')
  const couponList = ref<CouponRow[]>([])
  const couponInfo = ref<CouponRow>()
  const vipList = ref<VipPlan[]>([])
  const vipComboIndex = ref(-1)
  const isPayVip = ref(false)
  const rob = ref<Loose>(0)
  const price = useEntryPrice(apiUrls.orderConfirm2024, form, {
    couponInfo,
    refused: () => (form.address_id = stored.get('addressId') ?? ''),
  })
  const { detail, init, failed, priceOk } = price

  let couponTicket = 0
  // The plan of the request whose answer is on screen: the one the create may buy.
  let pricedVipId: Loose = ''

  const chosenVipId = (): Loose =>
    vipComboIndex.value === -1 ? '' : (vipList.value[vipComboIndex.value]?.id ?? '')

  /** The coupon discount on screen plus the member discount, with two decimals. */
  const decPrice = computed(() =>
    formatFixed(
      decimalAddSub(amount(couponInfo.value?.price), amount(detail.value.vip_discount_price)),
      2,
    ),
  )

  function bodyOf() {
    return {
      ...formFields(form),
      pay_type: isBalance.value ? 'balance' : payType.value,
      vip_id: chosenVipId(),
      rob: rob.value,
    }
  }

  function walletRule() {
    if (restAfterBalance(detail.value.pay_price, payInfo.value.money) <= 0) {
      isMaxBalance.value = true
      if (isBalance.value) payType.value = 'balance'
      isBalance.value = false
      return
    }
    if (payType.value === 'balance') {
      payType.value = 'wechat'
      isBalance.value = true
      void postOrderConfirm()
    }
    isMaxBalance.value = false
  }

  function apply(data: OrderConfirm, reset: boolean, vipId: Loose) {
    pricedVipId = vipId
    const worker = isRecord(data.worker) ? data.worker : undefined
    if (worker?.order_type === 'house') form.type = 'house'
    stored.set('addressId', form.address_id)
    const first = isRecord(data.first_service_time) ? data.first_service_time : undefined
    if (reset && first) {
      hour.value = first.hour ?? ''
      serviceTime2.value = first.name2 ?? ''
      form.service_time = first.time ?? ''
    }
    // A broken price decides nothing: no method follows it and no coupon is sought for it.
    if (!priceOk.value) return
    walletRule()
    loadingInit.value = true
    void getCoupon()
  }

  /** Prices the form as it is now; `reset` takes the answer's first free time as the time. */
  function postOrderConfirm(reset = false): Promise<void> {
    const body = bodyOf()
    return price.request(body, (data) => apply(data, reset, body.vip_id))
  }

  async function getCoupon() {
    const mine = ++couponTicket
    const money = decimalAddSub(amount(detail.value.pay_price), amount(couponInfo.value?.price))
    const shop = isRecord(detail.value.shop) ? detail.value.shop : undefined
    const res = await call.post<{ data?: unknown }>(apiUrls.getCouponLists2, {
      money,
      shop_id: shop?.id ?? '',
    })
    if (res && mine === couponTicket) {
      couponList.value = recordsOf<CouponRow>(res.data?.data).filter(soundOffer)
    }
  }

  async function getVipList() {
    const res = await call.post<{ setting?: unknown }>(apiUrls.getVipIndex, {})
    if (res) vipList.value = recordsOf<VipPlan>(res.data?.setting).filter(planSound)
  }

  async function lodemoney() {
    const card = await readCardBalance()
    if (card) payInfo.value = { ...payInfo.value, money: card.money }
  }

  /** Fills the form from the opener's booking. */
  function start(lines: BookingLine[], workerId: Loose, robQuery: Loose | undefined) {
    if (!isBlank(robQuery)) rob.value = robQuery!
    form.source = screen.platform === 'ios' ? '苹果app' : '安卓app'
    form.data = lines
    form.worker_id = workerId
  }

  /** `vip_id` of the create: the plan the last answer priced, while one is ticked. */
  const createVipId = (): Loose =>
    isPayVip.value && isRecord(detail.value.vip_config) ? pricedVipId : ''

  return {
    form,
    detail,
    init,
    failed,
    pay,
    payInfo,
    serviceTime2,
    hour,
    couponList,
    couponInfo,
    vipList,
    vipComboIndex,
    isPayVip,
    rob,
    decPrice,
    priceOk,
    postOrderConfirm,
    priced: price.priced,
    getVipList,
    lodemoney,
    start,
    createVipId,
  }
}

export type OrderEntry = ReturnType<typeof useOrderConfirm>
