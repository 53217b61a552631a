import { startHost } from '@/platform'
import { routes, tabBar, APP_NAME, ENTRY_ROUTE, HOME_ROUTE } from '@/routes'

startHost({
  mountTo: '#app',
  routes,
  tabBar,
  appName: APP_NAME,
  entry: ENTRY_ROUTE,
  home: HOME_ROUTE,
})
