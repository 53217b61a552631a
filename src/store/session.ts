// The session: the logged-in user and the token, kept under `USER_INFO`, its end by logout or by
// another tab, and the one login page opened however many answers end it at once.
import { ref } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { HOME, LOGIN_ROUTE } from '@/routes'
import { stored } from '@/common/stored'
import { isBlank, isRecord } from '@/common/utils/records'
import type { UserInfo } from '@/common/types/app'

const KEPT_FIELDS = [
  'avatar',
  'createtime',
  'expires_in',
  'expiretime',
  'gender',
  'id',
  'mobile',
  'score',
  'token',
  'user_id',
  'username',
] as const

function keptFields(user: UserInfo): UserInfo {
  const out: UserInfo = {}
  const copy = out as Record<string, unknown>
  for (const key of KEPT_FIELDS) copy[key] = isBlank(user[key]) ? '' : user[key]
  return out
}

/** The session's state and actions, for the app store's setup; `onEnd` clears what the customer left. */
export function useSession(onEnd: () => void) {
  const userInfo = ref<UserInfo | null>(null)
  const token = ref('')
  const logoutCount = ref(0)

  let loginOpening: Promise<void> | undefined

  function initApp() {
    const user = stored.get('USER_INFO')
    userInfo.value = isRecord(user) ? user : null
    token.value = isRecord(user) && !isBlank(user.token) ? String(user.token) : ''
  }

  function updateUserInfo(fields: UserInfo) {
    const next: UserInfo = userInfo.value
      ? { ...keptFields(userInfo.value), ...fields }
      : { ...fields }
    userInfo.value = next
    stored.set('USER_INFO', next)
    if (!isBlank(next.token)) token.value = String(next.token)
  }

  // Several answers may end the login at once: one login page is enough.
  function openLoginPage() {
    if (loginOpening) return
    const pages = getCurrentPages()
    if (`/${pages[pages.length - 1]?.route}` === LOGIN_ROUTE) return
    loginOpening = navigateTo(LOGIN_ROUTE)
      .catch(() => undefined)
      .finally(() => (loginOpening = undefined))
  }

  function endSession() {
    userInfo.value = null
    token.value = ''
    onEnd()
    logoutCount.value++
  }

  function logout() {
    endSession()
    // The next customer on this phone finds nothing of this one: history, hand-overs, orders.
    stored.removeCustomer()
    openLoginPage()
  }

  /**
   * Another tab logged out or in: this one follows what the storage now holds. Storage is not
   * written here, so a login the other tab has made since is never undone.
   */
  function followStoredUser() {
    const user = stored.get('USER_INFO')
    const now = user && !isBlank(user.token) ? String(user.token) : ''
    if (now === token.value && Boolean(user) === Boolean(userInfo.value)) {
      if (user) userInfo.value = user // a profile change made there
      return
    }
    if (userInfo.value) endSession()
    if (!user) return openLoginPage()
    initApp()
    // As a login here would: the tab pages are rebuilt for this customer.
    reLaunch(HOME).catch((err: unknown) => console.error('[store] relaunch', err))
  }

  return { userInfo, token, logoutCount, initApp, updateUserInfo, logout, followStoredUser }
}
