// The gold card: the gold technicians, topped up with free-fare ones, up to six slides.
import { ref } from 'vue'
import { setStorageSync } from '@/platform'
import { $api, apiUrls, isOk } from '@/common/api'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import type { Technician } from '@/components/server-list/types'

export interface GoldSlide extends Technician {
  /** Taken from the free-fare list: a tap opens the technicians tab with its free-fare filter. */
  free?: boolean
}

export const MAX_SLIDES = 6
export const TECHNICIANS_TAB = '/pages/tab/user/user'
const GOLD_LIST_PATH = '/pages/main/main/goldenList/goldenList'

type Loose = Record<string, unknown> | undefined
const asRecord = (value: unknown): Loose =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined

/** Rows of a list answer: `data.list.data`, else `data` when it is a list with rows, else `data.data`. */
export function rowsOf<Row>(data: unknown): Row[] {
  const nested = asRecord(asRecord(data)?.list)?.data
  if (Array.isArray(nested)) return nested as Row[]
  if (Array.isArray(data) && data.length) return data as Row[]
  const inner = asRecord(data)?.data
  return Array.isArray(inner) ? (inner as Row[]) : []
}

/** Stores the hand-over that turns the technicians tab's free-fare filter on, then switches. */
export function openFreeFareTab() {
  setStorageSync('carSort', 'init')
  return $urouter.switchTab(TECHNICIANS_TAB)
}

export function useGoldCard(appType: string) {
  const jinList = ref<GoldSlide[]>([])
  const jinListNull = ref(false)
  // A later reload replaces what an earlier one would still bring.
  let run = 0

  async function goldRows(mine: number): Promise<GoldSlide[] | undefined> {
    try {
      const { data: res } = await $api.post<unknown>(apiUrls.v250527WorkersLists, {
        per_page: MAX_SLIDES,
        APP_TYPE: appType,
      })
      if (mine !== run) return undefined
      if (isOk(res)) return rowsOf<GoldSlide>(res.data)
      $message.info(res.msg)
    } catch {
      // the client has told the customer; the card keeps its slides
    }
    return undefined
  }

  async function freeRows(mine: number): Promise<GoldSlide[] | undefined> {
    try {
      const { data: res } = await $api.post<unknown>(apiUrls.postWorkersListsV5, {
        is_free: 1,
        page: 1,
        APP_TYPE: appType,
      })
      if (mine !== run || !isOk(res)) return undefined
      return rowsOf<Technician>(res.data).map((row) => ({ ...row, free: true }))
    } catch {
      return undefined
    }
  }

  async function getJinList() {
    const mine = ++run
    jinListNull.value = false
    const gold = await goldRows(mine)
    if (gold) {
      jinList.value = gold.slice(0, MAX_SLIDES)
      const free = await freeRows(mine)
      if (mine !== run) return
      if (free) jinList.value = [...gold, ...free].slice(0, MAX_SLIDES)
    }
    // Whatever failed on the way, a card with no slide says so rather than stay blank.
    if (mine === run) jinListNull.value = jinList.value.length === 0
  }

  function toList(row: GoldSlide) {
    if (row.free) return openFreeFareTab()
    return $urouter.navigateTo(GOLD_LIST_PATH)
  }

  return { jinList, jinListNull, getJinList, toList }
}
