// Each key lives under its own name in localStorage as JSON text, so it can be read and seeded by hand.
// The session calls keep a key in sessionStorage the same way: for the tab's life, reloads included.
import { listen } from './live'

export interface StorageInfo {
  keys: string[]
  /** Approximate size of what is stored, in KB. */
  currentSize: number
  /** The usual browser quota, in KB. */
  limitSize: number
}

const LIMIT_KB = 5120

type Place = 'localStorage' | 'sessionStorage'

// Reading localStorage itself throws where storage is blocked (some private modes, sandboxed frames).
function store(place: Place = 'localStorage'): Storage | undefined {
  try {
    return window[place]
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string, place?: Place): T | undefined {
  let raw: string | null | undefined
  try {
    raw = store(place)?.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined // an older build or a hand-edited value
  }
}

/** Returns false when the browser refused the write (quota, private mode, no storage). */
export function setStorageSync(key: string, value: unknown, place?: Place): boolean {
  const text = value === undefined ? undefined : JSON.stringify(value)
  const s = store(place)
  if (!s) return false
  try {
    if (text === undefined) s.removeItem(key)
    else s.setItem(key, text)
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string, place?: Place): void {
  try {
    store(place)?.removeItem(key)
  } catch {
    // storage unavailable: nothing to remove
  }
}

export const getSessionStorageSync = <T = unknown>(key: string) =>
  getStorageSync<T>(key, 'sessionStorage')
export const setSessionStorageSync = (key: string, value: unknown) =>
  setStorageSync(key, value, 'sessionStorage')
export const removeSessionStorageSync = (key: string) => removeStorageSync(key, 'sessionStorage')

/** Another tab of the app changed a key of the shared storage (`null`: it cleared it). */
export function onStorageChange(fn: (key: string | null) => void): () => void {
  return listen(window, 'storage', (event) => {
    if (event.storageArea === null || event.storageArea === store()) fn(event.key)
  })
}

export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch {
    // storage unavailable: nothing to clear
  }
}

export function getStorageInfoSync(): StorageInfo {
  const s = store()
  const keys: string[] = []
  let chars = 0
  try {
    for (let i = 0; s && i < s.length; i++) {
      const key = s.key(i)
      if (key === null) continue
      keys.push(key)
      chars += key.length + (s.getItem(key)?.length ?? 0)
    }
  } catch {
    // storage unavailable: report what was read
  }
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: LIMIT_KB }
}
