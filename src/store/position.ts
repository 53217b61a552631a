// The chosen position, kept under `locInfo`, and the home page's location-flow flags.
import { ref } from 'vue'
import { stored } from '@/common/stored'
import { isRecord } from '@/common/utils/records'
import type { LocInfo } from '@/common/types/app'

function storedLocInfo(): LocInfo {
  const record = stored.get('locInfo')
  return isRecord(record) ? record : {}
}

/** The position's state and actions, for the app store's setup. */
export function usePosition() {
  const locInfo = ref<LocInfo>(storedLocInfo())
  const isFirst = ref(true)
  const oneApp = ref(1)
  const isInitHome = ref(false)

  /** The chosen position, saved as it is set. */
  function setLocInfo(record: LocInfo) {
    stored.set('locInfo', record)
    locInfo.value = record
  }
  const setFirst = (flag: boolean) => void (isFirst.value = flag)
  const setOneApp = (value: number) => void (oneApp.value = value)
  const setIsInitHome = (flag: boolean) => void (isInitHome.value = flag)

  return { locInfo, isFirst, oneApp, isInitHome, setLocInfo, setFirst, setOneApp, setIsInitHome }
}
