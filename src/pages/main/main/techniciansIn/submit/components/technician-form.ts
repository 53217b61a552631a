// The technician application: its fields, the checks before it is sent, and the body in the
// order the server reads it.
import { isRecord, textOf } from '@/common/utils/records'
import { namedRows, type NamedRow } from '@/common/utils/named-rows'
import { sameValue } from '@/common/utils/same-value'
import { validate } from '@/common/utils/validate'
import type { Loose } from '@/common/types'

export type Category = NamedRow

export type FareType = '' | 'free' | 'single' | 'double'

export const FARE_OPTIONS: { label: string; value: FareType }[] = [
  { label: '全天免收车费', value: '' },
  { label: '白天免收车费', value: 'free' },
  { label: '单程车费', value: 'single' },
  { label: '双程车费', value: 'double' },
]

export function emptyForm() {
  return {
    uniquecode: '',
    nickname: '',
    work_years: '',
    /** Position in the category list; -1 when no category of the list is chosen. */
    jishiType: 0,
    distance: '' as Loose,
    cityName: '',
    province: '' as Loose,
    city: '' as Loose,
    address: '',
    lat: '' as Loose,
    lng: '' as Loose,
    fare_type: 'double' as FareType,
    front_image: '',
    back_image: '',
    username: '',
    idcard: '',
    /** 1 male, 0 female */
    gender: 0,
    age: '',
    native: '',
    description: '',
    certificate_image: '',
    health_image: '',
    mobile: '',
    code: '',
  }
}

export type TechnicianForm = ReturnType<typeof emptyForm>

const PHONE_WRONG = '手机号格式不正确'
// Stricter than `isBlank`: a field of spaces is not filled in.
const blank = (value: unknown) => String(value ?? '').trim() === ''
const outside = (value: unknown, low: number, high: number) => {
  const n = Number(value)
  return !Number.isFinite(n) || n < low || n > high
}

/** The checks in their order: the first that fails is the one the applicant sees. */
const CHECKS: [fails: (f: TechnicianForm, categories: Category[]) => boolean, text: string][] = [
  [(f) => blank(f.nickname), '请输入技师昵称'],
  [(f) => blank(f.work_years), '请输入从业年限'],
  [(f) => outside(f.work_years, 0, 40), '从业年限需在0-40之间'],
  // Nothing can be sent without a category of the list.
  [(f, categories) => !categories[f.jishiType], '请选择技师类型'],
  [(f) => blank(f.distance), '请选择接单距离'],
  [(f) => blank(f.cityName), '请选择接单城市'],
  [(f) => blank(f.address), '请输入出发地址'],
  [(f) => blank(f.front_image), '请上传身份证正面'],
  [(f) => blank(f.back_image), '请上传身份证反面'],
  [(f) => blank(f.username), '请输入姓名'],
  [(f) => blank(f.idcard), '请输入身份证号'],
  [(f) => !validate(f.idcard, 'idcard'), '身份证号不正确'],
  [(f) => blank(f.age), '请输入年龄'],
  [(f) => outside(f.age, 18, 58), '技师年龄需在18-58之间'],
  [(f) => blank(f.native), '请选择籍贯'],
  [(f) => blank(f.description), '请输入介绍'],
  [(f) => blank(f.mobile), '请输入手机号'],
  [(f) => !validate(f.mobile, 'phone'), PHONE_WRONG],
  [(f) => blank(f.code), '请输入验证码'],
]

export function technicianCheck(form: TechnicianForm, categories: Category[]): string | undefined {
  return CHECKS.find(([fails]) => fails(form, categories))?.[1]
}

export function submissionBody(form: TechnicianForm, categories: Category[]) {
  const f = form
  return {
    nickname: f.nickname,
    work_years: f.work_years,
    category_id: categories[f.jishiType]?.id ?? '',
    distance: f.distance,
    province: f.province,
    city: f.city,
    address: f.address,
    fare_type: f.fare_type,
    front_image: f.front_image,
    back_image: f.back_image,
    username: f.username,
    idcard: f.idcard,
    gender: f.gender,
    age: f.age,
    native: f.native,
    description: f.description,
    certificate_image: f.certificate_image,
    health_image: f.health_image,
    mobile: f.mobile,
    code: f.code,
    lat: f.lat,
    lng: f.lng,
    uniquecode: f.uniquecode,
  }
}

const TEXT_FIELDS = [
  'idcard',
  'username',
  'nickname',
  'age',
  'mobile',
  'address',
  'work_years',
  'native',
  'description',
  'front_image',
  'back_image',
  'certificate_image',
  'health_image',
] as const
const LOOSE_FIELDS = ['province', 'city', 'distance', 'lat', 'lng'] as const

/** The stored application laid over the form; the codes start empty. */
export function readBack(form: TechnicianForm, info: unknown, categories: Category[]): void {
  if (!isRecord(info)) return
  for (const key of TEXT_FIELDS) form[key] = textOf(info[key])
  for (const key of LOOSE_FIELDS) form[key] = textOf(info[key])
  form.cityName = textOf(info.address_city)
  form.gender = sameValue(info.gender, 1) ? 1 : 0
  const fare = FARE_OPTIONS.find((o) => o.value === textOf(info.fare_type))
  if (fare) form.fare_type = fare.value
  form.jishiType = categories.findIndex((c) => sameValue(c.id, info.category_id))
  form.uniquecode = ''
  form.code = ''
}

/** The category rows of an answer that have an id and a name. */
export const readCategories = (data: unknown): Category[] =>
  namedRows(data).map(({ id, name }) => ({ id, name }))

/** The distance options of an answer: numbers or texts only. */
export function readDistances(data: unknown): Loose[] {
  const list = isRecord(data) ? data.distance : undefined
  if (!Array.isArray(list)) return []
  return list.filter(
    (v): v is Loose => typeof v === 'number' || (typeof v === 'string' && v !== ''),
  )
}
