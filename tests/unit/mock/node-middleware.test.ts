// @vitest-environment node
import { apiUrls } from '@/common/api/urls'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mockMiddleware } from '~mock/node-middleware'

/**
 * One server lives through all the tests here, so recorded calls and unused steers carry over from
 * one test to the next unless they are reset.
 */
let server: Server
let port = 0

beforeAll(async () => {
  const middleware = mockMiddleware()
  server = createServer((req, res) =>
    middleware(req, res, () => {
      // The `next` callback: this answer shows that the middleware passed the request on.
      res.writeHead(200, { 'content-type': 'text/plain' })
      res.end('the app')
    }),
  )
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})
// `close` calls back when the open connections have ended, so the hook waits for that.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

interface Answer {
  status: number
  type: string
  text: string
}

// node:http on purpose: the test setup answers `fetch` in-process, and this must cross a socket.
function send(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        let text = ''
        // Decoding on the stream keeps a Chinese character whole when its bytes fall into two
        // chunks.
        res.setEncoding('utf8')
        res.on('data', (chunk) => (text += chunk))
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
        )
      },
    )
    // A connection dropped before any response ends here; the no-answer test relies on this
    // rejection.
    req.on('error', reject)
    // The header has to be set before `end`, which sends the headers along with the body.
    if (opts.body !== undefined) {
      req.setHeader('content-type', 'application/json')
      req.end(JSON.stringify(opts.body))
    } else req.end()
  })
}

describe('node middleware', () => {
  it('answers /api through the handlers and leaves other paths to the app', async () => {
    const api = await send('/api/ajax/startup')
    expect(api.status).toBe(200)
    expect(JSON.parse(api.text)).toEqual({
      code: 1,
      msg: 'ok',
      data: { image: '/uploads/startup.svg' },
    })
    expect((await send('/api/nothing/here')).status).toBe(404)
    expect((await send('/pages/index/index')).text).toBe('the app')
  })

  it('serves the pictures and nothing outside them', async () => {
    const picture = await send('/uploads/startup.svg')
    expect(picture).toMatchObject({ status: 200, type: 'image/svg+xml' })
    expect(picture.text).toContain('<svg')
    expect((await send('/uploads/missing.png')).status).toBe(404)
    // The encoded slash hides the step up inside one path segment, so the 404 must hold after
    // decoding too.
    expect((await send('/uploads/..%2Fcontrol.ts')).status).toBe(404)
  })

  it('is steered and read through the control endpoints', async () => {
    // The first test already called the startup path; without this reset its call would be in the
    // list read below.
    await send('/__mock/reset', { method: 'POST' })
    // `times: 1` spends the steer on the next call: the POST gets code 0, the GET after it code 1
    // again.
    const steer = { path: apiUrls.getAjaxStartup, answer: { code: 0, msg: '失败' }, times: 1 }
    expect((await send('/__mock/fail', { method: 'POST', body: steer })).status).toBe(200)

    // Header values cannot carry raw Chinese, so `source` travels percent-encoded and is expected
    // decoded in the call log. The query string must not keep the steer from matching the path.
    const failed = await send('/api/ajax/startup?x=1', {
      method: 'POST',
      headers: { source: encodeURIComponent('未知') },
      body: { a: 1 },
    })
    expect(JSON.parse(failed.text)).toEqual({ code: 0, msg: '失败', data: null })
    expect(JSON.parse((await send('/api/ajax/startup')).text).code).toBe(1)

    const calls = JSON.parse((await send('/__mock/calls?path=/ajax/startup')).text)
    // `toMatchObject` also compares array length, so exactly these two calls, oldest first, may be
    // listed.
    expect(calls).toMatchObject([
      {
        method: 'POST',
        path: apiUrls.getAjaxStartup,
        query: { x: '1' },
        headers: { source: '未知' },
        body: { a: 1 },
      },
      { method: 'GET', path: apiUrls.getAjaxStartup },
    ])

    await send('/__mock/reset', { method: 'POST' })
    expect(JSON.parse((await send('/__mock/calls?path=/ajax/startup')).text)).toEqual([])
  })

  it('drops the connection for no-answer', async () => {
    await send('/__mock/fail', {
      method: 'POST',
      body: { path: apiUrls.getAjaxStartup, answer: 'no-answer', times: 1 },
    })
    // The client reports a dropped socket in either of these ways, depending on when it notices
    // the close.
    await expect(send('/api/ajax/startup')).rejects.toThrow(/socket hang up|ECONNRESET/)
    // The single steer is used up, so the server answers normally again.
    expect((await send('/api/ajax/startup')).status).toBe(200)
  })

  it('refuses a malformed steer', async () => {
    expect(
      (await send('/__mock/fail', { method: 'POST', body: { path: 'x', times: 0 } })).status,
    ).toBe(400)
  })
})
