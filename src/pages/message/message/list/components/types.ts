import type { Loose } from '@/common/types'

interface SystemNoticeRow {
  id: Loose
  image?: string
  title?: string
  createtime?: string
  is_read?: Loose
}

export interface OrderNoticeRow {
  id: Loose
  /** "order", "coupon", "grade", "store", "worker" or another word */
  type?: string
  /** the order of an "order" notification */
  rid?: Loose
  content?: string
  createtime?: string
  is_read?: Loose
}

interface QuestionRow {
  id?: Loose
  title?: string
  content?: string
}

export type MessageRow = SystemNoticeRow & OrderNoticeRow & QuestionRow

export interface UnreadCounts {
  unread_system?: Loose
  unread_notice?: Loose
  unread?: Loose
}
