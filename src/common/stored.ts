// The one owner of every key the app keeps in the phone's storage, with the type of its value.
// Nothing else reads or writes these keys. A write the storage refuses (full, private mode) is
// kept in memory for the rest of the run, so a login or a hand-over still holds until the app
// closes.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { Loose, LocInfo, UserInfo } from '@/common/types'

/** What the cashier pays: handed over by the reminder, the order entry and the order list. */
export interface PayInfo {
  amount?: Loose
  money?: Loose
  order_id?: Loose
  order_type?: string
  is_use?: boolean
  first_discount?: Loose
  [field: string]: unknown
}

export interface StoredValues {
  /** The logged-in user; its presence means logged in. */
  USER_INFO: UserInfo
  locInfo: LocInfo
  /** True once the phone's position has been taken (or a place chosen) on Android. */
  locInfoAndroid: boolean
  /** The first later show of the home tab has passed. */
  oneLocInfoAndroid: boolean
  /** The customer turned the city-switch offer down for this run. */
  not: boolean
  /** 1 once the location-permission popup has been shown. */
  showGetLoction: Loose
  /** The district of the chosen position. */
  district: string
  /** The agent a page was opened for, sent with the next login. */
  agent_id: string
  payInfo: PayInfo
  /** The registration reward coupons of the last login. */
  couponReg: unknown[]
  /** The order tab to start on at its next show. */
  orderTabIndex: Loose
  sub_notes_order: unknown
  /** The fare notes of the last priced booking. */
  sub_notes_fare: unknown
  /** The address of the last priced booking, put back when a price is refused. */
  addressId: Loose
  subnotesback: unknown
  /** The device's advertising id. */
  myOaid: string
  /** A WeChat login waiting for its phone binding. */
  linshiUserinfo: UserInfo
  /** The gold card asked the technician list to start on its sort. */
  carSort: string
  SEARCHHISTORY: string[]
}

export type StoredKey = keyof StoredValues

const unsaved = new Map<StoredKey, unknown>()
const removed = new Set<StoredKey>()

export const stored = {
  get<K extends StoredKey>(key: K): StoredValues[K] | undefined {
    if (unsaved.has(key)) return unsaved.get(key) as StoredValues[K]
    if (removed.has(key)) return undefined
    const value = getStorageSync<StoredValues[K] | null>(key)
    return value === null ? undefined : value
  },

  set<K extends StoredKey>(key: K, value: StoredValues[K]): void {
    if (value === undefined) return stored.remove(key)
    removed.delete(key)
    if (setStorageSync(key, value)) unsaved.delete(key)
    else unsaved.set(key, value)
  },

  remove(key: StoredKey): void {
    unsaved.delete(key)
    removeStorageSync(key)
    // Storage that refuses writes may refuse the removal too: the key reads as gone for the run.
    if (getStorageSync(key) !== undefined) removed.add(key)
  },
}

/** A new run of the app starts from what the storage holds. */
export function resetStoredMemory(): void {
  unsaved.clear()
  removed.clear()
}
