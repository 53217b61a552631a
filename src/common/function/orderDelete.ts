// Deleting a closed order, from the order tab, the refund list and the order detail.
import { showModal } from '@/platform'
import { apiUrls, call } from '@/common/api'
import { useBusy } from '@/common/mixin/busy'
import type { Loose } from '@/common/types'

/** 'answered' once the server answered (a refusal has shown its `msg`), with whether it agreed. */
export type DeleteResult = { answered: false } | { answered: true; deleted: boolean }

async function deleteOrder(id: Loose | undefined): Promise<DeleteResult> {
  const { confirm } = await showModal({ title: '提示', content: '删除该订单后，将无法恢复。' })
  if (!confirm) return { answered: false }
  let failed = false
  // A refusal shows its `msg`.
  const res = await call.post(
    apiUrls.delChuckOrder,
    { id: id ?? '' },
    { onFail: () => (failed = true) },
  )
  return failed ? { answered: false } : { answered: true, deleted: Boolean(res) }
}

/** `deleteOrder` under the page's lock: a tap while one delete is asked or out does nothing. */
export function useOrderDelete() {
  const busy = useBusy()
  return async (id: Loose | undefined): Promise<DeleteResult> =>
    (await busy.run(() => deleteOrder(id))) ?? { answered: false }
}
