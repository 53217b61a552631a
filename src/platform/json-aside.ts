// Large JSON answers are decoded and parsed in a worker and come back in slices: the page's
// thread only takes in each slice, one task at a time, and stays free for the customer's taps.

import { ASIDE_FROM } from './http'

type Path = (string | number)[]

interface Reply {
  id: number
  text?: string
  value?: unknown
  path?: Path
  rows?: unknown[]
  done?: boolean
  /** The worker could not read the body. */
  failed?: boolean
}

interface Waiting {
  resolve: (value: unknown) => void
  reject: (err: unknown) => void
  value?: unknown
  rows?: unknown[]
}

let worker: Worker | undefined
let broken = false
let nextId = 1
const waiting = new Map<number, Waiting>()

function failAll(err: unknown) {
  broken = true
  worker?.terminate()
  worker = undefined
  for (const job of waiting.values()) job.reject(err)
  waiting.clear()
}

function onReply({ data }: MessageEvent<Reply>) {
  const job = waiting.get(data.id)
  if (!job) return
  if (data.failed) {
    waiting.delete(data.id)
    return job.reject(new Error('the JSON worker could not read the body'))
  }
  if (data.text !== undefined) {
    waiting.delete(data.id)
    return job.resolve(data.text)
  }
  if (data.value !== undefined) {
    job.value = data.value
    if (data.path) {
      const parent = data.path
        .slice(0, -1)
        .reduce<unknown>((v, key) => (v as Record<string | number, unknown>)[key], data.value)
      job.rows = (parent as Record<string | number, unknown[]>)[data.path[data.path.length - 1]]
    }
  }
  if (data.rows) job.rows?.push(...data.rows)
  if (data.done) {
    waiting.delete(data.id)
    job.resolve(job.value)
  }
}

function theWorker(): Worker | undefined {
  if (broken || typeof Worker === 'undefined') return undefined
  if (!worker) {
    worker = new Worker(new URL('./json-aside.worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = onReply
    worker.onerror = (event) => failAll(new Error(event.message || 'the JSON worker failed'))
  }
  return worker
}

/** Whether a body of `size` bytes is parsed aside. */
export const parsesAside = (size: number): boolean =>
  size >= ASIDE_FROM && !broken && typeof Worker !== 'undefined'

/** The parsed body, or its text when it is not JSON (as parsing in place gives). */
export function parseAside(body: Blob): Promise<unknown> {
  const target = theWorker()
  if (!target) return Promise.reject(new Error('no JSON worker'))
  const id = nextId++
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject })
    // A blob is a handle: the worker reads the bytes, the caller keeps them if this fails.
    target.postMessage({ id, body })
  })
}
