// What a page that holds the technician list wires to it: `updateUserList`, show and back.
import { onScopeDispose, ref, watch } from 'vue'
import { $on, onBackPress, onShow, onUnload } from '@/platform'
import type { UserExpose } from './types'

/** The list's handle for the page's template ref; the page's hooks reach it once it exists. */
export function useUserHost() {
  const user = ref<UserExpose>()
  // The first show can come before the list is mounted; it is handed on once it is.
  let showWaiting = false

  onShow(() => {
    if (user.value) user.value.UserOnShow()
    else showWaiting = true
  })
  watch(user, (list) => {
    if (!list || !showWaiting) return
    showWaiting = false
    list.UserOnShow()
  })

  const stop = $on('updateUserList', () => void user.value?.pagingListToggle())
  onUnload(stop)
  onScopeDispose(stop)

  onBackPress(() => user.value?.UserOnBackPress() ?? false)
  return user
}
