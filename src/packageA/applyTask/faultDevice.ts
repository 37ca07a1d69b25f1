// The query of the repair application from a check's fault rows: the rows' ids as JSON text and
// the project's id, read only when they look like what the fault list sends.
import { isIdShaped } from '@/common/utils/ids'

/** The fault rows' ids: a non-empty JSON list of id-shaped values, as texts; else undefined. */
export function parseIds(text: unknown): string[] | undefined {
  if (typeof text !== 'string') return undefined
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(v) || v.length === 0 || !v.every((x) => isIdShaped(x))) return undefined
  return v.map(String)
}

/** The project id of the query, when it looks like an id. */
export const projectIdOf = (pid: unknown): string | undefined =>
  typeof pid === 'string' && isIdShaped(pid) ? pid : undefined

/** The rows and the project of the query, only when both look right (else nothing is asked). */
export function faultQuery(query: {
  ids?: unknown
  pid?: unknown
}): { ids: string[]; pid: string } | undefined {
  const ids = parseIds(query.ids)
  const pid = projectIdOf(query.pid)
  return ids && pid !== undefined ? { ids, pid } : undefined
}
