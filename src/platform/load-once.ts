/**
 * A lazily loaded part: every call waits on the same load, so calls made before it arrives run in
 * the order they came; a load that failed is not kept, and the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined
  return () =>
    (kept ??= load().catch((err: unknown) => {
      kept = undefined
      throw err
    }))
}
