// Reads a large JSON body off the page's thread and hands it back in slices, so taking in a
// long list never holds the page for longer than one slice.

/** Rows per message: small enough that the page takes each in well within a frame. */
const SLICE = 250

interface Job {
  id: number
  /** The body as it arrived, piece by piece. */
  body: Uint8Array[]
}

type Path = (string | number)[]

// The worker's own scope (the app's types are the page's).
const scope = self as unknown as {
  postMessage(data: unknown): void
  onmessage: ((event: MessageEvent<Job>) => void) | null
}

/** The longest list within a few levels (a paged answer keeps its rows at `data.list.data`). */
function longestList(value: unknown, path: Path = [], depth = 0): Path | undefined {
  if (Array.isArray(value)) return path
  if (depth > 4 || typeof value !== 'object' || value === null) return undefined
  let best: Path | undefined
  let bestLength = -1
  for (const [key, inner] of Object.entries(value)) {
    const found = longestList(inner, [...path, key], depth + 1)
    if (!found) continue
    const length = (at(value, found.slice(path.length)) as unknown[]).length
    if (length > bestLength) [best, bestLength] = [found, length]
  }
  return best
}

function at(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((v, key) => (v as Record<string | number, unknown>)[key], value)
}

scope.onmessage = ({ data: { id, body } }: MessageEvent<Job>) => {
  const decoder = new TextDecoder()
  const text =
    body.map((piece) => decoder.decode(piece, { stream: true })).join('') + decoder.decode()
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return scope.postMessage({ id, text })
  }
  const path = longestList(value)
  const rows = path && path.length ? (at(value, path) as unknown[]) : undefined
  if (!path || !rows || rows.length <= SLICE) return scope.postMessage({ id, value, done: true })
  const parent = at(value, path.slice(0, -1)) as Record<string | number, unknown>
  parent[path[path.length - 1]] = []
  scope.postMessage({ id, value, path })
  for (let from = 0; from < rows.length; from += SLICE) {
    scope.postMessage({ id, rows: rows.slice(from, from + SLICE) })
  }
  scope.postMessage({ id, done: true })
}
