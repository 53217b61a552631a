import { showModal } from '@/platform'
import { stored } from '@/common/stored'
import { $api, apiUrls, isOk } from '@/common/api'

export interface NoticeNews {
  count: number | string
  order_ids: unknown
}

export const REASSIGNED_TITLE = '温馨提示'
export const REASSIGNED_TEXT =
  '您的订单因该商家不能提供服务，订单流向抢单大厅，会有其他商家抢单并联系您，您可与新商家协商是否体验不同的、更好的服务！'
export const RECHECK_DELAY = 60000

// One re-check for the whole app: every run cancels it, and only a run that finds none arms it.
let recheck: ReturnType<typeof setTimeout> | undefined

function cancelRecheck() {
  if (recheck === undefined) return
  clearTimeout(recheck)
  recheck = undefined
}

function armRecheck() {
  if (recheck !== undefined) return
  recheck = setTimeout(() => {
    recheck = undefined
    void getStorageNews()
  }, RECHECK_DELAY)
}

async function tellReassigned(orderIds: unknown) {
  const playing = $api.post(apiUrls.noticePlay, { order_ids: orderIds })
  void showModal({ title: REASSIGNED_TITLE, content: REASSIGNED_TEXT, showCancel: false })
  try {
    const { data: res } = await playing
    if (isOk(res)) void getStorageNews()
  } catch {
    // the client has told the customer; the next show or login starts the check again
  }
}

/** Tells a logged-in customer about orders the server passed on to the grab-order hall. */
export async function getStorageNews(): Promise<void> {
  if (!stored.get('USER_INFO')) return
  cancelRecheck()
  let news: NoticeNews | null | undefined
  try {
    const { data: res } = await $api.post<NoticeNews | null>(apiUrls.noticeNews, {})
    news = res?.data
  } catch {
    return
  }
  if (news && Number(news.count) > 0) await tellReassigned(news.order_ids)
  else armRecheck()
}

/** Drops the pending re-check (the app is stopping). */
export function stopStorageNews() {
  cancelRecheck()
}
