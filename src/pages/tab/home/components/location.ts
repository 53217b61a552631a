// The home tab's location flow: default position, silent locate, city switch, permission and
// settings popups, position bar and the return from the system settings.
import { reactive, type InjectionKey } from 'vue'
import {
  $emit,
  getLocationPermission,
  getStorageSync,
  getSystemInfoSync,
  isLocationServiceOn,
  openAppSettings,
  openLocationSettings,
  removeStorageSync,
  setStorageSync,
} from '@/platform'
import { pinia, useAppStore, type LocInfo } from '@/store'
import { $message } from '@/common/utils/message'
import { $urouter } from '@/common/utils/router'
import { sameValue } from '@/common/utils/same-value'
import {
  hasStoredLocInfo,
  isLocateError,
  locate,
  writeDefaultLocInfo,
  writeLocInfo,
} from '@/common/function/locate'

export const HOME_PATH = '/pages/tab/home/home'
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

const locatingWorks = () => getStorageSync('locInfoAndroid') === true
const setLocatingWorks = (works: boolean) => setStorageSync('locInfoAndroid', works)

export function useHomeLocation(opts: HomeLocationOptions) {
  const store = useAppStore(pinia)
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
    return $urouter.reLaunch(HOME_PATH)
  }

  /** The city check: offers the current city when it differs from the chosen one. */
  async function initHomeLoc(mode: 1 | 2) {
    state.locTips = false
    let located
    try {
      located = await locate()
    } catch (err) {
      if (isLocateError(err) && err.reason === 'position') {
        setLocatingWorks(false)
        $message.info(NO_POSITION)
      }
      return
    }
    setLocatingWorks(true)
    state.nowInfo = located.record
    const stored = getStorageSync<LocInfo>('locInfo')
    if (mode === 1) void useNowAddress()
    if (sameValue(stored?.cityName, state.nowInfo.cityName)) return
    if (mode === 2 && !getStorageSync('not')) state.isNowAdd = true
    removeStorageSync('not')
  }

  // A second tap on "去开启" while its locate runs would ask the phone twice.
  let barLocating = false

  /** Locates, stores the position and reloads the home lists. */
  async function getLocationPosition(mode: 'none' | 'top') {
    if (mode === 'top' && barLocating) return
    if (mode === 'top') barLocating = true
    try {
      const { record, district } = await locate()
      setLocatingWorks(true)
      setStorageSync('district', district)
      writeLocInfo(record)
      void opts.reloadFeed()
      setTimeout(() => void opts.reloadGold(), GOLD_RELOAD_MS)
      state.showPosition = false
      setTimeout(() => $emit('updateUserList'), USER_LIST_MS)
    } catch (err) {
      const noPosition = !isLocateError(err) || err.reason === 'position'
      setLocatingWorks(false)
      $message.info(noPosition ? NO_POSITION : NO_PLACE)
      state.showPosition = true
      if (noPosition && mode === 'top') state.locSettingTips = true
    } finally {
      if (mode === 'top') barLocating = false
    }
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
    setStorageSync('not', true)
  }

  /** A later show: the permission popup at most once a run, and only after the first wait. */
  function permissionCheck() {
    const waited = Boolean(getStorageSync('oneLocInfoAndroid'))
    if (waited && !locatingWorks() && sameValue(store.oneApp, 1)) {
      store.setOneApp(2)
      if (!sameValue(getStorageSync('showGetLoction'), 1)) state.locTips = true
    }
    if (!waited) setTimeout(() => setStorageSync('oneLocInfoAndroid', true), FIRST_LATER_SHOW_MS)
  }

  const positionBarStep = () => (state.showPosition = !locatingWorks())

  async function getLocType() {
    if (!state.emitLocQequest) return
    state.emitLocQequest = false
    if ((await getLocationPermission()) !== 'granted') return
    setLocatingWorks(true)
    await $urouter.reLaunch(HOME_PATH)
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
    setStorageSync('showGetLoction', 1)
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
