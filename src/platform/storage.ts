// Each key lives under its own name in localStorage as JSON text, so it can be read and seeded by hand.

export interface StorageInfo {
  keys: string[]
  /** Approximate size of what is stored, in KB. */
  currentSize: number
  /** The usual browser quota, in KB. */
  limitSize: number
}

const LIMIT_KB = 5120

// Reading localStorage itself throws where storage is blocked (some private modes, sandboxed frames).
function store(): Storage | undefined {
  try {
    return window.localStorage
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  let raw: string | null | undefined
  try {
    raw = store()?.getItem(key)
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
export function setStorageSync(key: string, value: unknown): boolean {
  const text = value === undefined ? undefined : JSON.stringify(value)
  const s = store()
  if (!s) return false
  try {
    if (text === undefined) s.removeItem(key)
    else s.setItem(key, text)
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    // storage unavailable: nothing to remove
  }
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
