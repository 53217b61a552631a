export type ValidateRule =
  | 'require'
  | 'phone'
  | 'captcha'
  | 'isnumber'
  | 'isqq'
  | 'idcard'
  | 'password'
  | 'ismoney'
  | 'email'
  | 'url'
  | 'paragraph'
  | 'card'

// A public IPv4 address (no private, loopback or link-local ranges) or a host name.
const URL_RULE = new RegExp(
  '^(?:(?:(?:https?|ftp):)?//)' +
    '(?:\\S+(?::\\S*)?@)?' +
    '(?:' +
    '(?!(?:10|127)(?:\\.\\d{1,3}){3})' +
    '(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
    '(?!172\\.(?:1[6-9]|2\\d|3[0-1])(?:\\.\\d{1,3}){2})' +
    '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])' +
    '(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}' +
    '(?:\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4]))' +
    '|' +
    '(?:(?:[a-z0-9\\u00a1-\\uffff][a-z0-9\\u00a1-\\uffff_-]{0,62})?[a-z0-9\\u00a1-\\uffff]\\.)+' +
    '(?:[a-z\\u00a1-\\uffff]{2,}\\.?)' +
    ')' +
    '(?::\\d{2,5})?' +
    '(?:[/?#]\\S*)?$',
  'i',
)

const PATTERNS: Record<Exclude<ValidateRule, 'require' | 'card'>, RegExp> = {
  phone: /^1[3-9]\d{9}$/,
  captcha: /^\d{6}$/,
  isnumber: /^\d{5,11}$/,
  isqq: /^[1-9]\d{4,10}$/,
  idcard: /^(?:\d{15}|\d{18}|\d{17}[Xx])$/,
  password: /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{6,12}$/,
  ismoney: /^(?:[1-9]\d*|\d)(?:\.\d{1,2})?$/,
  email: /^[\w.-]+@[\w.-]+(?:\.[A-Za-z]+){1,2}$/,
  url: URL_RULE,
  paragraph: /^[A-Z0-9]{18}$/,
}

/** The last digit is the Luhn check digit of the others. */
function luhn(text: string): boolean {
  if (!/^\d{2,}$/.test(text)) return false
  let sum = 0
  for (let i = 0; i < text.length; i++) {
    let digit = Number(text[text.length - 1 - i])
    if (i % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

/** Tests a value against a rule; an unknown rule gives no result, which counts as false. */
export function validate(value: unknown, rule: ValidateRule | string): boolean | undefined {
  if (rule === 'require') return Boolean(value)
  const text = value === null || value === undefined ? '' : String(value)
  if (rule === 'card') return luhn(text)
  if (!Object.hasOwn(PATTERNS, rule)) return undefined
  return PATTERNS[rule as keyof typeof PATTERNS].test(text)
}

export const $validate = validate
