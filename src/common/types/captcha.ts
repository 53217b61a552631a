/** The `succeed` payload: the key the server gave for the proof, and the proof itself. */
export interface CaptchaResult {
  captcha_key: string
  captcha_data: string
}
