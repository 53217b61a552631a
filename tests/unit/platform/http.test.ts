/*
 * Runs the HTTP wrappers against a stubbed global fetch and checks both what they hand to fetch
 * and what they make of its reply. A fresh mock goes in before each test; a test primes it with a
 * response, a rejection or a fetch that hangs, calls the wrapper, then reads back the recorded
 * call. The priming has to come before the call, because a bare mock returns undefined instead of
 * a promise. Failures are compared as plain objects whose errMsg starts with the name of the api
 * that failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/http'
import { downloadFile, uploadFile, type DownloadProgress } from '@/platform/transfer'
import { fileFromPath, registerFile } from '@/platform/media'

type FetchArgs = [url: string, init: RequestInit]
let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>

/**
 * Later calls get the same Response object until this is called again, and a body can be read only
 * once, so prime again before a second request in one test.
 */
const answer = (body: BodyInit | null = '{}', init?: ResponseInit) =>
  fetchMock.mockResolvedValue(new Response(body, init))
/**
 * Reads the first recorded call, not the latest, so a test that sends twice must clear the mock in
 * between. Wrapping the headers makes lookups ignore case, whichever form the wrapper passed.
 */
const sent = (): { url: string; init: RequestInit; headers: Headers } => {
  const [url, init] = fetchMock.mock.calls[0]
  return { url, init, headers: new Headers(init.headers) }
}
// A fetch that never answers, only fails when its signal aborts, as a browser's does.
const hang = (_url: string, init: RequestInit) =>
  new Promise<Response>((_, reject) =>
    init.signal!.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    ),
  )

beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})
// The time-out tests switch to fake timers and leave them on, so the real clock is put back here.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  // The query joins with & after an existing one, adds no second ? after a bare one, and goes in
  // before a #fragment. An undefined value is dropped, null becomes an empty value, and an array
  // is written as JSON: [1,2] gives %5B1%2C2%5D.
  it.each([
    [
      '/api/list',
      { page: 2, kw: '按摩 & spa' },
      '/api/list?page=2&kw=%E6%8C%89%E6%91%A9%20%26%20spa',
    ],
    ['/api/list?city=1', { page: 2 }, '/api/list?city=1&page=2'],
    ['/api/list?', { page: 2 }, '/api/list?page=2'],
    ['/p?a=1#top', { b: 2 }, '/p?a=1&b=2#top'],
    ['/api/x', { skip: undefined, none: null, ids: [1, 2] }, '/api/x?none=&ids=%5B1%2C2%5D'],
    ['/api/x', 'raw=1', '/api/x?raw=1'],
  ])('GET %s with %j asks %s', async (url, data, expected) => {
    answer()
    await request({ url, data })
    expect(sent().url).toBe(expected)
    // The data travels in the URL alone; a real fetch throws on a GET that carries a body.
    expect(sent().init.body).toBeUndefined()
  })

  it('POST sends JSON by default and a form body when the content-type says so', async () => {
    answer()
    await request({ url: '/api/a', method: 'POST', data: { id: 1, name: '张' } })
    expect(sent().init.body).toBe('{"id":1,"name":"张"}')
    expect(sent().headers.get('content-type')).toBe('application/json')

    // Without the clear, the checks below would read the POST again.
    fetchMock.mockClear()
    answer()
    await request({
      url: '/api/a',
      method: 'put',
      data: { id: 1, name: '张 三' },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(sent().init.method).toBe('PUT')
    // A space becomes %20 here, not the + that URLSearchParams would write.
    expect(sent().init.body).toBe('id=1&name=%E5%BC%A0%20%E4%B8%89')
  })

  it('percent-encodes only the header values a browser cannot send', async () => {
    answer()
    // Header values are limited to single-byte characters, so 上海 goes out as its six UTF-8 bytes
    // in percent form, while plain ASCII stays as it is and the number 3 becomes text.
    await request({ url: '/a', header: { token: 'abc.def', city: '上海', 'x-n': 3 } })
    expect(sent().headers.get('token')).toBe('abc.def')
    expect(sent().headers.get('city')).toBe('%E4%B8%8A%E6%B5%B7')
    expect(sent().headers.get('x-n')).toBe('3')
  })

  it.each([
    ['JSON', '{"code":1,"data":[1]}', { code: 1, data: [1] }],
    ['text', '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['an empty body', '', ''],
  ])('resolves any status and parses a %s body', async (_, body, data) => {
    // A 502 still resolves, so callers have to look at statusCode themselves.
    answer(body, { status: 502, headers: { 'X-Trace': 't1' } })
    const res = await request({ url: '/a' })
    // The header match is partial because Response adds a content-type of its own for a text body.
    expect(res).toEqual({
      statusCode: 502,
      data,
      header: expect.objectContaining({ 'x-trace': 't1' }),
    })
  })

  it('rejects a request that gets no answer, with no status', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const err = await request({ url: '/a' }).catch((e) => e)
    expect(err).toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after the time-out, 60 s unless told', async () => {
    // The fake clock must be in place before the request starts, or its time-out would be set on
    // the real one.
    vi.useFakeTimers()
    fetchMock.mockImplementation(hang)
    const outcome = vi.fn()
    // Not awaited, since it settles only once the clock moves; the catch is attached at once so
    // the rejection is handled.
    request({ url: '/a' }).catch(outcome)
    // One millisecond short of 60,000 the request is still pending; the next step of 1 ms reaches
    // the limit.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })

    const short = request({ url: '/a', timeout: 500 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(500)
    expect(await short).toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('uploadFile', () => {
  it('sends a chosen file under its field name with the extra form fields', async () => {
    answer('{"code":1,"data":{"url":"/u/a.png"}}', { status: 200 })
    // The upload takes a path rather than a File, so the file is registered first and found again
    // by that path.
    const path = registerFile(new File(['png-bytes'], 'a.png', { type: 'image/png' }))
    const res = await uploadFile({
      url: '/api/upload',
      filePath: path,
      name: 'file',
      formData: { kind: 'avatar', n: 2 },
      header: { token: 't', 'content-type': 'multipart/form-data' },
    })
    // Unlike request, the answer's data stays raw text even when it is JSON, and no header is
    // returned.
    expect(res).toEqual({ statusCode: 200, data: '{"code":1,"data":{"url":"/u/a.png"}}' })
    const { init, headers } = sent()
    const form = init.body as FormData
    const file = form.get('file') as File
    expect([file.name, await file.text()]).toEqual(['a.png', 'png-bytes'])
    // Form fields are text, so the number 2 arrives as '2'.
    expect([form.get('kind'), form.get('n')]).toEqual(['avatar', '2'])
    // the browser must write its own boundary
    expect(headers.get('content-type')).toBeNull()
    expect(headers.get('token')).toBe('t')
  })

  it('reads a data URL without fetching it', async () => {
    answer('ok')
    await uploadFile({ url: '/up', filePath: 'data:text/plain;base64,aGVsbG8=', name: 'f' })
    // The single call is the upload itself, which shows that the data URL was decoded without a
    // request of its own.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const file = (sent().init.body as FormData).get('f') as File
    expect(await file.text()).toBe('hello')
  })

  it('fails with its own api name when the upload gets no answer', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const path = registerFile(new Blob(['x']))
    await expect(uploadFile({ url: '/up', filePath: path, name: 'f' })).rejects.toEqual({
      errMsg: 'uploadFile:fail Failed to fetch',
    })
  })
})

describe('downloadFile', () => {
  const streamOf = (...chunks: string[]) =>
    new ReadableStream<Uint8Array>({
      // All chunks are queued before the first read, one per string, so the progress reports can
      // be matched to them one to one.
      start(c) {
        for (const p of chunks) c.enqueue(new TextEncoder().encode(p))
        c.close()
      },
    })

  it('reports progress and hands back a file path that holds the bytes', async () => {
    answer(streamOf('abc', 'def', 'gh', 'ij'), {
      status: 200,
      headers: { 'content-length': '10', 'content-type': 'image/png' },
    })
    const task = downloadFile({ url: 'https://files.test/poster.png' })
    const seen: DownloadProgress[] = []
    // The listener is added right after the call returns, before anything is awaited, so it is
    // there for the first chunk.
    task.onProgressUpdate((p) => seen.push(p))
    const res = await task.promise
    // The running totals are 3, 6, 8 and 10 bytes out of a content-length of 10.
    expect(seen.map((p) => p.progress)).toEqual([30, 60, 80, 100])
    expect(seen.at(-1)).toEqual({
      progress: 100,
      totalBytesWritten: 10,
      totalBytesExpectedToWrite: 10,
    })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(await fileFromPath(res.tempFilePath)!.text()).toBe('abcdefghij')
  })

  it('rejects with "abort" when aborted or timed out', async () => {
    fetchMock.mockImplementation(hang)
    const task = downloadFile({ url: '/f' })
    task.abort()
    await expect(task.promise).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })

    vi.useFakeTimers()
    const slow = downloadFile({ url: '/f', timeout: 1000 }).promise.catch((e) => e)
    await vi.advanceTimersByTimeAsync(1000)
    // A download that times out reports abort, where request reports timeout.
    expect(await slow).toEqual({ errMsg: 'downloadFile:fail abort' })
  })
})
