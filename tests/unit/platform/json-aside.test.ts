// Large bodies parsed in the worker come back whole: the same value as parsing in place, however
// many slices the rows took.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerJob, SLICE, type Job } from '@/platform/json-aside-read'

/** A worker that answers in the same way, each reply a message of its own. */
class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: { message: string }) => void) | null = null
  postMessage(job: Job) {
    // A blob goes as a handle to the same bytes; the replies are copies.
    setTimeout(() =>
      answerJob({ ...job }, (reply) =>
        setTimeout(() => this.onmessage?.({ data: structuredClone(reply) })),
      ),
    )
  }
  terminate() {}
}

/** `text` as a body, its UTF-8 cut every `size` bytes (a cut may fall inside a character). */
const bodyOf = (text: string, size: number) => {
  const bytes = new TextEncoder().encode(text)
  const out: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += size) out.push(bytes.slice(at, at + size))
  return new Blob(out as BlobPart[])
}

/** A worker that takes the body and then breaks. */
class BrokenWorker extends FakeWorker {
  override postMessage() {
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
    expect(await parseAside(bodyOf(text, 1001))).toEqual(JSON.parse(text))
  })

  it('gives a body that is not JSON back as its text, and keeps two answers apart', async () => {
    const parseAside = await freshParseAside()
    const [bad, good] = await Promise.all([
      parseAside(bodyOf('<html>网关错误</html>', 5)),
      parseAside(bodyOf(JSON.stringify({ data: rows }), 777)),
    ])
    expect(bad).toBe('<html>网关错误</html>')
    expect(good).toEqual({ data: rows })
  })

  it('fails a body the worker cannot read, rather than leaving the answer waiting', async () => {
    const parseAside = await freshParseAside()
    const body = bodyOf('{}', 10)
    body.text = () => Promise.reject(new Error('the blob is gone'))
    await expect(parseAside(body)).rejects.toThrow('could not read')
  })

  it('keeps the body for parsing in place when the worker breaks', async () => {
    const parseAside = await freshParseAside(BrokenWorker)
    const body = bodyOf(JSON.stringify({ data: rows }), 999)
    await expect(parseAside(body)).rejects.toThrow('worker gone')
    expect(JSON.parse(await body.text())).toEqual({ data: rows })
  })
})
