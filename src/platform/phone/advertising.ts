import { isSimulatorOn } from '../simulator/switch'
import { DEMO_OAID } from './demo'
import { notSupported } from '../failure'

export interface AdvertisingId {
  oaid: string
}

/**
 * The device's advertising id. The simulator answers at once: the device decides this, not the
 * customer, and a sheet at every fresh start would stand in front of every other sheet.
 */
export async function getAdvertisingId(): Promise<AdvertisingId> {
  if (!isSimulatorOn()) throw notSupported('getAdvertisingId')
  return { oaid: DEMO_OAID }
}
