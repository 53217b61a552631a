import type { ApiKey } from '@/common/api/urls'
import type { Loose } from '@/common/types'

/** One review of the shop review list. */
export interface ShopReviewRow {
  /** 1: shown as "匿名用户", without the reviewer's picture and line. */
  anonymous?: Loose
  avatar?: string
  /** The reviewer's line of text, as the server sends it. */
  mobile?: string
  /** Stars, 0 to 5. */
  score?: Loose
  createtime?: string
  content?: string
  /** The shop's reply; empty when there is none. */
  replay?: string | null
}

/** Counts of all, good, middle and bad reviews. */
export interface ReviewStatistics {
  total?: Loose
  best?: Loose
  middle?: Loose
  worst?: Loose
}

export interface EvaluateProps {
  /** The reviewed subject. */
  id: Loose
  /** The `apiUrls` key of the list. */
  api: ApiKey
}

/** What the hosting page calls: the widget gets no page events of its own. */
export interface EvaluateExpose {
  /** The next page of reviews. */
  GetLists(): void
}
