import type { Loose } from './index'

/** One line of a money or points bill, as the server sends it. */
export interface BillEntry {
  id?: Loose
  memo?: string
  createtime?: string
  /** the signed amount of money (wallet, membership money list) */
  money?: Loose
  /** the signed number of points, in place of `money` (points record) */
  coin?: Loose
}
