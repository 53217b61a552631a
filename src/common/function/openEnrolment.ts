// The road into partner enrolment: the form, or the status page of an application under way.
import { route, routeUrl, type AppRoute, type RouteUrl } from '@/routes'
import { call, apiUrls } from '@/common/api'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import type { PageBehaviour } from '@/common/mixin'
import type { Loose } from '@/common/types'

export type EnrolmentKind = 'technician' | 'shop'

/** `data` of the two application-state answers. */
export interface ApplyInfo {
  is_apply?: Loose
  info?: { state?: Loose } | null
}

type SubmitLock = Pick<PageBehaviour, 'MaskLoading' | 'MaskToast' | 'MaskHide'>

const FORMS: Record<EnrolmentKind, AppRoute> = {
  technician: route('pages/main/main/techniciansIn/submit/index'),
  shop: route('pages/main/main/shopIn/index'),
}
const STATUS_PAGE = route('pages/main/main/techniciansIn/status/index')
// Application state (0 under review, 2 refused, 1 approved) to the status page's `status`.
const STATUS_OF_STATE: [state: number, status: number][] = [
  [0, 1],
  [2, 2],
  [1, 3],
]

/** Where an application state leads; none for a state the app does not know. */
function enrolmentTarget(
  kind: EnrolmentKind,
  info: ApplyInfo | null | undefined,
): RouteUrl | undefined {
  if (sameValue(info?.is_apply, 0)) return FORMS[kind]
  if (!sameValue(info?.is_apply, 1)) return undefined
  const found = STATUS_OF_STATE.find(([state]) => sameValue(info?.info?.state, state))
  if (!found) return undefined
  return routeUrl(
    STATUS_PAGE,
    kind === 'shop' ? { status: found[1], type: 2 } : { status: found[1] },
  )
}

/** Asks for the application state under the submit lock, then opens its page. */
export async function openEnrolment(kind: EnrolmentKind, lock: SubmitLock): Promise<void> {
  try {
    lock.MaskLoading('查询中')
  } catch {
    return // a query is already under way
  }
  const url = kind === 'shop' ? apiUrls.postUserShop_applyinfo : apiUrls.getUserWorker_applyinfo
  const res = await call.get<ApplyInfo>(url, undefined, {
    onRefuse: (refusal) => lock.MaskToast(refusal.msg),
    onFail: () => lock.MaskHide(),
  })
  if (!res) return
  lock.MaskHide()
  const target = enrolmentTarget(kind, res.data)
  if (target) await $urouter.navigateTo(target)
}
