import type { Loose, ShopRef } from '@/common/types'

/** 1 sort, 2 shop, 3 filter. */
export type SortPanel = 1 | 2 | 3

/** A shop of the shop panel, from GET "/workers/shops". */
export type SortShop = ShopRef

/** What `sort` carries on every confirm, reset and sort choice; hosts lay it over their filter. */
export interface SortPayload {
  /** Minimum and maximum age joined by a comma, or empty for any. */
  age: string
  shop_id: Loose
  shop_name: string
  service_status: string
  /** 1 male, 0 female, empty for any. */
  gender: Loose
  /** The chosen distance in km, or empty. */
  km: Loose
  /** "distance asc" nearest first, or empty for the server's order. */
  order: string
  /** "综合排序" or "离我最近". */
  orderName: string
}

/** What a host calls on `selectSort` by reference. */
export interface SelectSortExpose {
  /** Shows the panel, or closes the popup when that panel is already open. */
  open(panel: SortPanel): void
  close(): void
}
