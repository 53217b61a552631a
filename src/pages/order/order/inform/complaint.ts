// The complaint form's checks, first failure first.
export const VIDEO_MAX_BYTES = 31_457_280

interface ComplaintDraft {
  ticked: number
  remark: string
  mobile: string
}

export function complaintCheck(d: ComplaintDraft, isMobile: (m: string) => boolean | undefined) {
  if (!d.ticked && !d.remark) return '请选择申诉的原因'
  if (!d.mobile) return '请输入联系方式'
  if (!isMobile(d.mobile)) return '请输入正确的联系方式'
  return ''
}
