/** How a platform call fails: `{ errMsg: '<api>:fail <reason>' }`, the shape the app checks. */
export interface PlatformFailure {
  errMsg: string
}

export const platformFail = (api: string, reason: string): PlatformFailure => ({
  errMsg: `${api}:fail ${reason}`,
})

/** What a phone without the service answers. */
export const notSupported = (api: string): PlatformFailure => platformFail(api, 'not supported')

export function isPlatformFailure(value: unknown): value is PlatformFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { errMsg?: unknown }).errMsg === 'string'
  )
}

export const reasonOf = (err: unknown): string =>
  err instanceof Error ? err.message || err.name : String(err)
