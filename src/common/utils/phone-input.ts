// What a phone field keeps of what was typed or pasted: the digits first, then the length cap, so
// a pasted "138 0013 8000" stays whole. A mainland mobile number pasted with its country code
// ("+86 138…", "0086 138…") loses the code.
const PHONE_LENGTH = 11

// Full-width digits come with text copied from Chinese documents.
const asciiDigits = (text: string) =>
  text.replace(/[\uff10-\uff19]/g, (d) => String(d.charCodeAt(0) - 0xff10))

export function phoneDigits(text: string): string {
  const digits = asciiDigits(text).replace(/\D/g, '')
  const local = /^(?:00)?86(1\d{10})$/.exec(digits)?.[1] ?? digits
  return local.slice(0, PHONE_LENGTH)
}
