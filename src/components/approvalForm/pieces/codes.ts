// The number codes of the forms' one-column pickers and what a code field shows of its value.
import { text } from '@/common/records'

/** A number code and its caption; a table is offered in its own order. */
export interface NumberCode {
  code: number
  caption: string
}

/**
 * The unified ideographs of Unicode 10.0 (the main block, extension A, the twelve of the
 * compatibility block, extensions B to F), first and last code point. Deliberately this fixed set,
 * not a script property: the back end's older records store their captions in these.
 */
export const HAN_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x4e00, 0x9fea],
  [0x3400, 0x4db5],
  [0xfa0e, 0xfa0f],
  [0xfa11, 0xfa11],
  [0xfa13, 0xfa14],
  [0xfa1f, 0xfa1f],
  [0xfa21, 0xfa21],
  [0xfa23, 0xfa24],
  [0xfa27, 0xfa29],
  [0x20000, 0x2a6d6],
  [0x2a700, 0x2b734],
  [0x2b740, 0x2b81d],
  [0x2b820, 0x2cea1],
  [0x2ceb0, 0x2ebe0],
]

/** Whether the text is one or more of those ideographs and nothing else. */
export function hanOnly(v: string): boolean {
  if (!v) return false
  for (const ch of v) {
    const cp = ch.codePointAt(0) ?? 0
    if (!HAN_RANGES.some(([a, b]) => cp >= a && cp <= b)) return false
  }
  return true
}

/**
 * The caption of the entry whose code equals the value (never by position); with `han`, a stored
 * caption (ideographs only) as it is. Empty (the placeholder shows) for no value or no such code.
 */
export function captionOf(codes: readonly NumberCode[], v: unknown, han = false): string {
  if (han && typeof v === 'string' && hanOnly(v)) return v
  const code = text(v)
  if (!code) return ''
  return codes.find((c) => String(c.code) === code)?.caption ?? ''
}
