import { computed, nextTick, onMounted, ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, reportFault, tryUsePage } from '@/platform'
import { call, REFUSED_TEXT, type CallOptions, type ResponseEnvelope } from '@/common/api'
import { $message } from '@/common/utils/message'
import { isRecord, recordsOf } from '@/common/utils/records'
import { useBusy } from './busy'
import { PAGE_SIZE } from '@/globals'

export type PagingMethod = 'post' | 'get'

export interface PagingListOptions<Row> {
  /** The list's endpoint path (from `apiUrls`). */
  minixPagingListsApi?: string
  pageingListApiMethod?: PagingMethod
  /** Empty means `PAGE_SIZE`. */
  pageSize?: number | ''
  allowOnloadGetList?: boolean
  isOnReachBottom?: boolean
  /** Empty the rows at once on a restart (false keeps them until page 1 replaces them). */
  isNullData?: boolean
  /** The list's filters, laid over `page`, `limit` and `per_page`. */
  pagingListPostData?: () => Record<string, unknown>
  pagingListBeforeResponseData?: (answer: ResponseEnvelope<unknown>) => unknown
  pagingListResponseData?: (rows: Row[]) => Row[]
}

type Done<Row> = (rows?: Row[]) => void

const fieldOf = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined)

/** The list of an answer's `data`, from the first place that holds one; none when none does. */
function listOf(data: unknown): unknown[] | undefined {
  const inList = fieldOf(fieldOf(data, 'list'), 'data')
  if (Array.isArray(inList)) return inList
  if (Array.isArray(data)) return data
  const inner = fieldOf(data, 'data')
  return Array.isArray(inner) ? inner : undefined
}

function lastPageOf(data: unknown): number {
  const last = fieldOf(data, 'last_page') ?? fieldOf(fieldOf(data, 'list'), 'last_page')
  return Number(last) || 0
}

/** A server list loaded page by page: on page load, pull-down refresh and reaching the bottom. */
export function usePagingList<Row = Record<string, unknown>>(opts: PagingListOptions<Row> = {}) {
  const minixPagingListsApi = ref(opts.minixPagingListsApi ?? '')
  const pageingListApiMethod = ref<PagingMethod>(opts.pageingListApiMethod ?? 'post')
  const pageSize = ref<number | ''>(opts.pageSize ?? '')
  const allowOnloadGetList = ref(opts.allowOnloadGetList ?? true)
  const isOnReachBottom = ref(opts.isOnReachBottom ?? true)
  const isNullData = ref(opts.isNullData ?? true)

  const pagingListPage = ref(1)
  // Bumped by every restart: an answer to an earlier run would mix its rows into the new list.
  let run = 0
  // A request that ended the login never settles: the list is free again at its page's next show.
  const request = useBusy(() => run++)
  /** False while a request is out. */
  const pagingListAllowLoadMore = computed(() => !request.busy.value)
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  /** The last request failed; the next pull, scroll or retry asks for the same page again. */
  const pagingListFailed = ref(false)
  /** What went wrong, for the failure state (`failed-text` of `fu-empty`); empty: the client's own. */
  const pagingListFailedText = ref('')
  const isLoadInit = ref(false)
  const listData = ref([]) as Ref<Row[]>
  const pagedata = ref<Record<string, unknown>>({})
  const listDataLength = computed(() => listData.value.length)

  let started = false

  function body(page: number): Record<string, unknown> {
    const size = pageSize.value || PAGE_SIZE
    return { page, limit: size, per_page: size, ...opts.pagingListPostData?.() }
  }

  function fail(text: string) {
    pagingListFailed.value = true
    pagingListFailedText.value = text
  }

  /** Applies a yes; gives the rows for `done` (none when the answer holds no list). */
  function applyAnswer(res: ResponseEnvelope<unknown>, page: number): Row[] | undefined {
    const data = opts.pagingListBeforeResponseData
      ? opts.pagingListBeforeResponseData(res)
      : res.data
    const list = listOf(data)
    if (!list) {
      $message.info(REFUSED_TEXT)
      fail(REFUSED_TEXT)
      return undefined
    }
    // A `null` or a text among the rows would break the list's template.
    const found = recordsOf<Row>(list)
    const rows = opts.pagingListResponseData ? opts.pagingListResponseData(found) : found
    pagedata.value = isRecord(data) ? data : {}
    if (page === 1) listData.value = [...rows]
    else listData.value.push(...rows)
    if (page >= lastPageOf(data)) pagingListLoadedAll.value = true
    if (page === 1 && !listData.value.length) pagingListNoListData.value = true
    pagingListPage.value = page + 1
    return rows
  }

  async function pagingListGetLists(done?: Done<Row>, first?: number): Promise<void> {
    if (request.busy.value || pagingListLoadedAll.value || pagingListNoListData.value) return
    started = true
    const mine = run
    const current = () => mine === run
    const page = first ?? pagingListPage.value
    request.take()
    pagingListFailed.value = false
    pagingListFailedText.value = ''
    // An answer to a run that a restart superseded is dropped, its refusal unworded.
    const handlers: CallOptions = {
      onRefuse: ({ code, msg }) => {
        if (!current()) return
        // The server's no to a later page ends the list where it is; a body without a code is
        // broken, not a no, and keeps its retry.
        if (page > 1 && code !== undefined) {
          pagingListLoadedAll.value = true
          return
        }
        $message.info(msg)
        fail(msg)
      },
      onFail: () => {
        if (current()) fail('')
      },
    }
    try {
      const url = minixPagingListsApi.value
      const res = await (pageingListApiMethod.value === 'get'
        ? call.get<unknown>(url, body(page), handlers)
        : call.post<unknown>(url, body(page), handlers))
      if (!current()) return
      const rows = res && applyAnswer(res, page)
      isLoadInit.value = true
      done?.(rows)
    } catch (err) {
      // A fault of the page's own steps: the list stays usable, the fault is reported.
      if (current()) isLoadInit.value = true
      reportFault(err, 'paged list')
    } finally {
      if (current()) request.release()
    }
  }

  function pagingListToggle(done?: Done<Row>): Promise<void> {
    run++
    pagingListPage.value = 1
    request.release()
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    if (isNullData.value) listData.value = []
    return pagingListGetLists(done, 1)
  }

  // Deferred so the page's own load step (query, filters) runs first; a page or widget that
  // starts the list itself is not sent a second first page.
  const autoStart = () => {
    void nextTick(() => {
      if (allowOnloadGetList.value && !started) void pagingListToggle()
    })
  }
  const page = tryUsePage()
  if (page && !page.loaded) onLoad(autoStart)
  else onMounted(autoStart)

  onPullDownRefresh(() => pagingListToggle())
  onReachBottom(() => {
    if (isOnReachBottom.value) void pagingListGetLists()
  })

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    pageSize,
    allowOnloadGetList,
    isOnReachBottom,
    isNullData,
    pagingListPage,
    pagingListAllowLoadMore,
    pagingListLoadedAll,
    pagingListNoListData,
    pagingListFailed,
    pagingListFailedText,
    isLoadInit,
    listData,
    listDataLength,
    pagedata,
    pagingListToggle,
    pagingListGetLists,
  }
}

export type PagingList<Row> = ReturnType<typeof usePagingList<Row>>
