// The one owner of every key the app keeps in the phone's storage, with the type of its value.
// Nothing else reads or writes these keys. A write the storage refuses (full, private mode) is
// kept in memory for the rest of the run, so a login or a hand-over still holds until the app
// closes. Each key says whether it is the customer's (a logout removes it) and whether it lives
// for the tab only.
import {
  getSessionStorageSync,
  getStorageSync,
  onStorageChange,
  removeSessionStorageSync,
  removeStorageSync,
  setSessionStorageSync,
  setStorageSync,
} from '@/platform'
import type { Loose, LocInfo, RefundInfo, UserInfo } from '@/common/types'
import { isRecord } from '@/common/utils/records'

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
  /** The order the refund request was opened for, kept for the tab's life. */
  refundInfo: RefundInfo
}

export type StoredKey = keyof StoredValues

interface KeyRule {
  /** The customer's: a logout removes it, so the next customer on the phone starts clean. */
  customer: boolean
  /** Kept for the tab's life only (a reload keeps it, another tab does not see it). */
  tab?: true
  /** What a value must be to count as stored; anything else reads as nothing. */
  sound?: (value: unknown) => boolean
}

const hasToken = (value: unknown) => {
  if (!isRecord(value)) return false
  const { token } = value
  return (typeof token === 'string' && token.trim() !== '') || typeof token === 'number'
}

// A key added to `StoredValues` without its rule here fails the type check.
const KEYS = {
  USER_INFO: { customer: true, sound: hasToken },
  // Where the phone is, and what the app asked of this phone: the device's, not the customer's.
  locInfo: { customer: false },
  locInfoAndroid: { customer: false },
  oneLocInfoAndroid: { customer: false },
  not: { customer: false },
  showGetLoction: { customer: false },
  district: { customer: false },
  myOaid: { customer: false },
  // Meant for the next login on this phone, whoever makes it.
  agent_id: { customer: false },
  payInfo: { customer: true },
  couponReg: { customer: true },
  orderTabIndex: { customer: true },
  sub_notes_order: { customer: true },
  sub_notes_fare: { customer: true },
  addressId: { customer: true },
  subnotesback: { customer: true },
  linshiUserinfo: { customer: true },
  carSort: { customer: true },
  SEARCHHISTORY: { customer: true },
  refundInfo: { customer: true, tab: true },
} satisfies Record<StoredKey, KeyRule>

const rule = (key: StoredKey): KeyRule => KEYS[key]

/** The keys a logout removes. */
const CUSTOMER_KEYS = (Object.keys(KEYS) as StoredKey[]).filter((k) => rule(k).customer)

const read = (key: StoredKey) => (rule(key).tab ? getSessionStorageSync(key) : getStorageSync(key))
const write = (key: StoredKey, value: unknown) =>
  rule(key).tab ? setSessionStorageSync(key, value) : setStorageSync(key, value)
const erase = (key: StoredKey) =>
  rule(key).tab ? removeSessionStorageSync(key) : removeStorageSync(key)

const unsaved = new Map<StoredKey, unknown>()
const removed = new Set<StoredKey>()

export const stored = {
  get<K extends StoredKey>(key: K): StoredValues[K] | undefined {
    if (unsaved.has(key)) return unsaved.get(key) as StoredValues[K]
    if (removed.has(key)) return undefined
    const value = read(key) as StoredValues[K] | null | undefined
    if (value === null || value === undefined) return undefined
    const sound = rule(key).sound
    return !sound || sound(value) ? value : undefined
  },

  set<K extends StoredKey>(key: K, value: StoredValues[K]): void {
    if (value === undefined) return stored.remove(key)
    removed.delete(key)
    if (write(key, value)) unsaved.delete(key)
    else unsaved.set(key, value)
  },

  remove(key: StoredKey): void {
    unsaved.delete(key)
    erase(key)
    // Storage that refuses writes may refuse the removal too: the key reads as gone for the run.
    if (read(key) !== undefined) removed.add(key)
  },

  /** Removes every key that is the customer's. */
  removeCustomer(): void {
    for (const key of CUSTOMER_KEYS) stored.remove(key)
  },
}

/**
 * Calls `fn` when another tab of the app changed a key (`null`: it cleared them all); what this
 * tab kept in memory for that key gives way to what the storage now holds.
 */
export function onStoredChangeElsewhere(fn: (key: StoredKey | null) => void): () => void {
  return onStorageChange((key) => {
    if (key === null) resetStoredMemory()
    else if (key in KEYS) {
      unsaved.delete(key as StoredKey)
      removed.delete(key as StoredKey)
    } else return
    fn(key as StoredKey | null)
  })
}

/** A new run of the app starts from what the storage holds. */
export function resetStoredMemory(): void {
  unsaved.clear()
  removed.clear()
}
