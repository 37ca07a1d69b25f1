// What the project and invoice forms share: the amount and digits formats, the total of the
// payment rows (summed in cents), their code tables, and the contracting scope.
import type { NumberCode } from '../pieces/codes'

/** An amount: a whole number without a leading zero and up to two decimals, a lone 0, or 0.x / 0.xx. */
// the pattern of the common validators' CheckNumPot2, with these forms' own messages
export const AMOUNT = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/
/** Whole yuan, square metres, metres: the characters 0-9 alone. */
export const DIGITS = /^[0-9]+$/

const asText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

export function isAmount(v: unknown): boolean {
  const t = asText(v)
  return t !== undefined && AMOUNT.test(t)
}

export function isDigits(v: unknown): boolean {
  const t = asText(v)
  return t !== undefined && DIGITS.test(t)
}

/** Absent, null or the empty text (a number, 0 included, is a value). */
export function empty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

/** A row amount in cents; 0 for an empty one, undefined for one that does not read as a number. */
function cents(v: unknown): number | undefined {
  if (empty(v)) return 0
  const t = asText(v)?.trim()
  if (!t || !/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined
  return Math.round(Number(t) * 100)
}

/**
 * The sum of the rows' `currentAmount` as a number with at most two decimals (an empty amount
 * counts 0); undefined when an amount does not read as a number.
 */
export function totalOf(rows: readonly Record<string, unknown>[]): number | undefined {
  let sum = 0
  for (const row of rows) {
    const c = cents(row.currentAmount)
    if (c === undefined) return undefined
    sum += c
  }
  return sum / 100
}

export const NEW_OR_OLD: NumberCode[] = [
  { code: 1, caption: '新项目' },
  { code: 2, caption: '老项目' },
]

export const VAT_RATES: NumberCode[] = [
  { code: 1, caption: '3%' },
  { code: 2, caption: '6%' },
  { code: 3, caption: '9%' },
  { code: 4, caption: '11%' },
  { code: 5, caption: '13%' },
  { code: 6, caption: '17%' },
]

/** The 22 systems of the contracting scope, in the order shown. */
export const SCOPE: NumberCode[] = [
  '火灾自动报警系统',
  '消防排烟系统',
  '消防水炮系统',
  '细水雾系统',
  '消防电源监控系统',
  '漏电监控系统',
  '自动喷淋系统',
  '防火门监控系统',
  '气体灭火系统',
  '智能应急疏散系统',
  '空气采样系统',
  '火碳管系统',
  '消火栓系统',
  '室外消防水管道',
  '室外消防电缆',
  '其他系统',
  '消防电气检测',
  '灭火器检测',
  '探头清洗',
  '气体灭火钢瓶检测',
  '中控室值机',
  '技术人员驻场',
].map((caption, i) => ({ code: i + 1, caption }))

/** "已选" for a non-empty scope whose first code is not 0, else "未选". */
export function scopeState(v: unknown): '已选' | '未选' {
  return Array.isArray(v) && v.length > 0 && Number(v[0]) !== 0 ? '已选' : '未选'
}

/** The number as the forms send it: the type ("GC"/"WB") and the number. */
export function numberOf(copy: Record<string, unknown>): string {
  return `${asText(copy.flowableType) ?? ''}${asText(copy.flowableNo) ?? ''}`
}
