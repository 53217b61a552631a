import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { readFields } from '../request.ts'
import { fail, ok } from '../envelope.ts'
import { defineState } from '../db.ts'

// The slider captcha's check. The app's proof `captcha_data` is a text
//   "v1.<send time in ms, base 36>.<32 lower-case hex digits of randomness>"
// e.g. "v1.m5x2k9q1.0f3a...". A proof of that form gets a fresh `captcha_key`; the SMS request
// then carries both, and `isIssuedCaptcha` tells whether that pair came from here.
export const CAPTCHA_PROOF = /^v1\.[0-9a-z]+\.[0-9a-f]{32}$/

const issued = defineState('captcha', () => new Map<string, string>())

export const isIssuedCaptcha = (key: unknown, data: unknown) =>
  typeof key === 'string' && issued().get(key) === data

const newKey = () =>
  Array.from(globalThis.crypto.getRandomValues(new Uint8Array(12)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('')

export const captchaHandlers = [
  api.post(apiUrls.myPostVerifyCode, async ({ request }) => {
    const proof = (await readFields(request)).captcha_data
    if (typeof proof !== 'string' || !CAPTCHA_PROOF.test(proof)) return fail(0, '验证失败，请重试')
    const key = newKey()
    issued().set(key, proof)
    return ok({ captcha_key: key })
  }),
]
