import { notSupported, type PlatformFailure } from '../failure'
import { isSimulatorOn, simulate, type SimOutcome } from '../simulator/state'

/** A phone service's success report, "<api>:ok"; failures are `PlatformFailure`s. */
export interface PhoneResult {
  errMsg: string
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: PlatformFailure }

export { notSupported }

export const succeed = <T>(label: string, value: T, note?: string): SimOutcome<Settled<T>> => ({
  label,
  value: { ok: true, value },
  note,
})

export const failWith = (errMsg: string, note?: string): SimOutcome<Settled<never>> => ({
  label: errMsg,
  value: { ok: false, error: { errMsg } },
  note,
})

/** Runs a service that only the simulator can answer; without it the phone has no such service. */
export async function ask<T>(
  api: string,
  service: string,
  outcomes: SimOutcome<Settled<T>>[],
): Promise<T> {
  if (!isSimulatorOn()) throw notSupported(api)
  const settled = await simulate(service, outcomes)
  if (settled.ok) return settled.value
  throw settled.error
}
