// A shop as lists name it beside a technician or offer it as a filter.
import type { Loose } from './index'

export interface ShopRef {
  id: Loose
  name: string
}
