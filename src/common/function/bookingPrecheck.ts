// The booking pre-check: the server prices the chosen item first, and only an accepted item
// opens the order entry. The technician detail, the technicians of one item and the grab-order
// item detail all book through it.
import { showToast } from '@/platform'
import { route, routeUrl, type RouteUrl } from '@/routes'
import { call, apiUrls } from '@/common/api'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import type { Loose } from '@/common/types'
import type { PageBehaviour } from '@/common/mixin'
import { textOf } from '@/common/utils/records'

/** One ordered item; a booking is a list of them. */
export interface BookingLine {
  goods_id: Loose
  /** A whole count, 1 to 99 (1 for a "discount" item). */
  number: number
}

/**
 * - `technician`: the technician detail's item rows; a resting technician stops here;
 * - `item`: the technicians of one service item;
 * - `grab`: a grab-order item, for which the platform assigns the technician.
 */
type PrecheckVariant = 'technician' | 'item' | 'grab'

export interface PrecheckOptions {
  variant: PrecheckVariant
  goodsId: Loose
  /** The technician; not sent on the grab variant. */
  workerId?: Loose
  /** `technician` variant: the technician's `service_status`. */
  serviceStatus?: Loose | null
  /** `grab` variant: 1 bought at the list price, 2 at the member price. */
  priceMode?: 1 | 2
}

export type SubmitLock = Pick<PageBehaviour, 'MaskLoading' | 'MaskToast' | 'MaskHide'>

export const ORDER_ENTRY_PATH = route('pages/shop/shop/subOrder/index')
const GRAB_ORDER_ENTRY_PATH = route('pages/shop/shop/subOrder/index1')

const STOPPED = '当前技师已停止接单'
// A refusal about the phone's permissions takes longer to read and act on.
const PERMISSION_HINT = '权限设置'
const PERMISSION_TOAST_MS = 6000
const JSON_HEADER = { 'Content-Type': 'application/json; charset=utf-8' }

function requestOf({ variant, workerId }: PrecheckOptions, lines: BookingLine[]) {
  const grab = variant === 'grab'
  const body: Record<string, unknown> = {
    data: lines,
    address_id: '',
    coupon_id: '',
    service_time: '',
    worker_id: grab ? '' : textOf(workerId),
    type: '',
    vip_id: '',
  }
  if (grab) body.rob = 1
  return { url: grab ? apiUrls.enterOrder : apiUrls.orderConfirm2024, body }
}

/** The order-entry address for an accepted pre-check, every value encoded. */
function orderEntryUrl(opts: PrecheckOptions, lines: BookingLine[]): RouteUrl {
  const grab = opts.variant === 'grab'
  return routeUrl(grab ? GRAB_ORDER_ENTRY_PATH : ORDER_ENTRY_PATH, {
    data: JSON.stringify(lines),
    status: grab ? (opts.priceMode ?? 1) : 1,
    worker_id: grab ? '' : textOf(opts.workerId),
  })
}

function refuse(opts: PrecheckOptions, msg: string, lock: SubmitLock) {
  if (opts.variant !== 'grab' && msg.includes(PERMISSION_HINT)) {
    lock.MaskHide()
    showToast({ title: msg, icon: 'none', duration: PERMISSION_TOAST_MS })
    return
  }
  lock.MaskToast(msg)
}

/** Asks the server to price one of the item, then opens the order entry; or says why not. */
export async function bookingPrecheck(opts: PrecheckOptions, lock: SubmitLock): Promise<void> {
  if (opts.variant === 'technician' && sameValue(opts.serviceStatus, 0)) {
    showToast({ title: STOPPED, icon: 'none' })
    return
  }
  try {
    lock.MaskLoading('')
  } catch {
    return // a pre-check is already under way
  }
  const lines: BookingLine[] = [{ goods_id: opts.goodsId, number: 1 }]
  const { url, body } = requestOf(opts, lines)
  const res = await call.post(url, body, {
    header: { ...JSON_HEADER },
    onRefuse: (refusal) => refuse(opts, refusal.msg, lock),
    onFail: () => lock.MaskHide(),
  })
  if (!res) return
  lock.MaskHide()
  await $urouter.navigateTo(orderEntryUrl(opts, lines))
}
