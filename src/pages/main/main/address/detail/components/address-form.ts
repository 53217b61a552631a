// The address editor's rules: when the contact phone needs an SMS code, the checks before a
// save, the record that is sent, and the region of a chosen point.
import { amapGet } from '@/common/api/amap'
import { isRecord, trimmedTextOf } from '@/common/utils/records'
import { validate } from '@/common/utils/validate'
import type { Address, AddressGender } from '@/common/types/address'

/** What the editor's fields hold; `isDefault` is the switch. */
export interface AddressForm extends Omit<Address, 'default' | 'code'> {
  code: string
  isDefault: boolean
}

export interface Region {
  province: string
  city: string
  district: string
}

export const emptyForm = (): AddressForm => ({
  id: '',
  type: 'add',
  name: '',
  gender: 1,
  mobile: '',
  code: '',
  province: '',
  city: '',
  district: '',
  lng: '',
  lat: '',
  address_name: '',
  formatted_address: '',
  address: '',
  isDefault: false,
})

const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A phone needs confirming unless it is the customer's own or, when editing, the one loaded. */
export function needsCode(
  form: Pick<AddressForm, 'type' | 'mobile'>,
  own: unknown,
  loaded: string,
) {
  if (form.mobile === plain(own)) return false
  return form.type === 'add' || form.mobile !== loaded
}

const hasPosition = (form: Pick<AddressForm, 'lng' | 'lat'>) =>
  plain(form.lng) !== '' && plain(form.lat) !== ''

/** Trims the name and the detail in place and gives the first failed check's message. */
export function checkForm(form: AddressForm, codeRequired: boolean): string | undefined {
  form.name = form.name.trim()
  if (!form.name) return '请输入联系人名字'
  if (!form.mobile) return '请输入联系人手机号'
  if (!validate(form.mobile, 'phone')) return '请输入正确联系人手机号'
  if (codeRequired && !form.code) return '请输入短信验证码'
  // A place counts only with its position: a name alone would send the technician nowhere.
  if (!form.address_name || !hasPosition(form)) return '请选择地址'
  form.formatted_address = form.formatted_address.trim()
  if (!form.formatted_address) return '请输入街道、门牌号、小区、乡镇等'
  return undefined
}

/** The whole record as the server takes it; the code goes only when it is required. */
export function saveRecord(form: AddressForm, codeRequired: boolean): Address {
  const { isDefault, code, ...fields } = form
  const record: Address = {
    ...fields,
    address: form.address_name + form.formatted_address,
    default: isDefault ? 1 : 0,
  }
  if (codeRequired) record.code = code
  return record
}

/** The editable fields of a loaded address. */
export function formOf(row: Record<string, unknown>, id: string): AddressForm {
  return {
    ...emptyForm(),
    id,
    type: 'edit',
    name: plain(row.name),
    gender: (Number(row.gender) === 0 ? 0 : 1) as AddressGender,
    mobile: plain(row.mobile),
    province: plain(row.province),
    city: plain(row.city),
    district: plain(row.district),
    lng: plain(row.lng),
    lat: plain(row.lat),
    address_name: plain(row.address_name),
    formatted_address: plain(row.formatted_address),
    address: plain(row.address),
    isDefault: plain(row.default) === '1',
  }
}

/** GET "/v3/geocode/regeo" for a point; fails when no province comes back. */
export async function regionOf(lng: number, lat: number): Promise<Region> {
  const answer = await amapGet('/v3/geocode/regeo', { location: `${lng},${lat}` })
  const body = isRecord(answer) ? answer : {}
  const regeocode = isRecord(body.regeocode) ? body.regeocode : {}
  const parts = isRecord(regeocode.addressComponent) ? regeocode.addressComponent : {}
  const province = trimmedTextOf(parts.province)
  if (trimmedTextOf(body.status) !== '1' || !province) {
    throw new Error('no region for the point')
  }
  return { province, city: trimmedTextOf(parts.city), district: trimmedTextOf(parts.district) }
}
