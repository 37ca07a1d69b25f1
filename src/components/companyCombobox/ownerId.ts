// Which company a typed or chosen name stands for. An id comes only from a chosen candidate, or,
// when the field is left, from the candidate whose name equals the text exactly; any change of the
// text drops it, so a typed name never goes out with another company's id.
import type { CompanyRow } from '@/common/records/filing'

/** The id after the text changed: none. */
export const idAfterEdit = (): undefined => undefined

/** The id of a chosen candidate. */
export const idOfChoice = (row: CompanyRow): string | undefined => row.id || undefined

/** The id when the field is left: kept when set, else the exact namesake's among the candidates. */
export function idOnBlur(
  text: string,
  candidates: readonly CompanyRow[],
  current: string | undefined,
): string | undefined {
  if (current) return current
  if (!text || !candidates.length) return undefined
  return candidates.find((c) => c.name === text)?.id || undefined
}
