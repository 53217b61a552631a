// Utils
import { rpx } from '@/common/screen'
// Types
import type { Loose } from '@/common/types'

/** What drawing a code needs of a 2D canvas context. */
export type CodeCanvas = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
  | 'fillRect'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'fillText'
  | 'beginPath'
  | 'arc'
  | 'fill'
>

export type Random = () => number

export interface CodeSize {
  /** px */
  width: number
  /** px */
  height: number
}

const NOISE_DOTS = 40

const randomInt = (min: number, max: number, random: Random = Math.random) =>
  min + Math.floor(random() * (max - min + 1))

const randomColor = (min: number, max: number, random: Random) =>
  `rgb(${randomInt(min, max, random)}, ${randomInt(min, max, random)}, ${randomInt(min, max, random)})`

/** 6 digits for a `length` of 6 or more, else 4. */
const codeLength = (length: Loose) => (Number(length) >= 6 ? 6 : 4)

/** A size property in px: "220rpx" in layout units, "40px" as written, anything else 0. */
export function parseSize(text: string | number): number {
  const match = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*(rpx|px)\s*$/i.exec(String(text))
  if (!match) return 0
  const value = Number(match[1])
  return match[2].toLowerCase() === 'rpx' ? rpx(value) : value
}

/**
 * Picks a code of `length` digits and draws it with noise dots; without a context (no canvas
 * support) the code is still picked, so the digits never depend on drawing.
 */
export function drawCode(
  ctx: CodeCanvas | null,
  { width, height }: CodeSize,
  length: Loose,
  random: Random = Math.random,
): string {
  const count = codeLength(length)
  const step = count === 6 ? 17 : 27
  if (ctx) {
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
  }
  let code = ''
  for (let i = 0; i < count; i++) {
    const digit = String(randomInt(0, 9, random))
    const angle = randomInt(-30, 30, random)
    const color = randomColor(80, 149, random)
    code += digit
    if (!ctx) continue
    ctx.font = '18px sans-serif'
    ctx.textBaseline = 'top'
    ctx.fillStyle = color
    ctx.save()
    ctx.translate(step * i + 15, Math.floor(height / 1.5))
    ctx.rotate((angle * Math.PI) / 180)
    ctx.fillText(digit, -10, -15)
    ctx.restore()
  }
  if (ctx) drawNoise(ctx, { width, height }, random)
  return code
}

function drawNoise(ctx: CodeCanvas, { width, height }: CodeSize, random: Random) {
  for (let i = 0; i < NOISE_DOTS; i++) {
    ctx.fillStyle = randomColor(150, 199, random)
    ctx.beginPath()
    ctx.arc(random() * width, random() * height, 1, 0, 2 * Math.PI)
    ctx.fill()
  }
}
