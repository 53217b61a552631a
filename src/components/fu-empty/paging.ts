// The end marker's inputs for a paged list: `<FuEmpty v-bind="end" @retry="…" />`.
import { computed } from 'vue'
import type { PagingList } from '@/common/mixin/paging_list'

/**
 * Narrows the paging list to the refs read here, so a caller may pass any object that has them.
 */
type EndState = Pick<
  PagingList<unknown>,
  | 'pagingListFailed'
  | 'pagingListFailedText'
  | 'pagingListLoadedAll'
  | 'pagingListNoListData'
  | 'listDataLength'
  | 'isLoadInit'
>

/**
 * Each `.value` is read inside the computed, so a change in any of these refs yields a new object
 * of plain values.
 */
export const usePagingEnd = (list: EndState) =>
  computed(() => ({
    failed: list.pagingListFailed.value,
    failedText: list.pagingListFailedText.value,
    pagingListLoadedAll: list.pagingListLoadedAll.value,
    pagingListNoListData: list.pagingListNoListData.value,
    listDataLength: list.listDataLength.value,
    isLoadInit: list.isLoadInit.value,
  }))
