// The customer's changes on the order entry and the new price each one asks for: address, time,
// technician, coupon, package, quantity, plan and pay method.
import { ref } from 'vue'
import { $on, onReady, onUnload } from '@/platform'
import { useOnceListeners } from '@/common/mixin/once-listeners'
import { apiUrls, call } from '@/common/api'
import { route, routeUrl } from '@/routes'
import { decimalAddSub } from '@/common/utils/money'
import { $message } from '@/common/utils/message'
import { isBlank, isRecord, recordsOf } from '@/common/utils/records'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import { $util } from '@/common/utils/time'
import type { Loose } from '@/common/types'
import type { ServiceItem } from '@/components/pro-list/types'
import { type OrderEntry } from './useOrderConfirm'
import type { CouponRow } from './types'

const ADDRESS_LIST = route('pages/main/main/address/list/index')
const TIME_CHOOSER = route('pages/shop/shop/selectDate/index')
const QUANTITY_WAIT = 300

/**
 * Each change is written into the shared `entry` state before `postOrderConfirm` is called,
 * because that call builds its request body from the state at once; a value set afterwards would
 * miss the request. Passing `true` lets the answer's first free time replace the service time in
 * the form.
 */
export function useOrderChanges(entry: OrderEntry) {
  const { form, detail, postOrderConfirm } = entry
  const serverList = ref<ServiceItem[]>([])
  const vipStatus = ref<Loose>('')
  const { awaitOnce } = useOnceListeners()

  // Does nothing until the page is ready, so `onUnload` can call it even if the listener was never
  // set.
  let stopSelectT = () => {}
  onReady(() => {
    stopSelectT = $on('selectT', (row: unknown) => {
      if (!isRecord(row) || isBlank(row.id)) return
      form.worker_id = row.id as Loose
      void postOrderConfirm(true)
    })
  })
  const updateRow = $util.debounce((row: ServiceItem) => {
    const line = form.data.find((l) => sameValue(l.goods_id, row.goods_id))
    // A row without a booking line changes nothing and asks for no price.
    if (!line) return
    line.number = Number(row.orderNum)
    return postOrderConfirm()
  }, QUANTITY_WAIT)
  onUnload(() => {
    stopSelectT()
    updateRow.cancel()
  })

  function selectAddress() {
    awaitOnce('updateOrderAddress', (id) => {
      // Holds only until the price answer, which puts the id of its own address here, or empties
      // it when it has none.
      form.address_id = id as Loose
      void postOrderConfirm(true)
    })
    void $urouter.navigateTo(routeUrl(ADDRESS_LIST, { type: 2 }))
  }

  function selectDate() {
    awaitOnce('updateOrderDate', (answer) => {
      if (!isRecord(answer)) return
      form.service_time = (answer.time2 as Loose) ?? ''
      entry.serviceTime2.value = String(answer.time1 ?? '')
      // No reset here: the answer's first free time would overwrite the time just chosen.
      void postOrderConfirm()
    })
    const query = {
      worker_id: form.worker_id,
      time: form.service_time,
      hours: entry.hour.value,
      distance: detail.value.distance ?? '',
    }
    void $urouter.navigateTo(routeUrl(TIME_CHOOSER, query))
  }

  /** "确定" in the coupon popup; false keeps the popup open. */
  function onSubmitYhq(row: CouponRow | undefined): boolean {
    // The amount to pay already has the discounts off, so they are added back before the minimum
    // is checked: 80 to pay plus 20 off gives 100, which passes a limit of 100 but not one of 120.
    const total = decimalAddSub(detail.value.pay_price ?? 0, entry.decPrice.value)
    if (row && decimalAddSub(total, row.limit ?? 0, false) < 0) {
      $message.info(`消费金额达到${row.limit}可以使用`)
      return false
    }
    // Without a row the minimum is not checked, and the coupon is cleared from both form and
    // screen.
    form.coupon_id = row?.coupon_id ?? ''
    entry.couponInfo.value = row
    void postOrderConfirm(true)
    return true
  }

  function selectVip() {
    entry.isPayVip.value = !entry.isPayVip.value
    // -1 stands for no plan and sends an empty `vip_id`; 0 takes the first plan of the list.
    entry.vipComboIndex.value = entry.isPayVip.value ? 0 : -1
    void postOrderConfirm()
  }

  function selectCombo(index: number) {
    entry.vipComboIndex.value = index
    entry.isPayVip.value = true
    void postOrderConfirm()
  }

  async function severList() {
    if (isBlank(form.worker_id)) return
    const res = await call.post(apiUrls.workersServer, { id: form.worker_id })
    // A call without a result keeps the former list.
    if (res) serverList.value = recordsOf<ServiceItem>(res.data)
  }

  /** "确认" in the package popup: one line of the chosen item, priced from scratch. */
  function onChangesGood(item: ServiceItem, number: number) {
    vipStatus.value = 1
    form.data = [{ goods_id: item.goods_id, number }]
    // Until the answer sets it again, a failed request is reported through `failed`, as on the
    // first load.
    entry.init.value = false
    void postOrderConfirm(true)
  }

  return {
    serverList,
    vipStatus,
    updateRow,
    selectAddress,
    selectDate,
    onSubmitYhq,
    selectVip,
    selectCombo,
    severList,
    onChangesGood,
  }
}
