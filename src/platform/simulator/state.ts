import { computed, shallowReactive } from 'vue'
import { enabled, isSimulatorOn } from './switch'

export interface SimOutcome<T> {
  /** The result text or code the button shows. */
  label: string
  value: T
  /** A short gloss under the label. */
  note?: string
}

export interface SimOptions {
  /** A screen that stays up (the one-click page): any call that arrives meanwhile goes first. */
  background?: boolean
  /** Withdraws the request; the promise rejects with the signal's reason. */
  signal?: AbortSignal
}

export interface SimRequest {
  readonly id: number
  readonly service: string
  readonly outcomes: readonly SimOutcome<unknown>[]
  readonly background: boolean
  settle: (value: unknown) => void
  withdraw: (reason: unknown) => void
}

export { hasEventSources, raisableEvents } from './sources'

const queue = shallowReactive<SimRequest[]>([])
let nextId = 1

export { isSimulatorOn }

/** Switches the simulator; switching it off fails whatever is still waiting for an answer. */
export function setSimulatorEnabled(on: boolean) {
  enabled.value = on
  if (on) return
  for (const req of queue.splice(0)) req.withdraw({ errMsg: `${req.service}:fail simulator off` })
}

/** The request whose sheet is on screen. */
export const currentRequest = computed<SimRequest | undefined>(() => queue[0])

function enqueue(req: SimRequest) {
  const firstBackground = queue.findIndex((r) => r.background)
  const at = req.background || firstBackground < 0 ? queue.length : firstBackground
  queue.splice(at, 0, req)
}

function remove(req: SimRequest) {
  const at = queue.indexOf(req)
  if (at >= 0) queue.splice(at, 1)
}

/** Asks the person for an outcome; calls are answered one at a time, in the order they came. */
export function simulate<T>(
  service: string,
  outcomes: SimOutcome<T>[],
  opts: SimOptions = {},
): Promise<T> {
  const { signal } = opts
  return new Promise<T>((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason)
    const onAbort = () => {
      remove(req)
      reject(signal!.reason)
    }
    const req: SimRequest = {
      id: nextId++,
      service,
      outcomes,
      background: Boolean(opts.background),
      settle: (value) => {
        signal?.removeEventListener('abort', onAbort)
        resolve(value as T)
      },
      withdraw: (reason) => {
        signal?.removeEventListener('abort', onAbort)
        reject(reason)
      },
    }
    signal?.addEventListener('abort', onAbort, { once: true })
    enqueue(req)
  })
}

/** The person picked an outcome on the sheet of request `id`. */
export function choose(id: number, index: number) {
  const req = queue[0]
  const outcome = req?.outcomes[index]
  if (!req || req.id !== id || !outcome) return
  queue.shift()
  req.settle(outcome.value)
}
