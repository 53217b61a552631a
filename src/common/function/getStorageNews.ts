import { holdLive, showModal } from '@/platform'
import { stored } from '@/common/stored'
import type { Loose } from '@/common/types'
import { isRecord } from '@/common/utils/records'
import { call } from '@/common/api'
import { appUrls } from '@/common/api/app-urls'

export interface NoticeNews {
  count: Loose
  order_ids: unknown
}

export const REASSIGNED_TITLE = '温馨提示'
export const REASSIGNED_TEXT =
  '您的订单因该商家不能提供服务，订单流向抢单大厅，会有其他商家抢单并联系您，您可与新商家协商是否体验不同的、更好的服务！'
export const RECHECK_DELAY = 60000

// One re-check for the whole app: every run cancels it, and only a run that finds none arms it.
let recheck: ReturnType<typeof setTimeout> | undefined
let releaseRecheck = () => {}

function cancelRecheck() {
  if (recheck === undefined) return
  clearTimeout(recheck)
  recheck = undefined
  releaseRecheck()
}

function armRecheck() {
  if (recheck !== undefined) return
  recheck = setTimeout(() => {
    cancelRecheck()
    void getStorageNews()
  }, RECHECK_DELAY)
  releaseRecheck = holdLive('poll')
}

// A check that runs behind the pages words no refusal of its own.
const quietly = { onRefuse: () => {} }

async function tellReassigned(orderIds: unknown) {
  const playing = call.post(appUrls.noticePlay, { order_ids: orderIds }, quietly)
  void showModal({ title: REASSIGNED_TITLE, content: REASSIGNED_TEXT, showCancel: false })
  // Anything but a yes ends the cycle; the next show or login starts it again.
  if (await playing) void getStorageNews()
}

/** Tells a logged-in customer about orders the server passed on to the grab-order hall. */
export async function getStorageNews(): Promise<void> {
  if (!stored.get('USER_INFO')) return
  cancelRecheck()
  let failed = false
  const res = await call.post<NoticeNews | null>(
    appUrls.noticeNews,
    {},
    {
      ...quietly,
      onFail: () => (failed = true),
    },
  )
  if (failed) return
  // A refusal counts as an answer without news.
  const news = res?.data
  if (isRecord(news) && Number(news.count) > 0) await tellReassigned(news.order_ids)
  else armRecheck()
}

/** Drops the pending re-check (the app is stopping). */
export function stopStorageNews() {
  cancelRecheck()
}
