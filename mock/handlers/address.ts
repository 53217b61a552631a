// The customer's address book: POST /address/index, /address/detail, /address/address (add or
// edit) and /address/delete, kept per customer for the run.
//
// Demo facts:
// - DEMO_MOBILE's customer starts with three addresses: two in Beijing (the first is the
//   default) and one in Nanjing, with another contact phone;
// - a row is `able` when it lies in the city of the request's `city` header (an area code:
//   its first four digits name the city), or when that header names no city we know;
// - an address whose contact phone is neither the customer's own nor (when editing) the one it
//   had needs the SMS code DEMO_SMS_CODE.
import { HttpResponse } from 'msw'
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import { header, readFields, type Fields } from '../request.ts'
import { DEMO_MOBILE, DEMO_SMS_CODE, userByMobile, userByToken, type DemoUser } from './login.ts'

export interface StoredAddress {
  id: number
  name: string
  gender: number
  mobile: string
  province: string
  city: string
  district: string
  lng: string
  lat: string
  address_name: string
  formatted_address: string
  address: string
  default: 0 | 1
}

const PHONE = /^1[3-9]\d{9}$/

// First four digits of the area codes of the cities whose places the demo knows.
const CITY_CODES: Record<string, string> = {
  北京市: '1101',
  天津市: '1201',
  上海市: '3101',
  南京市: '3201',
  苏州市: '3205',
  杭州市: '3301',
  武汉市: '4201',
  广州市: '4401',
  深圳市: '4403',
  重庆市: '5001',
  成都市: '5101',
}

function seedRows(): StoredAddress[] {
  return [
    {
      id: 301,
      name: '林小姐',
      gender: 0,
      mobile: DEMO_MOBILE,
      province: '北京市',
      city: '',
      district: '东城区',
      lng: '116.41972',
      lat: '39.91336',
      address_name: '金宝街花园',
      formatted_address: '3号楼2单元501',
      address: '金宝街花园3号楼2单元501',
      default: 1,
    },
    {
      id: 302,
      name: '林小姐',
      gender: 0,
      mobile: DEMO_MOBILE,
      province: '北京市',
      city: '',
      district: '朝阳区',
      lng: '116.45892',
      lat: '39.90923',
      address_name: '国贸东塔',
      formatted_address: '27层2701室',
      address: '国贸东塔27层2701室',
      default: 0,
    },
    {
      id: 303,
      name: '周先生',
      gender: 1,
      mobile: '13951880000',
      province: '江苏省',
      city: '南京市',
      district: '玄武区',
      lng: '118.78351',
      lat: '32.04152',
      address_name: '新街口花园',
      formatted_address: '5栋1203',
      address: '新街口花园5栋1203',
      default: 0,
    },
  ]
}

const books = defineState('address', () => {
  const byUser = new Map<number, StoredAddress[]>()
  const demo = userByMobile(DEMO_MOBILE)
  if (demo) byUser.set(demo.id, seedRows())
  return { byUser, nextId: 401 }
})

/** The address book of a customer, as the stand-in server keeps it. */
export function addressBook(user: DemoUser): StoredAddress[] {
  const { byUser } = books()
  let rows = byUser.get(user.id)
  if (!rows) byUser.set(user.id, (rows = []))
  return rows
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''

const cityCode = (row: Pick<StoredAddress, 'city' | 'province'>) =>
  CITY_CODES[row.city || row.province]

/** The city the request's position lies in, when the `city` header names one we know. */
function headerCity(request: Request): string | undefined {
  const code = textOf(header(request, 'city'))
  if (!/^\d{6}$/.test(code)) return undefined
  const prefix = code.slice(0, 4)
  return Object.values(CITY_CODES).includes(prefix) ? prefix : undefined
}

const withAble = (row: StoredAddress, city: string | undefined) => ({
  ...row,
  able: city === undefined || cityCode(row) === city,
})

const isPosition = (lng: string, lat: string) =>
  lng !== '' && lat !== '' && Number.isFinite(Number(lng)) && Number.isFinite(Number(lat))

/** Why a save is refused, or nothing. */
function refusal(b: Fields, user: DemoUser, before: StoredAddress | undefined): string | undefined {
  const name = textOf(b.name)
  const mobile = textOf(b.mobile)
  if (!name || name.length > 10) return '请输入联系人名字'
  if (!PHONE.test(mobile)) return '请输入正确联系人手机号'
  if (!textOf(b.address_name) || !isPosition(textOf(b.lng), textOf(b.lat))) return '请选择地址'
  const detail = textOf(b.formatted_address)
  if (!detail || detail.length > 300) return '请输入街道、门牌号、小区、乡镇等'
  const confirmed = mobile === user.mobile || (before !== undefined && mobile === before.mobile)
  if (!confirmed && textOf(b.code) !== DEMO_SMS_CODE) {
    return textOf(b.code) ? '验证码不正确' : '请输入短信验证码'
  }
  return undefined
}

function stored(b: Fields, id: number): StoredAddress {
  const addressName = textOf(b.address_name)
  const detail = textOf(b.formatted_address)
  return {
    id,
    name: textOf(b.name),
    gender: textOf(b.gender) === '0' ? 0 : 1,
    mobile: textOf(b.mobile),
    province: textOf(b.province),
    city: textOf(b.city),
    district: textOf(b.district),
    lng: textOf(b.lng),
    lat: textOf(b.lat),
    address_name: addressName,
    formatted_address: detail,
    address: addressName + detail,
    default: textOf(b.default) === '1' ? 1 : 0,
  }
}

const customer = (request: Request) => userByToken(header(request, 'token'))
const unauthorised = () => new HttpResponse(null, { status: 401 })

export const addressHandlers = [
  api.post(apiUrls.postAddressIndex, ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const city = headerCity(request)
    const rows = [...addressBook(user)].sort((a, b) => b.default - a.default || b.id - a.id)
    return ok(rows.map((row) => withAble(row, city)))
  }),

  api.post(apiUrls.postAddressDetail, async ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const b = await readFields(request)
    const row = addressBook(user).find((r) => String(r.id) === textOf(b.id))
    return row ? ok({ ...row }) : fail(0, '地址不存在')
  }),

  api.post(apiUrls.postAddressAddress, async ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const b = await readFields(request)
    const rows = addressBook(user)
    const editing = textOf(b.type) === 'edit'
    const at = editing ? rows.findIndex((r) => String(r.id) === textOf(b.id)) : -1
    if (editing && at < 0) return fail(0, '地址不存在')
    const why = refusal(b, user, rows[at])
    if (why) return fail(0, why)
    const row = stored(b, editing ? rows[at].id : books().nextId++)
    if (row.default) rows.forEach((r) => (r.default = 0))
    if (editing) rows[at] = row
    else rows.push(row)
    return ok(null, '保存成功')
  }),

  api.post(apiUrls.postAddressDelete, async ({ request }) => {
    const user = customer(request)
    if (!user) return unauthorised()
    const b = await readFields(request)
    const rows = addressBook(user)
    const at = rows.findIndex((r) => String(r.id) === textOf(b.id))
    if (at < 0) return fail(0, '地址不存在')
    rows.splice(at, 1)
    return ok(null, '删除成功')
  }),
]
