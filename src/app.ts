import '@/common/theme.css'
import {
  benchHook,
  getAdvertisingId,
  getSystemInfo,
  reportFault,
  setAuthSDKInfo,
  setScreenOrientation,
  startHost,
  type RunningApp,
} from '@/platform'
import {
  askFirst,
  routes,
  tabBar,
  preloadPages,
  APP_NAME,
  ENTRY_ROUTE,
  HOME,
  HOME_ROUTE,
  LOGIN_ROUTE,
} from '@/routes'
import { numberAuthKeyAndroid, numberAuthKeyIos } from '@/settings'
import { pinia, storeSession, useAppStore } from '@/store'
import { connectSession } from '@/common/api'
import { installGlobals } from '@/globals'
import { onStoredChangeElsewhere, resetStoredMemory, stored } from '@/common/stored'
import { screen } from '@/common/screen'
import { $urouter, knownRoute, resolvedPath } from '@/common/utils/router'
import { registerMiniProgramBridge } from '@/common/mpBridge'
import { registerPermissionTips } from '@/common/permissionTips'
import { askHomeBanner } from '@/common/function/homeBanner'

// The home tab's largest picture is the first banner: asked for as the tab's code downloads.
askFirst(HOME_ROUTE, askHomeBanner)

export interface CustomerAppOptions {
  mountTo: Element | string
  initialUrl?: string
  addressBar?: boolean
}

async function giveNumberAuthKey() {
  const { platform } = await getSystemInfo()
  setAuthSDKInfo(platform === 'ios' ? numberAuthKeyIos : numberAuthKeyAndroid)
}

async function keepAdvertisingId() {
  if (stored.get('myOaid')) return
  try {
    const { oaid } = await getAdvertisingId()
    if (oaid) stored.set('myOaid', oaid)
  } catch {
    // no id on this device: the request hook sends an empty oaid and the next launch asks again
  }
}

/** The launch steps, in order; returns what to undo when the app stops. */
function launch(): (() => void)[] {
  // Registered before the first screen: a dialog or a message may come at once. What answers
  // them loads when one comes.
  const undo = [registerMiniProgramBridge()]
  if (screen.platform === 'android') undo.push(registerPermissionTips())
  void giveNumberAuthKey()
  const store = useAppStore(pinia)
  store.initApp()
  // A logout or a login in another tab holds here too.
  undo.push(
    onStoredChangeElsewhere((key) => {
      if (key === null || key === 'USER_INFO') store.followStoredUser()
    }),
  )
  store.getNewOrder()
  void setScreenOrientation('portrait-primary')
  void keepAdvertisingId()
  undo.push(() => news?.stopStorageNews())
  // `npm run bench` times one round of the reminders' checks.
  benchHook('__appPoll', () =>
    Promise.all([store.pollOnce(), loadNews().then((loaded) => loaded.getStorageNews())]),
  )
  // The poll and its timers belong to this run of the app (tests start many runs).
  undo.push(() => {
    store.$dispose()
    delete pinia.state.value.app
  })
  return undo
}

/** An address typed into the address bar opens as any other open: a page of the table, guarded. */
function openAddress(url: string): Promise<unknown> {
  const target = knownRoute(url)
  if (!target) return Promise.resolve()
  const path = resolvedPath(target).slice(1)
  const isTab = routes.some((r) => r.path === path && r.tabIndex !== undefined)
  return isTab ? $urouter.switchTab(target) : $urouter.navigateTo(target)
}

/** A guest who opens a page that needs a login gets the login page, with the home tab behind it. */
const openingStack = (url: string): string[] =>
  $urouter.testingNeedLogin(url) ? [url] : [HOME, LOGIN_ROUTE]

// The reassigned-orders check answers later than the first screen anyway: its code follows it.
let news: typeof import('@/common/function/getStorageNews') | undefined
const loadNews = () => import('@/common/function/getStorageNews').then((m) => (news = m))

function show(drawn: Promise<void>, running: () => boolean) {
  if (!stored.get('USER_INFO')) return
  drawn
    .then(loadNews)
    .then((loaded) => {
      if (running()) return loaded.getStorageNews()
    })
    .catch((err: unknown) => reportFault(err, 'news'))
}

/** Starts the customer app: the page host with the route table and the app's handlers. */
export function startCustomerApp(opts: CustomerAppOptions): RunningApp {
  // What a refused write kept in memory belonged to the last run.
  resetStoredMemory()
  const undo: (() => void)[] = [connectSession(storeSession)]
  let stopped = false
  let firstScreen = () => {}
  const drawn = new Promise<void>((resolve) => (firstScreen = resolve))
  const running = startHost({
    ...opts,
    routes,
    tabBar,
    appName: APP_NAME,
    entry: ENTRY_ROUTE,
    home: HOME_ROUTE,
    openingStack,
    openAddress,
    install: (app) => undo.push(installGlobals(app)),
    onLaunch: () => undo.push(...launch()),
    onShow: () => show(drawn, () => !stopped),
    onHide: () => {},
  })
  void running.painted.then(firstScreen)
  // The next tap's page should not wait for the table of loaders; one that failed here is tried
  // again by that page.
  void drawn.then(preloadPages).catch(() => {})
  return {
    ...running,
    stop() {
      stopped = true
      running.stop()
      while (undo.length) undo.pop()!()
    },
  }
}
