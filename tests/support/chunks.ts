/**
 * Stands between a lazily loaded module and its importer: the next `failNext(n)` loads fail as a
 * chunk that did not arrive does, later ones load the module.
 */
export function flakyChunk() {
  let left = 0
  return {
    failNext(times = 1) {
      left = times
    },
    async load<T>(original: () => Promise<T>): Promise<T> {
      if (left > 0) {
        left--
        throw new TypeError('Failed to fetch dynamically imported module')
      }
      return original()
    },
  }
}
