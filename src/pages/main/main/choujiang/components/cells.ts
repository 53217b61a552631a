// The nine cells of the lottery grid made of the server's prizes, and the cell a draw won.
import type { Loose, Prize } from '@/common/types'
import { sameValue } from '@/common/utils/same-value'

export interface LotteryCell extends Prize {
  name: string
}

const CENTRE = 4

/** The prizes in the server's order, named, with the cost of a draw put in at the centre. */
export function prizeCells(prizes: readonly Prize[], cost: Loose | undefined, centreImage: string) {
  const cells: LotteryCell[] = prizes.map((p) => ({ ...p, name: String(p.name ?? p.title ?? '') }))
  cells.splice(CENTRE, 0, { image: centreImage, name: `${cost ?? ''}积分/次` })
  return cells
}

/** The first cell of the won prize; -1 when none is (a missing id wins nothing). */
export function wonCell(cells: readonly LotteryCell[], goodsId: unknown): number {
  if (goodsId === undefined || goodsId === null || goodsId === '') return -1
  return cells.findIndex((c) => sameValue(c.id, goodsId))
}
