// The profile form as the user index gives it, and the pickers' values.
import type { Loose, UserInfo } from '@/common/types'
import { textOf } from '@/common/utils/records'

export interface ProfileForm {
  head_img: string
  user_name: string
  /** "yyyy-mm-dd", or empty for none */
  birthday: string
  /** 0 "女", 1 "男"; any other server value is kept as it came */
  sexIndex: Loose
  mobile: string
  uniquecode: string
}

export function formOf(user: UserInfo): ProfileForm {
  const birthday = textOf(user.birthday)
  const gender = user.gender
  return {
    head_img: textOf(user.avatar),
    user_name: textOf(user.username),
    birthday: birthday === '0000-00-00' ? '' : birthday,
    sexIndex: gender === undefined || gender === null || gender === '' ? 0 : gender,
    mobile: textOf(user.mobile),
    uniquecode: textOf(user.uniquecode),
  }
}

export const GENDERS = [
  { text: '女', value: 0 },
  { text: '男', value: 1 },
]

export const genderText = (sexIndex: Loose): string => (String(sexIndex) === '1' ? '男' : '女')

const two = (n: number) => String(n).padStart(2, '0')

/** A day as the date picker holds it. */
export const pickerDay = (date: Date): string[] => [
  String(date.getFullYear()),
  two(date.getMonth() + 1),
  two(date.getDate()),
]

export const EARLIEST_DAY = new Date(1970, 0, 1)

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' }

export function dayLabel(type: string, option: { text?: string | number }) {
  return { ...option, text: `${option.text ?? ''}${UNITS[type] ?? ''}` }
}
