// The chosen position's defaults, apart from the locate step: the app writes them before its
// first requests, which carry the position.
import { stored } from '@/common/stored'
import { isRecord } from '@/common/utils/records'
import { pinia, useAppStore, type LocInfo } from '@/store'

const BEIJING: LocInfo = {
  lat: 39.904989,
  lng: 116.405285,
  city: 110101,
  cityName: '北京市',
  name: '北京市',
}
const NANJING: LocInfo = {
  lat: 32.059344,
  lng: 118.796624,
  city: 320100,
  cityName: '南京市',
  name: '南京市',
}

/** The position of a first start: Nanjing on the "VIVO" channel, Beijing on any other. */
export const defaultLocInfo = (channel: string): LocInfo => ({
  ...(channel === 'VIVO' ? NANJING : BEIJING),
})

/** The store's `setLocInfo`, for code that runs outside a component. */
export function writeLocInfo(record: LocInfo): void {
  useAppStore(pinia).setLocInfo(record)
}

export const hasStoredLocInfo = (): boolean => isRecord(stored.get('locInfo'))

/** Writes the default position when none is stored; true when it did. */
export function writeDefaultLocInfo(channel: string): boolean {
  if (hasStoredLocInfo()) return false
  writeLocInfo(defaultLocInfo(channel))
  return true
}
