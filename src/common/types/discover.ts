// A post of the discover feed.
import type { Loose } from './index'

/** One post of the feed, a row of POST "/index/show". */
export interface DiscoverPost {
  id?: Loose
  worker_id: Loose
  avatar: string
  username: string
  /** 1 male, 0 female. */
  gender?: Loose
  age?: Loose | null
  createtime: string
  category_name?: string
  address_city?: string
  video?: string | null
  cover_image?: string | null
  images?: string[] | null
  shop_id?: Loose | null
  shop_name?: string | null
}
