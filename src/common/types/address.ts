// The customer's saved service addresses, as the address book sends and receives them.
import type { Loose } from './index'

/** 1 "先生", 0 "女士". */
export type AddressGender = 0 | 1

/** One saved service address: the editor's record, sent whole when saving. */
export interface Address {
  /** The server's id; empty when adding. */
  id: Loose
  type: 'add' | 'edit'
  /** Contact name, at most 10 characters. */
  name: string
  gender: AddressGender
  /** Contact phone, at most 11 digits. */
  mobile: string
  /** SMS code; sent only when the phone needs confirming. */
  code?: string
  province: string
  /** Empty for a place without a city of its own (the municipalities). */
  city: string
  district: string
  /** GCJ-02 position of the chosen place. */
  lng: Loose
  lat: Loose
  /** Name of the chosen place. */
  address_name: string
  /** The typed detail (street, house number, estate), at most 300 characters. */
  formatted_address: string
  /** `address_name` followed directly by `formatted_address`. */
  address: string
  default: 0 | 1
}

/** A row of the address list: the server says whether it lies in the current city. */
export interface AddressRow extends Partial<Omit<Address, 'default' | 'gender'>> {
  id: Loose
  gender?: Loose
  default?: Loose
  able?: boolean | Loose
}

export const ADDRESS_NAME_MAX = 10
export const ADDRESS_DETAIL_MAX = 300
