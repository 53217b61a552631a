// The detail page's data: the technician, the items, the customer's membership, and the two
// writes (follow, petition).
import { reactive, ref } from 'vue'
import { getStorageSync } from '@/platform'
import { $api, apiUrls, isOk } from '@/common/api'
import { $message } from '@/common/utils/message'
import { sameValue } from '@/common/utils/same-value'
import type { ServiceItem, TechnicianDetail } from '@/common/types'
import type { MemberState } from './types'

export function useTechnicianDetail() {
  const id = ref('')
  const detail = ref<TechnicianDetail>()
  const init = ref(false)
  const items = ref<ServiceItem[]>([])
  const itemsLoaded = ref(false)
  const member = reactive<Required<MemberState>>({ countdown_expire: 0, avatar: '', gender: '' })
  let following = false
  let petitioning = false

  async function postWorkersDetail() {
    try {
      const { data: res } = await $api.post<TechnicianDetail>(apiUrls.postV250626WorkersDetail, {
        id: id.value,
      })
      if (!isOk(res)) return $message.info(res.msg)
      if (!res.data?.info) return $message.info('技师信息加载失败')
      detail.value = res.data
      init.value = true
    } catch {
      // the client has told the customer; the page keeps what it shows
    }
  }

  async function getworkersServer() {
    try {
      const { data: res } = await $api.post<ServiceItem[]>(apiUrls.v250626workersServer, {
        id: id.value,
      })
      if (!isOk(res)) return $message.info(res.msg)
      items.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // the item tab stays as it is
    } finally {
      itemsLoaded.value = true
    }
  }

  // A guest has no user index to read: not a member, and the gate leads to the login anyway.
  async function postUserIndex() {
    if (!getStorageSync('USER_INFO')) return
    try {
      const { data: res } = await $api.post<{ userinfo?: MemberState }>(apiUrls.postUserIndex, {})
      if (!isOk(res)) return $message.info(res.msg)
      const user = res.data?.userinfo ?? {}
      member.countdown_expire = user.countdown_expire ?? 0
      member.avatar = user.avatar ?? ''
      member.gender = user.gender ?? ''
    } catch {
      // the last membership state stays
    }
  }

  async function postWorkersFollow() {
    const info = detail.value?.info
    if (!info || following) return
    following = true
    const follow = !sameValue(info.followed, 1)
    try {
      const { data: res } = await $api.post(apiUrls.postWorkersFollow, {
        worker_id: id.value,
        is_follow: follow ? 1 : 0,
      })
      $message.info(res.msg)
      if (!isOk(res)) return
      info.followed = follow ? 1 : 0
      info.follow_count = Math.max(0, (Number(info.follow_count) || 0) + (follow ? 1 : -1))
    } catch {
      // the client has told the customer
    } finally {
      following = false
    }
  }

  /** True when the petition went through. */
  async function onPetition(): Promise<boolean> {
    if (petitioning) return false
    petitioning = true
    try {
      const { data: res } = await $api.post(apiUrls.requestsAdd, { worker_id: id.value })
      if (isOk(res)) return true
      $message.info(res.msg)
    } catch {
      // the client has told the customer
    } finally {
      petitioning = false
    }
    return false
  }

  return {
    id,
    detail,
    init,
    items,
    itemsLoaded,
    member,
    postWorkersDetail,
    getworkersServer,
    postUserIndex,
    postWorkersFollow,
    onPetition,
  }
}
