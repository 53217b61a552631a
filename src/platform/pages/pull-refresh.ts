// The kit's pull-down refresh comes with the first page that has one, not with the app: the host
// waits for it together with that page's own code, so the page is drawn once, already inside it.
import type { Component } from 'vue'

let kit: Component | undefined
let loading: Promise<Component> | undefined

/** The pull-down refresh once loaded; pages with one are only created after it is. */
export const pullRefresh = (): Component | undefined => kit

export function loadPullRefresh(): Promise<Component> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')])
    .then(([{ PullRefresh }]) => (kit = PullRefresh))
    .catch((err: unknown) => {
      // The next page that needs it asks again.
      loading = undefined
      throw err
    })
  return loading
}
