import { validate } from '@/common/utils/validate'

/** The first thing wrong with a password change, in the order it is checked; none when all hold. */
export function passwordProblem(old: string, next: string, again: string): string | undefined {
  if (!validate(old, 'password')) return '请输入字母加数字6-12位原密码'
  if (!validate(next, 'password')) return '请输入字母加数字6-12位密码'
  if (!validate(again, 'password')) return '请再次输入字母加数字6-12位密码'
  if (next !== again) return '两次密码输入不一致，请检查'
  return undefined
}
