// What the five seal-use forms share in their field tables: the opening fields (department,
// applicant, date), the seal rows with their list, the page range to stamp and the originals.
import type { FieldDef, ListSpec, RowsField, Rule } from '../schema'
import Hint from './Hint.vue'
import SealRows from './SealRows.vue'
import { SEAL_LIST, newSealRow, sealRowChecks, type SealRowLook, type SealRowRules } from './rows'

export const required = (message: string): Rule => ({ kind: 'text', message })

/** The date of the request: a number (milliseconds), checked at the submit only. */
export const TIME_RULE: Rule = { kind: 'number', message: '请选择日期', submitOnly: true }

export const PAGE_RANGE_HINT = '请输入页码和/或用英文逗号分隔的页码范围(例如：1,2,5-12) 输入0为所有页'

export const never = (): boolean => true

/**
 * The title, then `between` (fields of one form only), then the department, the applicant under
 * `usePersonName` and the date of the request under `time`.
 */
export function opening(
  title: string,
  o: {
    between?: FieldDef[]
    person?: string
    personLocked?: boolean
    date?: string
    dateLocked?: boolean
  } = {},
): FieldDef[] {
  return [
    { kind: 'title', key: '', label: title },
    ...(o.between ?? []),
    { kind: 'department', key: 'deptId', label: '用印部门', rule: required('请选择用印部门') },
    {
      kind: 'text',
      key: 'usePersonName',
      label: o.person ?? '用印人',
      placeholder: '请输入内容',
      ...(o.personLocked ? { locked: never } : {}),
      rule: required('用印人不能为空'),
    },
    {
      kind: 'date',
      key: 'time',
      label: o.date ?? '用印时间',
      span: 36,
      ...(o.dateLocked ? { locked: never } : {}),
      rule: TIME_RULE,
    },
  ]
}

/** The seal rows: their members' rules and the form's look of a row. */
export function sealRows(rules: SealRowRules, look: SealRowLook = {}): RowsField {
  return {
    kind: 'rows',
    key: SEAL_LIST,
    label: '印章',
    component: SealRows,
    props: { look },
    rowChecks: (s) => sealRowChecks(rules, s),
  }
}

/** The lists of a seal-use form: the seal rows (one new row to begin with) and the files of `names`. */
export function sealLists(...names: string[]): ListSpec {
  return { [SEAL_LIST]: () => [newSealRow()], ...Object.fromEntries(names.map((n) => [n, () => []])) }
}

/** The page range to stamp, with its hint below. */
export function stampPage(message: string): FieldDef[] {
  return [
    {
      kind: 'text',
      key: 'stampPage',
      label: '盖章页码范围',
      placeholder: '请输入盖章页码范围',
      rule: required(message),
    },
    { kind: 'custom', key: 'stampPageHint', label: '', component: Hint, props: { text: PAGE_RANGE_HINT } },
  ]
}

/** The originals, filled at one node: tiles over the per-node field's list, required there only. */
export function originals(submitOnly = false): FieldDef {
  return {
    kind: 'files',
    key: 'originalFileList',
    label: '原件',
    perNode: 'originalFileList',
    rule: { kind: 'list', message: '原件不能为空', ...(submitOnly ? { submitOnly } : {}) },
  }
}
