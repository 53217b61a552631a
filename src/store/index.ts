// The app's shared state: the session, the position, the unpaid-order reminder and the hand-over
// slots that pages share, each kept in its own file. Storage is written only where an action says so.
import { createPinia, defineStore } from 'pinia'
import type { SessionPort } from '@/common/api'
import { useHandOver } from './hand-over'
import { usePosition } from './position'
import { useSession } from './session'
import { useUnpaidReminder } from './unpaid-reminder'

export type * from '@/common/types/app'

/** The app's one Pinia instance; code outside components calls `useAppStore(pinia)`. */
export const pinia = createPinia()

export const useAppStore = defineStore('app', () => {
  const { clearReminder, ...reminder } = useUnpaidReminder()
  const { clearHandOver, ...handOver } = useHandOver()
  const session = useSession(() => {
    clearHandOver()
    clearReminder()
  })
  return { ...session, ...usePosition(), ...handOver, ...reminder }
})

/** The login as the server client sees it: the store's token, and its logout. */
export const storeSession: SessionPort = {
  token: () => useAppStore(pinia).token,
  endLogin: () => useAppStore(pinia).logout(),
}
