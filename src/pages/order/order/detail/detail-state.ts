// What the order detail shows for an order's codes: the action matrix, the state bar, the
// progress steps. Codes are compared as texts.
import { isRecord, recordsOf } from '@/common/utils/records'
import {
  awaitsPayment,
  ComplaintStatus,
  deletable,
  isCode as is,
  OrderStatus,
  RefundStatus,
  ServiceStatus,
  visitBefore,
  visitReached,
} from '@/common/utils/order-state'
import { isAbove0 } from '@/common/function/payment'
import type { Loose, Order, OrderGoods, OrderWorker, ServerRecord } from '@/common/types'

/** The order as the detail reads it. */
export interface DetailInfo extends Order {
  cancel_countdown?: Loose
  is_rob?: Loose
  rob_status?: Loose
  worker_id?: Loose
  is_extend?: Loose
  extend_seconds?: Loose
  seconds?: Loose
  length?: Loose
  begin_time?: string
  stop_time?: string
  take_time?: string
  arrival_time?: string
  is_delay?: Loose
  delay_time?: Loose
  refuse_time?: Loose
  refuse_info?: string
  countdown?: Loose
  service_length_comment?: Loose
  act_begin?: Loose
  reward_able?: Loose
  invoice_able?: Loose
  refund_step?: Loose
  refund_amount?: Loose
  refund_reason?: string
  refund_remark?: string
  refund_time?: string
  refund_reply?: string
  distance?: Loose
  type?: string
  remark?: string
  fare_price?: Loose
  first_discount_price?: Loose
  support_price?: Loose
  vip_discount_price?: Loose
  /**
   * Fields not named above can still be read, but as `unknown`, so they must be checked before
   * use.
   */
  [field: string]: unknown
}

interface DetailAddress {
  name?: string
  gender?: Loose
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
}

/** The detail answer. */
export interface OrderDetail {
  info: DetailInfo
  worker?: OrderWorker | null
  shop?: { id?: Loose; name?: string; mobile?: string } | null
  address: DetailAddress
  goods?: OrderGoods[] | null
  notes?: { extra_pay?: string } | null
  invoice?: unknown
  invoice_info?: unknown
  comment?: { score?: Loose; content?: string } | null
  complaint_status?: Loose
  complaint_operate?: string
  refund_agree_time?: Loose
  rob_info?: { createtime?: string; shop_name?: string } | null
  replaces?: ServerRecord[] | null
  extra?: ServerRecord[] | null
  notes_order?: unknown
  notes_back?: unknown
  [field: string]: unknown
}

/**
 * Each call builds a new object, so filling in one page's detail can't leak into another's.
 */
export const emptyDetail = (): OrderDetail => ({
  info: { id: '' },
  notes: {},
  worker: null,
  shop: null,
  address: {},
  invoice_info: null,
})

/** The answer as the page keeps it: a missing `address` reads as an empty one. */
export function detailOf(data: unknown): OrderDetail | undefined {
  // Without a usable `info` there is nothing to derive a state from, so the whole answer counts as
  // no detail and the caller gets undefined.
  if (!isRecord(data) || !isRecord(data.info)) return undefined
  const address = isRecord(data.address) ? data.address : {}
  // `address` comes after the spread so that the checked one wins over whatever the answer held.
  // `info` is only retyped, not copied or checked field by field, which is why the helpers below
  // compare its codes loosely.
  return { ...(data as ServerRecord), info: data.info as DetailInfo, address } as OrderDetail
}

const { unpaid, inProgress, toReview, completed, cancelled, afterSale } = OrderStatus
const { waiting, accepted, departed, arrived, serving, finished } = ServiceStatus

/**
 * An empty object counts as absent. The record test comes first because `Object.keys` throws on
 * null and undefined.
 */
const present = (value: unknown) => isRecord(value) && Object.keys(value).length > 0

/** The technician header shows. */
export const workerShown = (d: OrderDetail) => present(d.worker) && !is(d.info.rob_status, 1)

/** In progress and not yet past `step`. */
const goingBefore = (info: DetailInfo, step: number) =>
  is(info.status, inProgress) && visitBefore(info, step)

/**
 * Picks the one bottom bar, first match first. An order in progress gets A from acceptance until
 * the visit is finished, then B; a visit still waiting gets none. Once the order has moved on to
 * review or completed, B needs `reward_able` 1 as well.
 */
function barOf(d: OrderDetail): 'A' | 'B' | '' {
  const { info } = d
  const going = is(info.status, inProgress)
  if (going && visitReached(info, accepted) && visitBefore(info, finished)) return 'A'
  if (going && is(info.service_status, finished)) return 'B'
  if (is(info.reward_able, 1) && is(info.status, toReview, completed)) return 'B'
  return ''
}

/** Every control of the page, shown or not. */
export function detailActions(d: OrderDetail) {
  const { status: s, service_status: ss, refund_status: rs, canceled, refund_step } = d.info
  const payable = awaitsPayment(d.info)
  // An id of 0 still counts as a shop; only a missing, null or empty id means there is none.
  const shop = isRecord(d.shop) && d.shop.id !== undefined && d.shop.id !== null && d.shop.id !== ''
  const contact =
    is(s, inProgress, cancelled, afterSale) || (is(s, toReview) && is(d.info.reward_able, 1))
  // Splits the shop contact in two: `ask` needs this false and `offer` needs it true, so the two
  // never show together.
  const offer = is(refund_step, 1)
  const bar = barOf(d)
  const noComment = !present(d.comment)
  // Exactly 0 is needed here. A value of 1 goes to the second branch of `timer` instead, and a
  // missing one is not meant as 0.
  const extendable = is(d.info.is_extend, 0)
  const firstItem = recordsOf(d.goods).length > 0
  // Keys ending in A and B exclude each other, because `bar` holds one value. `timer` needs a
  // goods row first: with `is_extend` 0 it shows while serving or awaiting review whatever
  // `seconds` says, but with 1 it needs `seconds` above 0.
  return {
    remove: deletable(d.info),
    unpaidCancel: payable,
    pay: payable,
    paidCancel: goingBefore(d.info, serving),
    rules: goingBefore(d.info, serving),
    ask: shop && !offer && contact,
    offer: shop && offer && contact,
    refund: is(s, cancelled),
    resubmit: is(s, afterSale) && is(rs, RefundStatus.refused),
    invoice: is(d.info.invoice_able, 1),
    again: workerShown(d) && is(s, unpaid, toReview, completed, afterSale),
    complaint: !is(s, unpaid) || is(canceled, 1),
    review: is(s, toReview),
    begin: bar === 'A',
    beginEnabled: bar === 'A' && is(d.info.act_begin, 1),
    addTimeA: bar === 'A' && is(ss, serving) && extendable,
    goReviewA: bar === 'A' && is(ss, serving) && noComment,
    finish: bar === 'A' && is(ss, serving),
    goReviewB: bar === 'B' && noComment,
    addTimeB: bar === 'B' && extendable,
    timer:
      firstItem &&
      (((is(ss, serving) || is(s, toReview)) && extendable) ||
        (is(d.info.is_extend, 1) && isAbove0(d.info.seconds))),
  }
}

export type DetailActions = ReturnType<typeof detailActions>

/**
 * `waiting` has no entry because `stateText` words it itself, depending on the rob flags.
 */
const SS_TEXT: Record<string, string> = {
  [accepted]: '待出发',
  [departed]: '已出发',
  [arrived]: '已到达',
  [serving]: '服务中',
  [finished]: '服务已完成',
}

/** The state card shows for an order paid and not in after-sale. */
export const stateShown = (info: DetailInfo) =>
  is(info.status, inProgress, toReview, completed, cancelled)
/** Its progress steps, while the visit is under way or was cancelled on the way. */
export const stepsShown = (info: DetailInfo) => is(info.status, inProgress, cancelled)

/** The state card's text, for the orders it shows for. */
export function stateText({ info }: OrderDetail): string {
  // The order's status decides first; the service code is read only for an order in progress, so a
  // cancelled order says so however far its visit got.
  if (is(info.status, cancelled)) return '已取消'
  if (is(info.status, toReview)) return '待评价'
  if (is(info.status, completed)) return '已完成'
  if (!is(info.status, inProgress)) return ''
  if (is(info.service_status, waiting)) {
    return is(info.is_rob, 1) || is(info.rob_status, 1) ? '待抢单' : '待接单'
  }
  // `String` lets a code sent as number or text find the same key; an unknown code gives an empty
  // text.
  return SS_TEXT[String(info.service_status)] ?? ''
}

/** The complaint link's text; empty when the order has none to offer. */
export function complaintText({ complaint_status: cs, complaint_operate: op }: OrderDetail) {
  if (is(cs, ComplaintStatus.none)) return '申诉'
  if (is(cs, ComplaintStatus.open)) return '撤诉'
  // A closed complaint is worded by who closed it, so any other `complaint_operate` falls through
  // to the empty text.
  if (is(cs, ComplaintStatus.closed) && op === 'sys') return '已处理'
  if (is(cs, ComplaintStatus.closed) && op === 'user') return '已撤诉'
  return ''
}

/** The service facts' lines of the visit: its times so far, or what has not happened yet. */
export function visitLines(info: DetailInfo): string[] {
  // Rows don't exclude each other: every one that holds is kept, in this order. With the
  // technician arrived, the accept and arrival times show together with "项目未开始", as serving has
  // not begun. A missing time leaves its label with nothing after it.
  const rows: [shown: boolean, line: string][] = [
    [visitReached(info, accepted), `技师接单时间：${info.take_time ?? ''}`],
    [visitReached(info, arrived), `技师到达时间：${info.arrival_time ?? ''}`],
    [visitReached(info, serving), `服务开始时间：${info.begin_time ?? ''}`],
    [is(info.service_status, finished), `服务结束时间：${info.stop_time ?? ''}`],
    [is(info.service_status, waiting), '技师未接单'],
    [visitBefore(info, serving), '项目未开始'],
  ]
  return rows.filter(([shown]) => shown).map(([, line]) => line)
}

/**
 * By service code: the index of the last step reached, -1 before the first, and the five labels as
 * worded at that point.
 */
const STEPS: Record<string, [index: number, labels: string[]]> = {
  [waiting]: [-1, ['待接单', '技师出发', '技师到达', '服务开始', '服务完成']],
  [accepted]: [0, ['已接单', '待出发', '技师到达', '服务开始', '服务完成']],
  [departed]: [1, ['已接单', '已出发', '技师到达', '服务开始', '服务完成']],
  [arrived]: [2, ['已接单', '已出发', '已到达', '服务开始', '服务完成']],
  [serving]: [3, ['已接单', '已出发', '已到达', '服务中', '服务完成']],
  [finished]: [4, ['已接单', '已出发', '已到达', '服务中', '服务完成']],
}

export interface Progress {
  statusIndex: number
  statusList: string[]
}

/**
 * The labels are copied, here and in `progressOf`, so changing a page's list can't alter the
 * shared table.
 */
export const firstProgress = (): Progress => ({
  statusIndex: -1,
  statusList: [...STEPS[waiting][1]],
})

/** The progress of an answer; undefined when it keeps the last one. */
export function progressOf({ info }: OrderDetail): Progress | undefined {
  if (!stepsShown(info)) return undefined
  // Going through `Number` brings texts such as "3.0" to the key "3". A code without a row gives
  // undefined, like an order whose steps don't show.
  const row = STEPS[String(Number(info.service_status))]
  return row ? { statusIndex: row[0], statusList: [...row[1]] } : undefined
}

/** How step `k` is drawn. */
export function stepMark(k: number, current: number): 'tick' | 'dot' | 'empty' {
  if (k < current) return 'tick'
  if (k > current) return 'empty'
  // Steps 1 (departed) and 3 (serving) are still going on while current, hence the dot; the others
  // are done once reached. With `current` 1 the marks are tick, dot, empty, empty, empty; with 2
  // the first three are ticks; with -1 all are empty.
  return k === 1 || k === 3 ? 'dot' : 'tick'
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A timestamp in seconds as "yyyy-mm-dd hh:MM". */
export function minuteText(stamp: unknown): string {
  const seconds = Number(stamp)
  // Zero, a missing stamp and text that is no number all give an empty text instead of a 1970 or
  // NaN date.
  if (!seconds) return ''
  // `Date` takes milliseconds, and the getters below read it in the device's own time zone.
  const d = new Date(seconds * 1000)
  // `getMonth` counts from 0, hence the + 1: 5 January, 8:03 ends up as "01-05 08:03" after the
  // year.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
