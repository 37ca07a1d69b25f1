// The seal rows of the seal-use forms, without the view: a new row, the members that carry a
// rule, and their checks under the nested keys (`chapterTypeList.0.useChapterType`).
import type { FormState, Rule, RowCheck } from '../schema'

/** The members of a seal row that carry a rule, in the order the row shows them. */
export const SEAL_ROW_MEMBERS = ['useChapterType', 'sealId', 'unlockUser', 'useChapterCount'] as const
export type SealRowMember = (typeof SEAL_ROW_MEMBERS)[number]
export type SealRowRules = Partial<Record<SealRowMember, Rule>>

/** How a form's rows look: the labels of the seal and person lines, the amount line, the count's message also under the person line. */
export interface SealRowLook {
  labels?: [string, string]
  amount?: boolean
  countOnUser?: boolean
}

/** The list the rows are kept in. */
export const SEAL_LIST = 'chapterTypeList'

/** A new row: always seal device "1", no seal of its type yet. */
export function newSealRow(): Record<string, unknown> {
  return { sealDevice: '1', sealList: [] }
}

/** The checks of every row's members that have a rule, row by row. */
export function sealRowChecks(rules: SealRowRules, s: FormState): RowCheck[] {
  const out: RowCheck[] = []
  ;(s.lists[SEAL_LIST] ?? []).forEach((row, i) => {
    for (const m of SEAL_ROW_MEMBERS) {
      const rule = rules[m]
      if (rule) out.push({ key: `${SEAL_LIST}.${i}.${m}`, rule, value: row[m] })
    }
  })
  return out
}
