// The key is handed over at start; the one-click login itself comes with the login page.
let sdkKey = ''

/** Hands the plugin its key; a phone without the plugin ignores it and fails the token request. */
export function setAuthSDKInfo(key: string) {
  sdkKey = key
}

export const authSDKKey = (): string => sdkKey
