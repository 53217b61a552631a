import { computed, nextTick, onMounted, ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, tryUsePage } from '@/platform'
import { $api, isOk, type ResponseEnvelope } from '@/common/api'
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

type Loose = Record<string, unknown> | null | undefined

const asRecord = (value: unknown): Loose =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined

/** The rows of an answer's `data`, from the first place that holds them; none when none does. */
function rowsOf<Row>(data: unknown): Row[] | undefined {
  const list = asRecord(asRecord(data)?.list)
  if (Array.isArray(list?.data)) return list.data as Row[]
  if (Array.isArray(data)) return data as Row[]
  const inner = asRecord(data)?.data
  return Array.isArray(inner) ? (inner as Row[]) : undefined
}

function lastPageOf(data: unknown): number {
  const record = asRecord(data)
  const last = record?.last_page ?? asRecord(record?.list)?.last_page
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
  const pagingListAllowLoadMore = ref(true)
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  /** The last request failed; the next pull or scroll tries the same page again. */
  const pagingListFailed = ref(false)
  const isLoadInit = ref(false)
  const listData = ref([]) as Ref<Row[]>
  const pagedata = ref<Record<string, unknown>>({})
  const listDataLength = computed(() => listData.value.length)

  // Bumped by every restart: an answer to an earlier run would mix its rows into the new list.
  let run = 0
  let started = false

  function body(page: number): Record<string, unknown> {
    const size = pageSize.value || PAGE_SIZE
    return { page, limit: size, per_page: size, ...opts.pagingListPostData?.() }
  }

  /** Applies one answer; gives the rows for `done` (none for a code other than 1). */
  function applyAnswer(res: ResponseEnvelope<unknown>, page: number): Row[] | undefined {
    if (!isOk(res)) {
      pagingListLoadedAll.value = true
      if (page === 1 && !listData.value.length) pagingListNoListData.value = true
      return undefined
    }
    const data = opts.pagingListBeforeResponseData
      ? opts.pagingListBeforeResponseData(res)
      : res.data
    const found = rowsOf<Row>(data)
    if (!found) throw new Error('the answer holds no rows')
    const rows = opts.pagingListResponseData ? opts.pagingListResponseData(found) : found
    pagedata.value = asRecord(data) ?? {}
    if (page === 1) listData.value = [...rows]
    else listData.value.push(...rows)
    if (page >= lastPageOf(data)) pagingListLoadedAll.value = true
    if (page === 1 && !listData.value.length) pagingListNoListData.value = true
    pagingListPage.value = page + 1
    return rows
  }

  function report(done: Done<Row> | undefined, rows: Row[] | undefined) {
    try {
      done?.(rows)
    } catch (err) {
      console.error('[paging_list.ts] done', err)
    }
  }

  async function pagingListGetLists(done?: Done<Row>, first?: number): Promise<void> {
    if (!pagingListAllowLoadMore.value || pagingListLoadedAll.value || pagingListNoListData.value)
      return
    started = true
    const mine = run
    const page = first ?? pagingListPage.value
    pagingListAllowLoadMore.value = false
    pagingListFailed.value = false
    try {
      const url = minixPagingListsApi.value
      const { data: res } = await (pageingListApiMethod.value === 'get'
        ? $api.get<unknown>(url, body(page))
        : $api.post<unknown>(url, body(page)))
      if (mine !== run) return
      const rows = applyAnswer(res, page)
      isLoadInit.value = true
      report(done, rows)
    } catch (err) {
      if (mine !== run) return
      // The client has shown its own message; a fault after the answer is only logged.
      if (!(err && typeof err === 'object' && 'errMessage' in err)) {
        console.error('[paging_list.ts]', err)
      }
      pagingListFailed.value = true
      isLoadInit.value = true
    } finally {
      if (mine === run) pagingListAllowLoadMore.value = true
    }
  }

  function pagingListToggle(done?: Done<Row>): Promise<void> {
    run++
    pagingListPage.value = 1
    pagingListAllowLoadMore.value = true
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
    isLoadInit,
    listData,
    listDataLength,
    pagedata,
    pagingListToggle,
    pagingListGetLists,
  }
}

export type PagingList<Row> = ReturnType<typeof usePagingList<Row>>
