// The watermark of a task photo: a darkened panel with the time and the date on its left, two
// place lines on its right, and the worker's name on a yellow bar above it. Positions and sizes
// are canvas pixels and stay the same on every photo size, so the stamp never scales.
import { dateFormat } from '@/common/utils/tools'
import { texts } from './texts'

export interface StampText {
  /** The worker's full name. */
  name?: string
  /** The moment of stamping: gives "hh:mm" and "yyyy/MM/dd". */
  at: Date
  /** The first and second place lines (project and address, or project and building). */
  first?: string
  second?: string
}

export interface StampRect {
  kind: 'rect'
  color: string
  alpha: number
  x: number
  y: number
  w: number
  h: number
}

export interface StampLabel {
  kind: 'text'
  color: string
  size: number
  text: string
  x: number
  y: number
  maxWidth: number
}

export type StampElement = StampRect | StampLabel

/** The width of a text drawn at a font size, in pixels. */
export type Measure = (text: string, fontSize: number) => number

const BAR = '#E9B10A'

/** The stamp's elements for a photo `width` pixels wide, in drawing order. */
export function stampLayout(width: number, s: StampText, measure: Measure): StampElement[] {
  const W = width
  const name = texts(s.name, 22, W - 45)
  const cut = name !== (s.name ?? '')
  const barWidth = cut ? W - 40 : measure(name, 22) + 5
  const label = (color: string, size: number, text: string, x: number, y: number, maxWidth: number) =>
    ({ kind: 'text', color, size, text, x, y, maxWidth }) as const
  return [
    { kind: 'rect', color: '#000', alpha: 0.2, x: 20, y: 60, w: W - 40, h: 80 },
    { kind: 'rect', color: BAR, alpha: 1, x: 20, y: 30, w: barWidth, h: 30 },
    { kind: 'rect', color: BAR, alpha: 1, x: 120, y: 70, w: 3, h: 60 },
    label('#000', 22, name, 22, 53, W - 45),
    label('#fff', 26, dateFormat(s.at, 'hh:mm'), 35, 96, W),
    label('#fff', 15, dateFormat(s.at, 'yyyy/MM/dd'), 30, 125, W),
    label('#fff', 24, texts(s.first, 24, W - 160), 130, 92, W - 160),
    label('#fff', 15, texts(s.second, 15, W - 160), 130, 125, W - 160),
  ]
}

/** The font of a stamp text (the canvas's default family). */
export const stampFont = (size: number): string => `${size}px sans-serif`

/** Draws the elements onto a 2-D context (over the photo already drawn). */
export function drawStamp(ctx: CanvasRenderingContext2D, elements: readonly StampElement[]): void {
  for (const e of elements) {
    ctx.globalAlpha = e.kind === 'rect' ? e.alpha : 1
    ctx.fillStyle = e.color
    if (e.kind === 'rect') {
      ctx.fillRect(e.x, e.y, e.w, e.h)
    } else if (e.text !== '') {
      ctx.font = stampFont(e.size)
      ctx.fillText(e.text, e.x, e.y, e.maxWidth)
    }
  }
  ctx.globalAlpha = 1
}

/** A measure on a 2-D context. */
export function canvasMeasure(ctx: CanvasRenderingContext2D): Measure {
  return (text, size) => {
    if (text === '') return 0
    ctx.font = stampFont(size)
    return ctx.measureText(text).width
  }
}
