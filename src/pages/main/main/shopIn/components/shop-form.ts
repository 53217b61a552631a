// The shop application: its fields, the checks before it is sent and the body in the server's order.
import { isRecord, textOf } from '@/common/utils/records'
import { validate } from '@/common/utils/validate'

export function emptyShopForm() {
  return {
    username: '',
    idcard: '',
    mobile: '',
    company: '',
    yyzzdm: '',
    email: '',
    remarks: '',
  }
}

export type ShopForm = ReturnType<typeof emptyShopForm>

const CHECKS: [fails: (f: ShopForm) => boolean, text: string][] = [
  [(f) => !f.username, '请输入您的姓名'],
  [(f) => !f.idcard, '请输入您的身份证号码'],
  [(f) => !validate(f.idcard, 'idcard'), '请输入正确的身份证号码'],
  [(f) => !f.mobile, '请输入您的手机号'],
  [(f) => !validate(f.mobile, 'phone'), '请输入正确的手机号'],
  [(f) => !f.email, '请输入您的邮箱'],
  [(f) => !validate(f.email, 'email'), '请输入正确的邮箱'],
]

/** Trims the name (the field shows the trimmed text), then the first check that fails. */
export function shopCheck(form: ShopForm): string | undefined {
  form.username = form.username.trim()
  return CHECKS.find(([fails]) => fails(form))?.[1]
}

export const shopBody = (f: ShopForm) => ({
  username: f.username,
  mobile: f.mobile,
  email: f.email,
  idcard: f.idcard,
  remarks: f.remarks,
  yyzzdm: f.yyzzdm,
  company: f.company,
})

/** The stored application in place of the form; company and licence code start empty. */
export function shopReadBack(form: ShopForm, info: unknown): void {
  if (!isRecord(info)) return
  Object.assign(form, emptyShopForm(), {
    username: textOf(info.username),
    mobile: textOf(info.mobile),
    email: textOf(info.email),
    remarks: textOf(info.remarks),
    idcard: textOf(info.idcard),
  })
}
