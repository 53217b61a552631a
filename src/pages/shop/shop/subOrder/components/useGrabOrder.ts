// The grab-order entry's form and the server's price of it. Only the answer to the newest price
// request is applied; the choosers answer through one-time listeners set right before they open.
import { computed, reactive, ref } from 'vue'
import { hideLoading } from '@/platform'
import { apiUrls } from '@/common/api'
import { useOnceListeners } from '@/common/mixin/once-listeners'
import { screen } from '@/common/screen'
import { route, routeUrl } from '@/routes'
import { decimalAddSub, formatFixed } from '@/common/utils/money'
import { isBlank, isRecord } from '@/common/utils/records'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import { amount, blankOrderForm, formFields, looseOf, useEntryPrice } from './useOrderConfirm'
import { readCardBalance, type PayType } from '@/common/function/payment'
import type { Coupon, Loose } from '@/common/types'
import type { ServiceItem } from '@/components/pro-list/types'
import type { BookingLine, EntryPayInfo, OrderForm } from './types'

const ADDRESS_LIST = route('pages/main/main/address/list/index')
const TIME_CHOOSER = route('pages/shop/shop/selectDate/index')
const COUPON_CHOICE = route('pages/main/main/coupon/paySelect/index')

export function useGrabOrder() {
  const form = reactive<OrderForm>(blankOrderForm())
  const vipStatus = ref<Loose>('')
  const isPayVip = ref(false)
  const gender = ref<0 | 1>(0)
  const couponInfo = ref<Coupon>()
  const serviceTime = ref('')
  const payType = ref<PayType>('alipay')
  const payInfo = ref<EntryPayInfo>({})
  const { awaitOnce } = useOnceListeners()
  const price = useEntryPrice(apiUrls.enterOrder, form, { couponInfo, refused: hideLoading })
  const { detail, init, failed, priceOk } = price

  /** The server's coupon discount plus the member discount, with two decimals. */
  const decPrice = computed(() =>
    formatFixed(
      decimalAddSub(amount(detail.value.discount_price), amount(detail.value.vip_discount_price)),
      2,
    ),
  )
  const vipConfig = computed(() =>
    isRecord(detail.value.vip_config) ? detail.value.vip_config : undefined,
  )
  const vipId = (): Loose => (isPayVip.value ? (vipConfig.value?.id ?? '') : '')

  /** Prices the form as it is now; an answer overtaken by a newer request is dropped. */
  const postOrderConfirm = (): Promise<void> =>
    price.request({ ...formFields(form), vip_id: vipId(), rob: 1 }, () => {})

  async function loadBalance() {
    const card = await readCardBalance()
    if (card && isBlank(payInfo.value.order_id)) {
      payInfo.value = { ...payInfo.value, money: looseOf(card.money) }
    }
  }

  // The platform assigns the technician of a grab order: `worker_id` stays empty whatever the
  // opener wrote.
  function start(lines: BookingLine[], query: { status?: string }) {
    form.source = screen.platform === 'ios' ? '苹果app' : '安卓app'
    form.data = lines
    vipStatus.value = query.status ?? ''
    void postOrderConfirm()
    void loadBalance()
  }

  function selectAddress() {
    awaitOnce('updateOrderAddress', (id) => {
      form.address_id = looseOf(id)
      void postOrderConfirm()
    })
    void $urouter.navigateTo(routeUrl(ADDRESS_LIST, { type: 2 }))
  }

  function selectDate() {
    awaitOnce('updateOrderDate', (answer) => {
      if (!isRecord(answer)) return
      form.service_time = looseOf(answer.time2)
      serviceTime.value = String(answer.time1 ?? '')
      void postOrderConfirm()
    })
    void $urouter.navigateTo(
      routeUrl(TIME_CHOOSER, { worker_id: form.worker_id, time: form.service_time }),
    )
  }

  /** What the coupon choice compares minimum spends with: the price before the discounts. */
  const couponMoney = () => decimalAddSub(amount(detail.value.pay_price), decPrice.value)

  function selectCoupon() {
    awaitOnce('updateOrderCoupon', (row) => {
      if (!isRecord(row)) return
      couponInfo.value = row as Coupon
      form.coupon_id = looseOf(row.coupon_id)
      void postOrderConfirm()
    })
    void $urouter.navigateTo(routeUrl(COUPON_CHOICE, { id: 0, money: couponMoney() }))
  }

  function updateRow(row: ServiceItem) {
    const line = form.data.find((l) => sameValue(l.goods_id, row.goods_id))
    if (!line) return
    line.number = Number(row.orderNum)
    void postOrderConfirm()
  }

  function toggleVip() {
    isPayVip.value = !isPayVip.value
    void postOrderConfirm()
  }

  return {
    form,
    detail,
    init,
    failed,
    vipStatus,
    vipConfig,
    isPayVip,
    gender,
    couponInfo,
    serviceTime,
    payType,
    payInfo,
    decPrice,
    priceOk,
    vipId,
    couponMoney,
    start,
    postOrderConfirm,
    selectAddress,
    selectDate,
    selectCoupon,
    updateRow,
    toggleVip,
  }
}

export type GrabOrder = ReturnType<typeof useGrabOrder>
