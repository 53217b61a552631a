// The invoice form: what the opener handed over, read defensively, and the checks in order.
import { yuanText } from '@/common/utils/money'
import { isRecord, textOf } from '@/common/utils/records'
import { validate } from '@/common/utils/validate'

export interface InvoiceForm {
  money: string
  type: 1 | 2
  company: string
  taxnumber: string
  email: string
  name: string
  mobile: string
  address: string
}

const FILLED = ['company', 'taxnumber', 'email', 'name', 'mobile', 'address'] as const
const ON_FILE = ['company', 'taxnumber', 'email'] as const

/** A JSON text of a record, or nothing: anything else counts as nothing. */
function recordOf(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

export function invoiceFromQuery(query: Record<string, string | undefined>) {
  const form: InvoiceForm = {
    money: yuanText(query.money) || '0.00',
    type: 2,
    company: '',
    taxnumber: '',
    email: '',
    name: '',
    mobile: '',
    address: '',
  }
  const existing = recordOf(query.invoice)
  const onFile = recordOf(query.invoice_info)
  if (existing) {
    for (const key of FILLED) form[key] = textOf(existing[key])
    form.type = String(existing.type) === '1' ? 1 : 2
  } else if (onFile) {
    for (const key of ON_FILE) form[key] = textOf(onFile[key])
  }
  return { form, readOnly: !!existing }
}

const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{18}|[A-Z0-9]{20})$/
const MOBILE = /^1[3-9]\d{9}$/

/** The first fault's text, or '' when the form may go. */
export function invoiceCheck(f: InvoiceForm): string {
  if (!validate(f.money, 'ismoney')) return '请输入正确的开票金额'
  if (!f.company.replace(/ /g, '')) return '请输入公司全称'
  if (!TAX_NUMBER.test(f.taxnumber)) return '请输入正确纳税人识别号'
  if (!validate(f.email, 'email')) return '请输入正确的邮箱'
  if (f.type !== 2) return ''
  if (!f.name) return '请输入收件人姓名'
  if (!f.mobile || !MOBILE.test(String(Number(f.mobile)))) return '请输入收件人电话'
  if (!f.address) return '请输入收件人地址'
  return ''
}

/** What is sent: the company without spaces, and the recipient only for a paper invoice. */
export function invoiceBody(id: string, f: InvoiceForm) {
  const { money, type, taxnumber, email, name, mobile, address } = f
  const base = { id, company: f.company.replace(/ /g, ''), taxnumber, email, money, type }
  return type === 2 ? { ...base, address, name, mobile } : base
}
