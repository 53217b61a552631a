/*
 * Runs `invoiceCheck` on a valid form with a few fields changed per case; an empty string means
 * the form passes.
 */
import { describe, expect, it } from 'vitest'
import { invoiceCheck, type InvoiceForm } from '@/pages/order/order/invoice/invoice'

const good: InvoiceForm = {
  money: '88.00',
  type: 2,
  company: 'ACME',
  taxnumber: 'A1B2C3D4E5F6G7H',
  email: 'a@b.cn',
  name: '张三',
  mobile: '13800138000',
  address: '南京',
}

describe('invoiceCheck', () => {
  // With several faults the earliest check wins: `01` with no company reports the amount. Tax
  // numbers of 15, 18 and 20 characters pass; 16 characters or lower case do not. Type 1 needs no
  // recipient.
  it.each<[Partial<InvoiceForm>, string]>([
    [{}, ''],
    [{ money: '0' }, ''],
    [{ money: '01', company: '' }, '请输入正确的开票金额'],
    [{ money: '1.234' }, '请输入正确的开票金额'],
    [{ company: '   ', taxnumber: 'x' }, '请输入公司全称'],
    [{ taxnumber: 'A'.repeat(18) }, ''],
    [{ taxnumber: '9'.repeat(20) }, ''],
    [{ taxnumber: 'a'.repeat(18) }, '请输入正确纳税人识别号'],
    [{ taxnumber: 'A'.repeat(16) }, '请输入正确纳税人识别号'],
    [{ email: 'nope', name: '' }, '请输入正确的邮箱'],
    [{ name: '', mobile: '' }, '请输入收件人姓名'],
    [{ mobile: '12800138000' }, '请输入收件人电话'],
    [{ mobile: '' }, '请输入收件人电话'],
    [{ address: '' }, '请输入收件人地址'],
    [{ type: 1, name: '', mobile: '', address: '' }, ''],
  ])('%j → %j', (change, message) => {
    expect(invoiceCheck({ ...good, ...change })).toBe(message)
  })
})
