import type { UserInfo } from '@/common/types'

/** What the detail reads of the user index's `userinfo`: the membership gate and the position page. */
export type MemberState = Pick<UserInfo, 'countdown_expire' | 'avatar' | 'gender'>
