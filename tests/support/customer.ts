// The demo customer and what they were told (the test setup spies on the platform's toast).
import { vi } from 'vitest'
import { showToast } from '@/platform'
import { DEMO_MOBILE, userByMobile } from '~mock/handlers/login'

/** Storage that holds the demo customer as logged in. */
export const loggedIn = () => ({ USER_INFO: { ...userByMobile(DEMO_MOBILE)! } })

/** The texts of the toasts shown so far. */
export const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
