// Work that need not hold up the next frame (a page's show requests, say): it runs once that
// frame is on screen, all of it in one task.
import { reportFault } from '../faults'

const waiting = new Set<() => void>()
let frame = 0
let task: ReturnType<typeof setTimeout> | undefined

/** Runs `fn` after the next frame is drawn; the returned function drops it if it has not run. */
export function afterFrame(fn: () => void): () => void {
  const own = () => fn()
  waiting.add(own)
  if (!frame && task === undefined) {
    // A task queued from the frame's callback runs after that frame's paint.
    frame = requestAnimationFrame(() => {
      frame = 0
      task = setTimeout(runAfterFrame, 0)
    })
  }
  return () => void waiting.delete(own)
}

/** Runs what waits for the frame now (the tests' stand-in for the frame). */
export function runAfterFrame() {
  if (frame) cancelAnimationFrame(frame)
  clearTimeout(task)
  frame = 0
  task = undefined
  const due = [...waiting]
  waiting.clear()
  for (const fn of due) {
    try {
      fn()
    } catch (err) {
      reportFault(err, 'after-frame work')
    }
  }
}

export const afterFrameWaiting = () => waiting.size
