// The home tab's location flow: default position, silent locate, city switch, permission and
// settings popups, position bar and the return from the system settings.
import { reactive, type InjectionKey } from 'vue'
import {
  $emit,
  getLocationPermission,
  getSystemInfoSync,
  isLocationServiceOn,
  openAppSettings,
  openLocationSettings,
} from '@/platform'
import { pinia, useAppStore, type LocInfo } from '@/store'
import { HOME } from '@/routes'
import { stored } from '@/common/stored'
import { useBusy } from '@/common/mixin/busy'
import { usePageTimers } from '@/common/mixin/timers'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import {
  hasStoredLocInfo,
  isLocateError,
  locate,
  writeDefaultLocInfo,
  type Located,
  writeLocInfo,
} from '@/common/function/locate'

const NO_POSITION = '获取位置信息失败'
const NO_PLACE = '解析失败'
const GOLD_RELOAD_MS = 1000
const USER_LIST_MS = 100
const FIRST_LATER_SHOW_MS = 3000

export interface HomeLocationOptions {
  channel: string
  /** The feed again from page 1. */
  reloadFeed: () => unknown
  /** The gold card again. */
  reloadGold: () => unknown
}

const locatingWorks = () => stored.get('locInfoAndroid') === true
const setLocatingWorks = (works: boolean) => stored.set('locInfoAndroid', works)

export function useHomeLocation(opts: HomeLocationOptions) {
  const store = useAppStore(pinia)
  const timers = usePageTimers()
  // A second tap on "去开启" while its locate runs would ask the phone twice.
  const barLocating = useBusy()
  const state = reactive({
    nowInfo: { cityName: '' } as LocInfo,
    isNowAdd: false,
    locTips: false,
    locSettingTips: false,
    showPosition: false,
    emitLocQequest: false,
  })

  function useNowAddress() {
    writeLocInfo({ ...state.nowInfo })
    state.isNowAdd = false
    return $urouter.reLaunch(HOME)
  }

  /** The city check: offers the current city when it differs from the chosen one. */
  async function initHomeLoc(mode: 1 | 2) {
    state.locTips = false
    let located
    try {
      located = await locate()
    } catch (err) {
      if (!isLocateError(err)) throw err
      if (err.reason === 'position') {
        setLocatingWorks(false)
        $message.info(NO_POSITION)
      }
      return
    }
    setLocatingWorks(true)
    state.nowInfo = located.record
    const chosen = stored.get('locInfo')
    if (mode === 1) void useNowAddress()
    if (sameValue(chosen?.cityName, state.nowInfo.cityName)) return
    if (mode === 2 && !stored.get('not')) state.isNowAdd = true
    stored.remove('not')
  }

  /** Locates, stores the position and reloads the home lists. */
  async function getLocationPosition(mode: 'none' | 'top') {
    if (mode === 'top') return barLocating.run(() => locateAndReload(mode))
    return locateAndReload(mode)
  }

  async function locateAndReload(mode: 'none' | 'top') {
    let located: Located
    try {
      located = await locate()
    } catch (err) {
      if (!isLocateError(err)) throw err
      const noPosition = err.reason === 'position'
      setLocatingWorks(false)
      $message.info(noPosition ? NO_POSITION : NO_PLACE)
      state.showPosition = true
      if (noPosition && mode === 'top') state.locSettingTips = true
      return
    }
    setLocatingWorks(true)
    stored.set('district', located.district)
    writeLocInfo(located.record)
    void opts.reloadFeed()
    timers.later(() => void opts.reloadGold(), GOLD_RELOAD_MS)
    state.showPosition = false
    timers.later(() => $emit('updateUserList'), USER_LIST_MS)
  }

  /** Load: the default position first of all. */
  const defaultPosition = () => writeDefaultLocInfo(opts.channel)

  /** Load, later: the silent city check while locating works. */
  function loadCheck() {
    if (locatingWorks()) void initHomeLoc(2)
  }

  /** Ready: the first silent locate of the run; `not` is stored before either answer comes. */
  function readyLocate() {
    if (!hasStoredLocInfo() || !locatingWorks() || !store.isFirst) return
    void getLocationPosition('none')
    store.setFirst(false)
    stored.set('not', true)
  }

  /** A later show: the permission popup at most once a run, and only after the first wait. */
  function permissionCheck() {
    const waited = Boolean(stored.get('oneLocInfoAndroid'))
    if (waited && !locatingWorks() && sameValue(store.oneApp, 1)) {
      store.setOneApp(2)
      if (!sameValue(stored.get('showGetLoction'), 1)) state.locTips = true
    }
    if (!waited) timers.later(() => stored.set('oneLocInfoAndroid', true), FIRST_LATER_SHOW_MS)
  }

  const positionBarStep = () => (state.showPosition = !locatingWorks())

  async function getLocType() {
    if (!state.emitLocQequest) return
    state.emitLocQequest = false
    if ((await getLocationPermission()) !== 'granted') return
    setLocatingWorks(true)
    await $urouter.reLaunch(HOME)
  }

  /** "去设置": the app's permission settings, or the location switch when it is off (Android). */
  async function openGps() {
    state.locSettingTips = false
    state.emitLocQequest = true
    if (getSystemInfoSync().platform !== 'android') return
    try {
      if (await isLocationServiceOn()) await openAppSettings()
      else await openLocationSettings()
    } catch {
      // no settings to open on this phone; the next show still checks the permission
    }
  }

  function closeTips() {
    stored.set('showGetLoction', 1)
    state.locTips = false
  }

  return {
    state,
    defaultPosition,
    loadCheck,
    readyLocate,
    permissionCheck,
    positionBarStep,
    getLocType,
    initHomeLoc,
    getLocationPosition,
    useNowAddress,
    openGps,
    closeTips,
  }
}

export type HomeLocation = ReturnType<typeof useHomeLocation>

export const HOME_LOCATION: InjectionKey<HomeLocation> = Symbol('homeLocation')
