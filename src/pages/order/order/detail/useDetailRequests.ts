// What every action of the order detail shares: the order's id, the page's one submit lock, a
// confirm dialog and the two ways a request goes out.
import type { Ref } from 'vue'
import { showModal } from '@/platform'
import { call } from '@/common/api'
import { usePageBehaviour } from '@/common/mixin'
import { useMaskedPost } from '@/common/mixin/masked-post'
import type { OrderDetail } from './detail-state'

export const asked = async (content: string, title = '') =>
  (await showModal({ title, content })).confirm

export function useDetailRequests(detail: Ref<OrderDetail>, load: () => Promise<void>) {
  const behaviour = usePageBehaviour()
  const { maskedPost } = useMaskedPost(behaviour)
  const info = () => detail.value.info
  const id = () => info().id

  /** A masked request: `done` on a yes, the refusal's `msg` otherwise. */
  async function masked(url: string, body: object, loading: string, done: () => void) {
    if (await maskedPost(url, body, loading)) done()
  }

  /** A request without the mask, a refusal told by its `msg`: 'lost' when no answer came. */
  async function send(url: string, body: object): Promise<'lost' | boolean> {
    let lost = false
    const res = await call.post(url, body, {
      onRefuse: (r) => behaviour.MaskToast(r.msg),
      onFail: () => (lost = true),
    })
    return lost ? 'lost' : Boolean(res)
  }

  return { behaviour, detail, load, info, id, masked, send }
}

export type DetailRequests = ReturnType<typeof useDetailRequests>
