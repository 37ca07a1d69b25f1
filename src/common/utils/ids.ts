// Ids as the back end sends them: the same id comes as a number in one record and as text in
// another (a worker's `uid` 1024, the user's `mid` "1024"), and an id that reaches a route or a
// url must look like an id before anything is sent with it.

/** The id as text: a non-empty text, or a finite number in its decimal form; else undefined. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/**
 * Whether two ids are the same id: a number equals its decimal text. A missing or empty id equals
 * nothing, not even another missing one (a worker without `uid` is never the user without `mid`).
 */
export function looseIdEqual(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== undefined && x === idText(b)
}

const ID_SHAPE = /^[A-Za-z0-9_-]{1,64}$/

/** Whether the value can be an id: letters, digits, "_" and "-", 1 to 64 characters. */
export function isIdShaped(value: unknown): value is string | number {
  const t = idText(value)
  return t !== undefined && ID_SHAPE.test(t)
}

/** A filled record id (a sign-in record, say): anything but null, undefined and "". */
export function hasId(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}
