import { listen } from './live'

/** Calls `fn` each time the browser's connection comes back; returns the removal. */
export function onConnectionBack(fn: () => void, owner?: string): () => void {
  return listen(window, 'online', () => fn(), owner)
}
