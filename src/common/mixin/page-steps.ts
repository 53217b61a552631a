// What every page does on load, show and unload, installed once at start. Apart from the page
// helpers in `./index`: the app's first script carries only these steps.
import { addGlobalPageHooks, hideLoading, type PageInstance, type PageQuery } from '@/platform'
import { stored } from '@/common/stored'
import { pinia, useAppStore } from '@/store'
import { call } from '@/common/api'
import { appUrls } from '@/common/api/app-urls'
import type { Loose } from '@/common/types'
import { isRecord } from '@/common/utils/records'

/** The message of the error `MaskLoading` throws while the submit lock is held. */
export const SUBMITTING = '正在提交中'

interface UnpaidAnswer {
  count?: Loose
}

async function checkUnpaidOrder() {
  const store = useAppStore(pinia)
  if (!store.userInfo) return
  // The answer's code is not tested: whatever `data` says decides, and nothing is worded.
  let data: unknown
  const res = await call.post<UnpaidAnswer | null>(
    appUrls.unpaidOrder,
    {},
    {
      onRefuse: (refusal) => (data = refusal.data),
    },
  )
  if (res) data = res.data
  const count = isRecord(data) ? data.count : undefined
  if (count !== undefined && count !== null && count !== '' && Number(count) <= 0) {
    store.setPayPop({ sucPopTwo: false, isShow: false })
  }
}

const globalSteps = {
  load(_page: PageInstance, query: PageQuery) {
    if (query.agent_id) stored.set('agent_id', query.agent_id)
  },
  show() {
    void checkUnpaidOrder()
  },
  unload() {
    hideLoading()
  },
}

let installs = 0
let removeSteps: (() => void) | undefined

/** Registers the load, show and unload steps of every page; returns their removal. */
export function installPageBehaviour(): () => void {
  if (installs++ === 0) removeSteps = addGlobalPageHooks(globalSteps)
  let removed = false
  return () => {
    if (removed) return
    removed = true
    if (--installs === 0) {
      removeSteps?.()
      removeSteps = undefined
    }
  }
}
