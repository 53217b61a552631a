// The detail page's data: the technician, the items, the customer's membership, and the two
// writes (follow, petition).
import { reactive, ref } from 'vue'
import { call, apiUrls } from '@/common/api'
import { useBusy } from '@/common/mixin/busy'
import { stored } from '@/common/stored'
import { $message } from '@/common/utils/message'
import { isRecord, recordsOf } from '@/common/utils/records'
import { sameValue } from '@/common/utils/same-value'
import { useLoadFailure } from '@/common/mixin/load-failure'
import type { ServiceItem, TechnicianDetail } from '@/common/types'
import type { MemberState } from './types'

const NO_INFO = '技师信息加载失败'

/**
 * The caller fills `id` before calling the loaders or writes, because each request reads
 * `id.value` when it is sent and it starts empty. The loaders are separate calls, so one can be
 * repeated without the others.
 */
export function useTechnicianDetail() {
  const id = ref('')
  const detail = ref<TechnicianDetail>()
  const init = ref(false)
  const items = ref<ServiceItem[]>([])
  const itemsLoaded = ref(false)
  const member = reactive<Required<MemberState>>({ countdown_expire: 0, avatar: '', gender: '' })
  const detailLoad = useLoadFailure()
  const itemsLoad = useLoadFailure()
  const following = useBusy()
  const petitioning = useBusy()

  async function postWorkersDetail() {
    detailLoad.reset()
    const res = await call.post<TechnicianDetail>(
      apiUrls.postV250626WorkersDetail,
      { id: id.value },
      detailLoad.options,
    )
    if (!res) return
    // An answer without an `info` record counts as a failed load, and it returns before `detail`
    // is written, so a technician loaded earlier stays in place.
    if (!isRecord(res.data?.info)) return detailLoad.told(NO_INFO)
    detail.value = res.data
    // Nothing here sets `init` back to false: after one good load it stays true, even when a later
    // reload fails.
    init.value = true
  }

  async function getworkersServer() {
    itemsLoad.reset()
    itemsLoaded.value = false
    const res = await call.post<unknown>(
      apiUrls.v250626workersServer,
      { id: id.value },
      itemsLoad.options,
    )
    // Without an answer the earlier rows stay, yet `itemsLoaded` still turns true below: it marks
    // the end of the request, not its success.
    if (res) items.value = recordsOf<ServiceItem>(res.data)
    itemsLoaded.value = true
  }

  // A guest has no user index to read: not a member, and the gate leads to the login anyway.
  async function postUserIndex() {
    if (!stored.get('USER_INFO')) return
    const res = await call.post<{ userinfo?: MemberState } | null>(apiUrls.postUserIndex, {})
    if (!res) return
    // An answer without `userinfo` puts the three fields back to their starting values, while no
    // answer at all leaves them as they were.
    const user = res.data?.userinfo ?? {}
    member.countdown_expire = user.countdown_expire ?? 0
    member.avatar = user.avatar ?? ''
    member.gender = user.gender ?? ''
  }

  async function postWorkersFollow() {
    const info = detail.value?.info
    if (!info) return
    await following.run(async () => {
      const follow = !sameValue(info.followed, 1)
      const res = await call.post(apiUrls.postWorkersFollow, {
        worker_id: id.value,
        is_follow: follow ? 1 : 0,
      })
      // The local record changes only after the server has answered, so a refused follow needs no
      // rollback.
      if (!res) return
      $message.info(res.msg || (follow ? '关注成功' : '已取消关注'))
      info.followed = follow ? 1 : 0
      // `Number` keeps a text count from being joined: "12" becomes 13 on a follow. A missing
      // count counts as 0, and an unfollow then gives 0, not -1.
      info.follow_count = Math.max(0, (Number(info.follow_count) || 0) + (follow ? 1 : -1))
    })
  }

  /** True when the petition went through. */
  async function onPetition(): Promise<boolean> {
    const res = await petitioning.run(() => call.post(apiUrls.requestsAdd, { worker_id: id.value }))
    return Boolean(res)
  }

  return {
    id,
    detail,
    init,
    detailFailed: detailLoad.failed,
    detailFailedText: detailLoad.failedText,
    items,
    itemsLoaded,
    itemsFailed: itemsLoad.failed,
    itemsFailedText: itemsLoad.failedText,
    member,
    postWorkersDetail,
    getworkersServer,
    postUserIndex,
    postWorkersFollow,
    onPetition,
  }
}
