// The app's cache: the temporary files it chose, cropped or downloaded, and the browser's cache
// storage. The key-value storage is not cache and is never touched here.
import { platformFail } from './failure'
import { releaseFile, temporaryFiles } from './files'

export interface CacheEntry {
  name: string
  /** A directory is deleted with all its content. */
  directory: boolean
}

const FILE_PREFIX = 'file:'

function cacheStorage(): CacheStorage | undefined {
  try {
    return globalThis.caches
  } catch {
    return undefined
  }
}

async function cachedBytes(storage: CacheStorage, name: string): Promise<number> {
  const cache = await storage.open(name)
  let bytes = 0
  for (const request of await cache.keys()) {
    const res = await cache.match(request)
    if (res) bytes += (await res.blob()).size
  }
  return bytes
}

/** The cache's size in bytes. */
export async function getCacheSize(): Promise<number> {
  let bytes = temporaryFiles().reduce((sum, [, blob]) => sum + blob.size, 0)
  const storage = cacheStorage()
  if (!storage) return bytes
  for (const name of await storage.keys()) bytes += await cachedBytes(storage, name)
  return bytes
}

/** What the cache directory holds: each browser cache as a directory, each temporary file as a file. */
export async function listCacheEntries(): Promise<CacheEntry[]> {
  const storage = cacheStorage()
  const directories = storage ? await storage.keys() : []
  return [
    ...directories.map((name) => ({ name, directory: true })),
    ...temporaryFiles().map(([path]) => ({ name: `${FILE_PREFIX}${path}`, directory: false })),
  ]
}

export async function removeCacheEntry(entry: CacheEntry): Promise<void> {
  if (!entry.directory && entry.name.startsWith(FILE_PREFIX)) {
    releaseFile(entry.name.slice(FILE_PREFIX.length))
    return
  }
  const storage = cacheStorage()
  if (!storage || !(await storage.delete(entry.name))) {
    throw platformFail('removeCacheEntry', `no entry ${entry.name}`)
  }
}

/** Clears the whole cache at once. */
export async function clearCache(): Promise<void> {
  for (const entry of await listCacheEntries()) {
    try {
      await removeCacheEntry(entry)
    } catch {
      // gone meanwhile
    }
  }
}
