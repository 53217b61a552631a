// The settings page's cache row: its size, and clearing it the way the platform does.
import { ref } from 'vue'
import {
  clearCache,
  getCacheSize,
  getSystemInfoSync,
  listCacheEntries,
  removeCacheEntry,
} from '@/platform'
import { formatFileSize } from '@/common/utils/file-size'
import { $message } from '@/common/utils/message'

const CLEARED = '缓存清理完成!'

export function useCacheSize() {
  const fileSizeString = ref('0B')

  async function computeSize() {
    try {
      fileSizeString.value = formatFileSize(await getCacheSize())
    } catch (err) {
      console.error('[settings cache] size', err)
    }
  }

  // Android empties the cache directory entry by entry; a directory gone is worth a word.
  async function clearEntries() {
    for (const entry of await listCacheEntries()) {
      try {
        await removeCacheEntry(entry)
      } catch (err) {
        console.error('[settings cache] remove', entry.name, err)
        continue
      }
      if (!entry.directory) continue
      $message.info(CLEARED)
      await computeSize()
    }
  }

  async function clearAll() {
    await clearCache()
    $message.info(CLEARED)
  }

  async function clear() {
    try {
      await (getSystemInfoSync().platform === 'android' ? clearEntries() : clearAll())
    } catch (err) {
      console.error('[settings cache] clear', err)
    }
    // Whatever was deleted, the row shows what is left.
    await computeSize()
  }

  return { fileSizeString, computeSize, clear }
}
