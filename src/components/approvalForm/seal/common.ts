// What the five seal-use forms share in their field tables.
import type { FieldDef, Rule } from '../schema'
import Hint from './Hint.vue'

export const required = (message: string): Rule => ({ kind: 'text', message })

/** The date of the request: a number (milliseconds), checked at the submit only. */
export const TIME_RULE: Rule = { kind: 'number', message: '请选择日期', submitOnly: true }

export const PAGE_RANGE_HINT = '请输入页码和/或用英文逗号分隔的页码范围(例如：1,2,5-12) 输入0为所有页'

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

export const never = (): boolean => true
