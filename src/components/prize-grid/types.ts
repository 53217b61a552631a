/** A cell of the prize grid: what it shows. */
export interface PrizeCell {
  image?: string
  name?: string
  [field: string]: unknown
}

export interface PrizeGridExpose {
  /** Runs the light onto the cell at `index`; false when it cannot (spinning, not a ring cell). */
  start(index: number): boolean
}
