// The captcha proof: "v1.<send time, ms, base 36>.<32 hex digits of randomness>".
// The stand-in server (mock/handlers/captcha.ts) checks the same form.
const NONCE_BYTES = 16

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

export function buildCaptchaData(): string {
  const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES))
  return `v1.${Date.now().toString(36)}.${hex(nonce)}`
}
