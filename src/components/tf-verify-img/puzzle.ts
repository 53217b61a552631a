// Utils
import { rpx } from '@/common/screen'
// Pictures
import picture0 from '@/static/verify/0.svg'
import picture1 from '@/static/verify/1.svg'
import picture3 from '@/static/verify/3.svg'
import picture4 from '@/static/verify/4.svg'
import picture5 from '@/static/verify/5.svg'
import picture6 from '@/static/verify/6.svg'

export const PICTURES: readonly { src: string; trail: string }[] = [
  { src: picture0, trail: '#38a7b7' },
  { src: picture1, trail: '#485967' },
  { src: picture3, trail: '#485967' },
  { src: picture4, trail: '#485967' },
  { src: picture5, trail: '#485967' },
  { src: picture6, trail: '#485967' },
]

/** How far (px) the piece may land from the gap and still count. */
export const TOLERANCE = 5

export interface Puzzle {
  picture: number
  /** left edge of the gap, px */
  gapX: number
}

const randomInt = (min: number, max: number, random: () => number = Math.random) =>
  min + Math.floor(random() * (max - min + 1))

export function newPuzzle(random: () => number = Math.random): Puzzle {
  return {
    picture: randomInt(0, PICTURES.length - 1, random),
    gapX: randomInt(Math.ceil(rpx(150)), Math.floor(rpx(450)), random),
  }
}

export const isOnGap = (pieceX: number, gapX: number) => Math.abs(pieceX - gapX) <= TOLERANCE

type Step = ['line', number, number] | ['arc', number, number, number, number]

// The piece in units of 10 layout units from its top-left corner: a 10 x 9 square with a notch
// in the top and left edges and a tab under the bottom edge. An arc turns at its first point.
const OUTLINE: Step[] = [
  ['line', 3.5, 0],
  ['arc', 3.5, 1, 4.5, 1],
  ['line', 5.5, 1],
  ['arc', 6.5, 1, 6.5, 0],
  ['line', 10, 0],
  ['line', 10, 9],
  ['line', 6.5, 9],
  ['arc', 6.5, 10, 5.5, 10],
  ['line', 4.5, 10],
  ['arc', 3.5, 10, 3.5, 9],
  ['line', 0, 9],
  ['line', 0, 6],
  ['arc', 1, 6, 1, 5],
  ['line', 1, 4],
  ['arc', 1, 3, 0, 3],
  ['line', 0, 0],
]

type PathTarget = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arcTo' | 'closePath'
>

/** Traces the piece's outline with its left edge at `x`. */
function tracePiece(ctx: PathTarget, x: number) {
  const u = rpx(10)
  const left = x + rpx(20)
  const top = rpx(100)
  const at = (px: number, py: number): [number, number] => [left + px * u, top + py * u]
  ctx.beginPath()
  ctx.moveTo(...at(0, 0))
  for (const step of OUTLINE) {
    if (step[0] === 'line') ctx.lineTo(...at(step[1], step[2]))
    else ctx.arcTo(...at(step[1], step[2]), ...at(step[3], step[4]), u)
  }
  ctx.closePath()
}

export interface DrawState {
  width: number
  height: number
  gapX: number
  pieceX: number
}

const HOLE_FILL = 'rgba(0,0,0,0.5)'

function fillOutline(ctx: CanvasRenderingContext2D, x: number) {
  tracePiece(ctx, x)
  ctx.fillStyle = HOLE_FILL
  ctx.shadowBlur = 10
  ctx.shadowColor = '#ffffff'
  ctx.fill()
}

/** The picture, the dark hole at the gap, and the piece showing what lies under the hole. */
export function drawPuzzle(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  { width, height, gapX, pieceX }: DrawState,
) {
  ctx.clearRect(0, 0, width, height)
  ctx.drawImage(image, 0, 0, width, height)
  ctx.save()
  fillOutline(ctx, gapX)
  ctx.restore()
  ctx.save()
  fillOutline(ctx, pieceX)
  ctx.clip()
  ctx.shadowBlur = 0
  ctx.drawImage(image, pieceX - gapX, 0, width, height)
  ctx.restore()
}
