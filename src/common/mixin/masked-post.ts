// One form request under the page's submit lock: a refusal is its `msg` in a masked toast, a
// client failure only hides the loading; both release the lock. On a yes the lock stays held
// for the caller to word the success.
import { call } from '@/common/api'
import { usePageBehaviour, type PageBehaviour } from '@/common/mixin'

export function useMaskedPost(behaviour: PageBehaviour = usePageBehaviour()) {
  async function maskedPost<T = unknown>(url: string, body: object, loading = '提交中') {
    try {
      behaviour.MaskLoading(loading)
    } catch {
      return undefined // one is under way
    }
    return call.post<T>(url, body, {
      onRefuse: (r) => behaviour.MaskToast(r.msg),
      onFail: () => behaviour.MaskHide(),
    })
  }

  return { behaviour, maskedPost }
}
