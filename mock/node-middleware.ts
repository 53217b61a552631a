/*
 * Connects Node's HTTP objects to the msw handlers: an API request is rebuilt as a Fetch
 * `Request`, answered by `getResponse`, and the resulting `Response` is written back to the Node
 * response. Two further branches read pictures from disk and turn control calls into calls on
 * `mock`. The path prefix picks the branch, and a path that fits none goes on to the next
 * middleware. A request body is a stream that can be read once, so a branch that needs it reads it
 * a single time.
 */
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './handlers/index.ts'
import { mock, type FailAnswer, type FaultMode } from './control.ts'

type Next = (err?: unknown) => void

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const staticDir = fileURLToPath(new URL('./static', import.meta.url))
const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
}

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function toFetchRequest(req: IncomingMessage): Promise<Request> {
  // `req.url` holds just the path and query, so the host header supplies the origin that handlers
  // see in `request.url`.
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    // Node gives some repeated headers as an array; appending the values one by one keeps them
    // all.
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  const method = req.method ?? 'GET'
  // The `Request` constructor throws when a GET or HEAD request is given a body, so these two get
  // undefined.
  const hasBody = method !== 'GET' && method !== 'HEAD'
  return new Request(url, {
    method,
    headers,
    body: hasBody ? new Uint8Array(await readRaw(req)) : undefined,
  })
}

async function sendResponse(res: ServerResponse, response: Response) {
  const headers: Record<string, string | string[]> = {}
  response.headers.forEach((value, name) => {
    headers[name] = value
  })
  // `forEach` visits each Set-Cookie value separately, so the record above keeps just the last
  // one. The array replaces it and makes `writeHead` send one header line per cookie.
  const cookies = response.headers.getSetCookie()
  if (cookies.length) headers['set-cookie'] = cookies
  res.writeHead(response.status, headers)
  res.end(Buffer.from(await response.arrayBuffer()))
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

async function answerApi(req: IncomingMessage, res: ServerResponse) {
  // The result is undefined when no handler answers, so an unhandled API path ends in the same
  // dropped connection as a simulated network failure.
  const response = await getResponse(handlers, await toFetchRequest(req))
  // A network failure: drop the connection so the browser gets no status at all.
  if (!response || response.type === 'error') {
    req.socket.destroy()
    return
  }
  await sendResponse(res, response)
}

async function serveStatic(pathname: string, res: ServerResponse) {
  try {
    // Decoding comes before normalizing, so that percent-encoded `..` segments are resolved before
    // the folder check below. '/uploads/discover/clip.mp4' becomes `discover/clip.mp4` under the
    // static folder.
    const file = join(staticDir, normalize(decodeURIComponent(pathname.slice('/uploads/'.length))))
    // The separator matters: without it, a sibling folder whose name merely begins with `static`
    // would pass.
    if (!file.startsWith(staticDir + sep)) throw new Error('outside the pictures')
    // The file is read before any header is written, so a failed read can still be answered with
    // the 404 below.
    const body = await readFile(file)
    res.writeHead(200, {
      'content-type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    })
    res.end(body)
  } catch {
    sendJson(res, 404, { msg: 'not found' })
  }
}

interface FailSteer {
  path: string
  answer: FailAnswer
  times?: number
}

interface LongListSteer {
  path: string
  total: number
  perPage?: number
}

/** Applies a control's JSON body; a body the control refuses answers 400 with the reason. */
async function steer<Body>(req: IncomingMessage, res: ServerResponse, apply: (body: Body) => void) {
  try {
    // Parsing and applying share one `try`, so malformed JSON and a refused value both answer 400.
    // `apply` has to work synchronously: a promise it returned would not be awaited, and its
    // failure would come after the 200.
    apply(JSON.parse((await readRaw(req)).toString('utf8')) as Body)
  } catch (e) {
    return sendJson(res, 400, { msg: String(e) })
  }
  return sendJson(res, 200, { ok: true })
}

async function answerControl(req: IncomingMessage, res: ServerResponse, url: URL) {
  const route = `${req.method} ${url.pathname}`
  if (route === 'POST /__mock/fail') {
    return steer(req, res, ({ path, answer, times }: FailSteer) =>
      mock.fail(path, answer, { times }),
    )
  }
  if (route === 'POST /__mock/long-list') {
    return steer(req, res, ({ path, total, perPage }: LongListSteer) =>
      mock.longList(path, { total, perPage }),
    )
  }
  if (route === 'POST /__mock/fault') {
    // A mode that goes as JSON: a named fault, or `{ texts }` for every text of every answer.
    try {
      const { mode } = JSON.parse((await readRaw(req)).toString('utf8')) as {
        mode: FaultMode | null
      }
      mock.fault(mode)
    } catch (e) {
      return sendJson(res, 400, { msg: String(e) })
    }
    return sendJson(res, 200, { ok: true })
  }
  if (route === 'GET /__mock/calls') {
    const path = url.searchParams.get('path')
    // Without a `path` parameter the whole log is returned; an empty `?path=` is not null and
    // still asks for one path.
    return sendJson(res, 200, path === null ? mock.allCalls() : mock.calls(path))
  }
  if (route === 'POST /__mock/reset') {
    mock.reset()
    return sendJson(res, 200, { ok: true })
  }
  // The method is part of the route, so a known control called with the wrong method ends here
  // too.
  sendJson(res, 404, { msg: `unknown control ${route}` })
}

/** Connect-style middleware: the stand-in server under /api, its pictures and its controls. */
export function mockMiddleware() {
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    // The base exists just to make a relative `req.url` parse; only the path and query are used.
    const url = new URL(req.url ?? '/', 'http://stand-in')
    let task: Promise<void> | undefined
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/amap/'))
      task = answerApi(req, res)
    else if (url.pathname.startsWith('/uploads/')) task = serveStatic(url.pathname, res)
    else if (url.pathname.startsWith('/__mock/')) task = answerControl(req, res, url)
    if (!task) return next()
    // Nothing awaits the task, so a rejection is handed to the server's error handling here
    // instead of going unhandled. On success `next` is not called, as the branch has finished the
    // response itself.
    task.catch(next)
  }
}
