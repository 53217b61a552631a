// What the JSON worker does with a body: decode, parse, and hand the result back in slices, so
// taking in a long list never holds the page for longer than one slice.

/** Rows per message: small enough that the page takes each in well within a frame. */
export const SLICE = 250

export interface Job {
  id: number
  /** The body as it arrived. */
  body: Blob
}

type Path = (string | number)[]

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

/**
 * Answers one job through `post`: the text when it is not JSON, else the value in slices; a
 * body it cannot read is answered as failed, so the page parses it in place.
 */
export async function answerJob({ id, body }: Job, post: (reply: unknown) => void): Promise<void> {
  let text: string
  try {
    text = await body.text()
  } catch {
    return post({ id, failed: true })
  }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return post({ id, text })
  }
  const path = longestList(value)
  const rows = path && path.length ? (at(value, path) as unknown[]) : undefined
  if (!path || !rows || rows.length <= SLICE) return post({ id, value, done: true })
  const parent = at(value, path.slice(0, -1)) as Record<string | number, unknown>
  parent[path[path.length - 1]] = []
  post({ id, value, path })
  for (let from = 0; from < rows.length; from += SLICE) {
    post({ id, rows: rows.slice(from, from + SLICE) })
  }
  post({ id, done: true })
}
