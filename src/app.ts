import { startHost, type RunningApp } from '@/platform'
import { routes, tabBar, APP_NAME, ENTRY_ROUTE, HOME_ROUTE } from '@/routes'

export interface CustomerAppOptions {
  mountTo: Element | string
  initialUrl?: string
  addressBar?: boolean
}

/** Starts the customer app: the page host with the route table and the app's handlers. */
export function startCustomerApp(opts: CustomerAppOptions): RunningApp {
  return startHost({
    ...opts,
    routes,
    tabBar,
    appName: APP_NAME,
    entry: ENTRY_ROUTE,
    home: HOME_ROUTE,
  })
}
