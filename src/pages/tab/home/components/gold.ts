// The gold card: the gold technicians, topped up with free-fare ones, up to six slides.
import { ref } from 'vue'
import { call } from '@/common/api'
import { appUrls } from '@/common/api/app-urls'
import { stored } from '@/common/stored'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import { isRecord, recordsOf } from '@/common/utils/records'
import { route } from '@/routes'
import type { Technician } from '@/components/server-list/types'

export interface GoldSlide extends Technician {
  /** Taken from the free-fare list: a tap opens the technicians tab with its free-fare filter. */
  free?: boolean
}

const MAX_SLIDES = 6
export const TECHNICIANS_TAB = route('pages/tab/user/user')
const GOLD_LIST = route('pages/main/main/goldenList/goldenList')
const FAILED = '加载失败'

/** Rows of a list answer: `data.list.data`, else `data` when it is a list, else `data.data`. */
function listRows<Row>(data: unknown): Row[] {
  const list = isRecord(data) && isRecord(data.list) ? data.list.data : undefined
  if (Array.isArray(list)) return recordsOf<Row>(list)
  if (Array.isArray(data)) return recordsOf<Row>(data)
  return recordsOf<Row>(isRecord(data) ? data.data : undefined)
}

/** Stores the hand-over that turns the technicians tab's free-fare filter on, then switches. */
export function openFreeFareTab() {
  stored.set('carSort', 'init')
  return $urouter.switchTab(TECHNICIANS_TAB)
}

export function useGoldCard(appType: string) {
  /** None until the gold list first answers: the card waits until then. */
  const jinList = ref<GoldSlide[]>()
  const jinListNull = ref(false)
  /** What kept the card from its first slides; cleared by the next load. */
  const failure = ref('')
  // A later reload replaces what an earlier one would still bring.
  let run = 0

  /** The gold rows, or what to say when there are none to show. */
  async function goldRows(): Promise<GoldSlide[] | string> {
    let refused = FAILED
    const res = await call.post<unknown>(
      appUrls.v250527WorkersLists,
      { per_page: MAX_SLIDES, APP_TYPE: appType },
      {
        onRefuse: (r) => {
          $message.info(r.msg)
          refused = r.msg
        },
      },
    )
    return res ? listRows<GoldSlide>(res.data) : refused
  }

  async function freeRows(): Promise<GoldSlide[] | undefined> {
    // Silent: the card shows the gold rows alone.
    const res = await call.post<unknown>(
      appUrls.postWorkersListsV5,
      { is_free: 1, page: 1, APP_TYPE: appType },
      { onRefuse: () => {} },
    )
    return res && listRows<Technician>(res.data).map((row) => ({ ...row, free: true }))
  }

  async function getJinList() {
    const mine = ++run
    jinListNull.value = false
    failure.value = ''
    const gold = await goldRows()
    if (mine !== run) return
    // The card keeps its slides; an empty one says what failed and offers a retry.
    if (typeof gold === 'string') {
      if (!jinList.value?.length) failure.value = gold
      return
    }
    jinList.value = gold.slice(0, MAX_SLIDES)
    const free = await freeRows()
    // Without the free-fare list the card shows the gold rows alone, and no empty text.
    if (mine !== run || !free) return
    jinList.value = [...gold, ...free].slice(0, MAX_SLIDES)
    jinListNull.value = !jinList.value.length
  }

  function toList(row: GoldSlide) {
    if (row.free) return openFreeFareTab()
    return $urouter.navigateTo(GOLD_LIST)
  }

  return { jinList, jinListNull, failure, getJinList, toList }
}
