// The grab-order entry's form and the server's price of it. Only the answer to the newest price
// request is applied; the choosers answer through one-time listeners set right before they open.
import { computed, reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { useOnceListeners } from '@/common/mixin/once-listeners'
import { stored } from '@/common/stored'
import { screen } from '@/common/screen'
import { route, routeUrl } from '@/routes'
import { decimalAddSub, formatFixed } from '@/common/utils/money'
import { $message } from '@/common/utils/message'
import { isBlank, isRecord } from '@/common/utils/records'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import {
  amount,
  blankOrderForm,
  dropUnusableCoupon,
  JSON_HEADER,
  looseOf,
  priceSound,
  pricedRows,
} from './useOrderConfirm'
import { readCardBalance, type PayType } from '@/common/function/payment'
import type { Coupon, Loose } from '@/common/types'
import type { ServiceItem } from '@/components/pro-list/types'
import type { BookingLine, EntryPayInfo, OrderConfirm, OrderForm } from './types'

const ADDRESS_LIST = route('pages/main/main/address/list/index')
const TIME_CHOOSER = route('pages/shop/shop/selectDate/index')
const COUPON_CHOICE = route('pages/main/main/coupon/paySelect/index')

export function useGrabOrder() {
  const form = reactive<OrderForm>(blankOrderForm())
  const detail = ref<OrderConfirm>({})
  const init = ref(false)
  /** Why the first price could not be had; undefined while none failed. */
  const failed = ref<string>()
  const vipStatus = ref<Loose>('')
  const isPayVip = ref(false)
  const gender = ref<0 | 1>(0)
  const couponInfo = ref<Coupon>()
  const serviceTime = ref('')
  const payType = ref<PayType>('alipay')
  const payInfo = ref<EntryPayInfo>({})
  const { awaitOnce } = useOnceListeners()
  let ticket = 0

  /** The server's coupon discount plus the member discount, with two decimals. */
  const decPrice = computed(() =>
    formatFixed(
      decimalAddSub(amount(detail.value.discount_price), amount(detail.value.vip_discount_price)),
      2,
    ),
  )
  /** The last price can be shown and paid. */
  const priceOk = computed(() => priceSound(detail.value))
  const vipConfig = computed(() =>
    isRecord(detail.value.vip_config) ? detail.value.vip_config : undefined,
  )
  const vipId = (): Loose => (isPayVip.value ? (vipConfig.value?.id ?? '') : '')

  function priceBody() {
    return {
      data: form.data.map((line) => ({ ...line })),
      address_id: form.address_id,
      coupon_id: form.coupon_id,
      service_time: form.service_time,
      worker_id: form.worker_id,
      type: form.type,
      vip_id: vipId(),
      rob: 1,
    }
  }

  const quantityOf = (goodsId: unknown) =>
    form.data.find((line) => sameValue(line.goods_id, goodsId))?.number ?? 1

  function apply(data: OrderConfirm) {
    hideLoading()
    const goods = pricedRows(data, quantityOf)
    dropUnusableCoupon(data, form, () => (couponInfo.value = undefined))
    detail.value = { ...data, goods_list: goods }
    form.address_id = isRecord(data.address) ? looseOf(data.address.id) : ''
    stored.set('sub_notes_order', data.notes_order ?? '')
    stored.set('sub_notes_fare', data.notes_fare ?? '')
    init.value = true
    failed.value = undefined
  }

  /** Prices the form as it is now; an answer overtaken by a newer request is dropped. */
  async function postOrderConfirm(): Promise<void> {
    if (init.value) showLoading({ title: '', mask: false })
    const mine = ++ticket
    const res = await call.post<OrderConfirm>(apiUrls.enterOrder, priceBody(), {
      header: { ...JSON_HEADER },
      onRefuse: (r) => {
        if (mine !== ticket) return
        hideLoading()
        if (!init.value) failed.value = r.msg
        $message.info(r.msg)
      },
      onFail: () => {
        if (mine !== ticket) return
        hideLoading()
        if (!init.value) failed.value = ''
      },
    })
    if (res && mine === ticket) apply(isRecord(res.data) ? res.data : {})
  }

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
