// The kit's pull-down refresh comes with the first page that has one, not with the app: the host
// waits for it together with that page's own code, so the page is drawn once, already inside it.
import type { Component } from 'vue'
import { loadOnce } from '../load-once'

let kit: Component | undefined

/** The pull-down refresh once loaded; pages with one are only created after it is. */
export const pullRefresh = (): Component | undefined => kit

/** A load that failed is asked again by the next page that needs it. */
export const loadPullRefresh = loadOnce(() =>
  Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([{ PullRefresh }]) => (kit = PullRefresh),
  ),
)
