import type { Technician } from '@/components/server-list/types'

export type Direction = 'left' | 'right' | 'top' | 'bottom'

export interface Point {
  x: number
  y: number
}

/** A technician on the stack: where it is put, where it was last dragged, and once leaving, where to. */
export interface SwipeCard extends Technician, Point {
  old: Point
  mode?: Direction
  /** Client field: the finger is on the card. */
  dragging?: boolean
}

/** The filter the stack asks with, laid over `limit` and `page`. */
export type SwipeFilter = Record<string, unknown>

/** What the hosting page calls on `k-tantan`. */
export interface KTantanExpose {
  /** The stack again from the first card, with this filter. */
  init(filter?: SwipeFilter): Promise<void>
}
