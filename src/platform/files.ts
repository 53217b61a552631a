// Files the app chose or downloaded, by the blob URL it was handed for them.
const registry = new Map<string, Blob>()

export function registerFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  registry.set(path, file)
  return path
}

export function fileFromPath(path: string): Blob | undefined {
  return registry.get(path)
}

/** Every file registered and not yet released, by its path. */
export function temporaryFiles(): [path: string, file: Blob][] {
  return [...registry]
}

export function releaseFile(path: string): void {
  if (registry.delete(path)) URL.revokeObjectURL(path)
}

function dataUrlToBlob(url: string): Blob {
  const comma = url.indexOf(',')
  if (comma < 0) throw new Error('bad data url')
  const meta = url.slice(5, comma)
  const payload = url.slice(comma + 1)
  const type = meta.replace(/;base64$/, '').split(';')[0] || 'application/octet-stream'
  if (!meta.endsWith(';base64')) return new Blob([decodeURIComponent(payload)], { type })
  const bin = atob(payload)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

export const nameFromUrl = (url: string, fallback: string): string => {
  if (url.startsWith('data:')) return fallback
  try {
    const last = new URL(url, 'http://x').pathname.split('/').pop()
    return last ? decodeURIComponent(last) : fallback
  } catch {
    return fallback
  }
}

/** The bytes behind a chosen or downloaded file, a data URL or any address fetch can read. */
export async function blobFromPath(path: string, signal?: AbortSignal): Promise<Blob> {
  const known = fileFromPath(path)
  if (known) return known
  if (path.startsWith('data:')) return dataUrlToBlob(path)
  const res = await globalThis.fetch(path, { signal })
  if (!res.ok) throw new Error(`file ${res.status}`)
  return res.blob()
}
