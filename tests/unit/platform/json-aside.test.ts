// Large bodies parsed in the worker come back whole: the same value as parsing in place, however
// the body was cut into pieces and however many slices the rows took.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerJob, SLICE, type Job } from '@/platform/json-aside-read'

/** A worker that answers in the same way, each reply a message of its own. */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: { message: string }) => void) | null = null
  postMessage(job: Job, transfer: Transferable[] = []) {
    // As a real worker takes it: what is handed over is gone from the sender.
    const copy = structuredClone(job, { transfer })
    setTimeout(() =>
      answerJob(copy, (reply) =>
        setTimeout(() => this.onmessage?.({ data: structuredClone(reply) })),
      ),
    )
  }
  terminate() {}
}

/** `text` as UTF-8, cut every `size` bytes (a cut may fall inside a character). */
const piecesOf = (text: string, size: number) => {
  const bytes = new TextEncoder().encode(text)
  const out: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.slice(at, at + size))
  return out
}

/** A worker that takes the body and then breaks. */
class BrokenWorker extends FakeWorker {
  override postMessage(job: Job, transfer: Transferable[] = []) {
    structuredClone(job, { transfer })
    setTimeout(() => this.onerror?.({ message: 'worker gone' }))
  }
}

async function freshParseAside(worker: typeof FakeWorker = FakeWorker) {
  vi.resetModules()
  vi.stubGlobal('Worker', worker)
  return (await import('@/platform/json-aside')).parseAside
}

afterEach(() => vi.unstubAllGlobals())

describe('parsing a large body aside', () => {
  const rows = Array.from({ length: SLICE * 3 + 7 }, (_, i) => ({ id: i, username: `技师${i}` }))

  it.each([
    ['a paged answer', { code: 1, msg: 'ok', data: { list: { data: rows, last_page: 1 } } }],
    ['rows at the top of data', { code: 1, msg: '好', data: rows }],
    ['a short list', { code: 1, msg: 'ok', data: { list: { data: rows.slice(0, 3) } } }],
    ['no list at all', { code: 0, msg: '库存不足', data: null }],
  ])('%s comes back as parsing in place gives it', async (_, answer) => {
    const parseAside = await freshParseAside()
    const text = JSON.stringify(answer)
    expect(await parseAside(piecesOf(text, 1001))).toEqual(JSON.parse(text))
  })

  it('gives a body that is not JSON back as its text, and keeps two answers apart', async () => {
    const parseAside = await freshParseAside()
    const [bad, good] = await Promise.all([
      parseAside(piecesOf('<html>网关错误</html>', 5)),
      parseAside(piecesOf(JSON.stringify({ data: rows }), 777)),
    ])
    expect(bad).toBe('<html>网关错误</html>')
    expect(good).toEqual({ data: rows })
  })

  it('keeps the body for parsing in place when the worker breaks', async () => {
    const parseAside = await freshParseAside(BrokenWorker)
    const pieces = piecesOf(JSON.stringify({ data: rows }), 999)
    await expect(parseAside(pieces)).rejects.toThrow('worker gone')
    expect(JSON.parse(await new Blob(pieces as BlobPart[]).text())).toEqual({ data: rows })
  })
})
