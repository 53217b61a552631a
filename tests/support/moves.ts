// A move whose page code cannot load, as across a lost connection.
import { routes, type RoutePath } from '@/routes'
import { afterThisTest } from './cleanup'

/** The next `times` loads of `path` fail as a dropped fetch of its code would. */
export function failPageLoad(path: RoutePath, times = 1) {
  const route = routes.find((r) => r.path === path)!
  const load = route.load
  let left = times
  route.load = () =>
    left-- > 0
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : load()
  afterThisTest(() => (route.load = load))
}
