// Narrowing at the edge: what the back end or the socket sends is `unknown` until one of these has
// looked at it. A narrower returns the value in the record's declared form, or undefined when it
// can't be read as that. Ids and codes become text (a numeric 11 is the code "11"); numbers come as
// numbers or as numeric text; a field of the wrong kind is left out of its record, never passed on.

export type Narrow<T> = (value: unknown) => T | undefined

/** The type a narrower produces. */
export type Narrowed<N> = N extends Narrow<infer T> ? T : never

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Text, or a finite number as text (ids, codes, names). */
export const text: Narrow<string> = (v) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

/** A finite number, or numeric text. */
export const num: Narrow<number> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export const bool: Narrow<boolean> = (v) => (typeof v === 'boolean' ? v : undefined)

/** A value the back end sends as either text or number (statuses, times) kept as it came. */
export const textOrNum: Narrow<string | number> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined

/** A time: milliseconds (or seconds) as a number or numeric text, or a date text; never empty. */
export const time: Narrow<string | number> = (v) =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined

/** Any JSON value as it came (for fields a page only passes on). */
export const raw: Narrow<unknown> = (v) => v

/** A list whose rows are narrowed one by one; a row that can't be read is dropped, not the list. */
export function list<T>(item: Narrow<T>): Narrow<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined
    const out: T[] = []
    for (const row of v) {
      const r = item(row)
      if (r !== undefined) out.push(r)
    }
    return out
  }
}

/** A list of texts (ids, photo addresses). */
export const texts = list(text)

export type Shape<T> = { [K in keyof T]-?: Narrow<NonNullable<T[K]>> }

/**
 * A record: every declared field narrowed (one that can't be read, or null, is left out); fields
 * the record doesn't declare pass through as they came. With `required`, a record that lacks one of
 * those fields is no record.
 */
export function record<T extends object>(shape: Shape<T>, required: (keyof T)[] = []): Narrow<T> {
  const keys = Object.keys(shape) as (keyof T & string)[]
  return (v) => {
    if (!isRecord(v)) return undefined
    const out: Record<string, unknown> = { ...v }
    for (const k of keys) {
      if (!Object.hasOwn(v, k)) continue
      const got = (shape[k] as Narrow<unknown>)(v[k])
      if (got === undefined) delete out[k]
      else out[k] = got
    }
    for (const k of required) if (out[k as string] === undefined) return undefined
    return out as T
  }
}

/** A record whose values are all of one kind (a map of codes to captions). */
export function dict<T>(item: Narrow<T>): Narrow<Record<string, T>> {
  return (v) => {
    if (!isRecord(v)) return undefined
    const out: Record<string, T> = {}
    for (const [k, x] of Object.entries(v)) {
      const r = item(x)
      if (r !== undefined) out[k] = r
    }
    return out
  }
}

/** The first narrower that reads the value. */
export function either<A, B>(a: Narrow<A>, b: Narrow<B>): Narrow<A | B> {
  return (v) => {
    const x = a(v)
    return x !== undefined ? x : b(v)
  }
}

/**
 * A narrower defined later (records that hold themselves, such as a tree of areas): the function is
 * looked up at the first use.
 */
export function later<T>(get: () => Narrow<T>): Narrow<T> {
  return (v) => get()(v)
}
