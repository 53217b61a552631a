// The add-time order: the offered items, the price of the chosen one, the create and the hand-over
// to the pay widget, and the page change once the new order is paid.
import { ref, type Ref } from 'vue'
import { $urouter } from '@/common/utils/router'
import { apiUrls, call } from '@/common/api'
import { useMaskedPost } from '@/common/mixin/masked-post'
import { usePageTimers } from '@/common/mixin/timers'
import { latestOnly } from '@/common/function/pick'
import { $message } from '@/common/utils/message'
import { isBlank, isRecord, recordsOf } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'
import { route, routeUrl } from '@/routes'
import { quantityMax } from '@/components/pro-list/row'
import { START_CHOICE, type PayChoiceEvent, type PayOrderExpose } from '@/components/payOrder/types'
// Types
import type { Loose, ServiceItem } from '@/common/types'
import { CONFIRMING_TEXT, useOrderState, type PayType } from '@/common/function/payment'
import type { PayOrderInfo } from '@/components/payOrder/types'
import type { AddInfo, AddTimeOrder, AddTimePrice } from './types'

const ORDER_DETAIL = route('pages/order/order/detail/index')
/** Lets the pay widget take the new `payInfo` before it works on it. */
const WIDGET_WAIT = 100
const CLEAR_PAID_WAIT = 1000

const noOrder = (): PayOrderInfo => ({ real_price: '', order_id: '', amount: '', order_type: '' })

/** "本单已包含¥…返现优惠" and its kin: how the member saving reads for the chosen payment. */
export function savingLine(
  payType: PayType,
  isBalance: boolean,
  saving: Loose | undefined,
): string {
  const lead = payType === 'balance' ? '本单已包含¥' : '本单已享¥'
  const kind = payType === 'balance' || isBalance ? '返现' : '会员'
  return `${lead}${saving ?? ''}${kind}优惠`
}

export function useAddTime(
  addInfo: () => AddInfo | undefined,
  widget: Ref<PayOrderExpose | undefined>,
) {
  const { behaviour, maskedPost } = useMaskedPost()
  const timers = usePageTimers()
  const ServerList = ref<ServiceItem[]>([])
  const currServer = ref<Partial<ServiceItem>>({ goods_id: '' })
  const goodsNumber = ref(1)
  // Copies of the widget's choice: they start from its own start and follow its reports.
  const isBalance = ref(START_CHOICE.isBalance)
  const payType = ref<PayType>(START_CHOICE.payType)
  const confirmInfo = ref<AddTimePrice>({})
  const payInfo = ref<PayOrderInfo>(noOrder())
  const newestPrice = latestOnly()
  const askState = useOrderState()
  let listAsking = false
  let priceAsked = false
  let leaving = false
  // What the kept add-time order was created for; it is paid again only for that same choice.
  let createdFor = ''
  // The add-time order made last, kept past price answers: before another is made, the server
  // says whether this one was paid.
  let lastCreated: Loose | undefined

  function body() {
    return {
      data: [{ goods_id: currServer.value.goods_id ?? '', number: goodsNumber.value || 1 }],
      extend: '1',
      prev_order_id: addInfo()?.id ?? '',
      pay_type: isBalance.value ? 'balance' : payType.value,
    }
  }
  const keyOf = (b: ReturnType<typeof body>) =>
    JSON.stringify([b.data, b.prev_order_id, b.pay_type])
  const keptOrder = () => !isBlank(payInfo.value.order_id) && createdFor === keyOf(body())

  function dropOrder() {
    createdFor = ''
    payInfo.value = { ...payInfo.value, order_id: '', order_type: '' }
  }

  async function loadItems() {
    if (listAsking) return
    listAsking = true
    const res = await call.post<unknown>(apiUrls.goodsExtend, {})
    listAsking = false
    if (!res) return
    ServerList.value = recordsOf<ServiceItem>(res.data)
    const first = ServerList.value[0]
    if (!first || !isBlank(currServer.value.goods_id)) return
    currServer.value = first
    // A price asked before the list came was for no item: the chosen one is priced now.
    if (priceAsked) void getOrderInfo()
  }

  async function getOrderInfo() {
    priceAsked = true
    const sent = body()
    const isNewest = newestPrice()
    const res = await call.post<AddTimePrice>(apiUrls.v250527orderConfirm, sent, {
      onRefuse: (r) => isNewest() && $message.info(r.msg),
    })
    if (!res || !isNewest()) return
    const price = isRecord(res.data) ? (res.data as AddTimePrice) : {}
    confirmInfo.value = price
    const real_price = price.real_price ?? ''
    if (!isBlank(payInfo.value.order_id) && createdFor === keyOf(sent)) {
      payInfo.value = { ...payInfo.value, real_price }
    } else {
      createdFor = ''
      payInfo.value = { ...noOrder(), real_price, amount: price.pay_price ?? '' }
    }
    timers.later(() => void widget.value?.parseInfo(), WIDGET_WAIT)
  }

  function chooseItem(item: ServiceItem) {
    if (item.able === false) return $message.info(`${item.title}仅限会员下单`)
    currServer.value = item
    // The quantity stays, within what the new item allows.
    goodsNumber.value = Math.min(goodsNumber.value, quantityMax(item.type))
    void getOrderInfo()
  }

  function setNumber(value: number | string) {
    const n = Number(value)
    if (!Number.isInteger(n) || n === goodsNumber.value) return
    goodsNumber.value = n
    void getOrderInfo()
  }

  function onPayChoice(choice: PayChoiceEvent) {
    isBalance.value = choice.isBalance
    payType.value = choice.payType
    void getOrderInfo()
  }

  /** Replaces the order detail with the new order's, once. */
  function openOrder(id: Loose) {
    if (leaving || isBlank(id)) return
    leaving = true
    void $urouter.redirectTo(routeUrl(ORDER_DETAIL, { id })).then((made) => {
      if (!made) leaving = false
    })
  }

  async function getPayStatus() {
    const id = payInfo.value.order_id
    if (isBlank(id) || (await askState(id)) !== 'paid') return
    openOrder(id)
    timers.later(() => {
      if (sameValue(payInfo.value.order_id, id)) dropOrder()
    }, CLEAR_PAID_WAIT)
  }

  const paySuccess = () => openOrder(payInfo.value.order_id)
  // Whether it is paid shows on its own detail.
  const payUnknown = () => openOrder(payInfo.value.order_id)

  /** A refused payment: paid meanwhile, or an order that can no longer be paid (a new one then). */
  async function payRefused() {
    const id = payInfo.value.order_id
    if (isBlank(id)) return
    const state = await askState(id)
    if (state === 'paid') openOrder(id)
    else if (state === 'unpaid' && sameValue(payInfo.value.order_id, id)) {
      dropOrder()
      lastCreated = undefined
    }
  }

  /** Whether a new order may be made: not while the last one is paid or in doubt. */
  async function earlierSettled(id: Loose): Promise<boolean> {
    try {
      behaviour.MaskLoading('提交中')
    } catch {
      return false
    }
    const state = await askState(id)
    behaviour.MaskHide()
    if (state === 'unpaid') return true
    if (state === 'unknown') $message.info(CONFIRMING_TEXT)
    openOrder(id)
    return false
  }

  async function pay() {
    if (isBlank(currServer.value.goods_id)) return $message.info('请选择项目')
    const pays = widget.value
    if (!pays || pays.loading.value) return
    // After a cancelled or failed payment the same add-time order is paid, not another made.
    if (keptOrder()) return pays.submit()
    const earlier = lastCreated
    if (earlier !== undefined && !isBlank(earlier) && !(await earlierSettled(earlier))) return
    const sent = body()
    const res = await maskedPost<AddTimeOrder>(apiUrls.v250527OrderCreate, sent)
    if (!res) return
    const created = isRecord(res.data) ? (res.data as AddTimeOrder) : {}
    payInfo.value = {
      real_price: confirmInfo.value.real_price ?? '',
      order_id: created.order_id ?? '',
      amount: created.amount ?? '',
      order_type: created.order_type ?? '',
    }
    createdFor = !isBlank(created.order_id) ? keyOf(sent) : ''
    lastCreated = created.order_id
    timers.later(() => {
      widget.value?.submit()
      behaviour.MaskHide()
    }, WIDGET_WAIT)
  }

  void loadItems()

  return {
    ServerList,
    currServer,
    goodsNumber,
    isBalance,
    payType,
    confirmInfo,
    payInfo,
    loadItems,
    getOrderInfo,
    getPayStatus,
    chooseItem,
    setNumber,
    onPayChoice,
    paySuccess,
    payRefused,
    payUnknown,
    pay,
  }
}
