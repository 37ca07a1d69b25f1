// The field rules of the project, building and floor forms: each field's rules run in their order
// and the first that fails gives the field's message. A form checks a field when it changes (text
// fields also when they lose focus) and every field it shows on save.
import { checkRule, type FieldRule } from '@/common/utils/validate'

/** A rule: undefined when the value passes, else its message. */
export type Rule = (value: unknown) => string | undefined

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** A value must be given (0 counts as given). */
export const required =
  (message: string): Rule =>
  (v) =>
    isEmpty(v) ? message : undefined

/** A value must be given and read as a number ("12", 12; not "abc"). */
export const requiredNumber =
  (message: string): Rule =>
  (v) =>
    isEmpty(v) || (typeof v !== 'number' && typeof v !== 'string') || !Number.isFinite(Number(v))
      ? message
      : undefined

/** A text of `min` to `max` characters. */
export const lengthBetween =
  (min: number, max: number, message: string): Rule =>
  (v) => {
    const n = Array.from(String(v ?? '')).length
    return n < min || n > max ? message : undefined
  }

/** A value that must not equal the number (so "0" and "00" both equal 0). */
export const notNumber =
  (n: number, message: string): Rule =>
  (v) =>
    Number(v) === n ? message : undefined

/** One of the app's shared field rules. */
export const shared =
  (rule: FieldRule): Rule =>
  (v) =>
    checkRule(rule, v)

/** The message of the first rule the value fails, or undefined. */
export function firstFailure(rules: readonly Rule[], value: unknown): string | undefined {
  for (const rule of rules) {
    const m = rule(value)
    if (m !== undefined) return m
  }
  return undefined
}

export type Rules<K extends string> = Record<K, readonly Rule[]>

/**
 * Checks the given fields of a record in the given order: each failing field's message by field,
 * and the first failure's message (undefined when every field passes).
 */
export function checkFields<K extends string>(
  rules: Rules<K>,
  record: Partial<Record<K, unknown>>,
  fields: readonly K[],
): { errors: Partial<Record<K, string>>; first: string | undefined } {
  const errors: Partial<Record<K, string>> = {}
  let first: string | undefined
  for (const k of fields) {
    const m = firstFailure(rules[k], record[k])
    if (m === undefined) continue
    errors[k] = m
    first ??= m
  }
  return { errors, first }
}
