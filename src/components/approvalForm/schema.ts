// An approval form is a schema that the one frame (FormFrame.vue) shows: its field table, its
// per-node fields, how it prefills, checks, writes on submit and loads. What a form does beyond
// that is a named hook, never a copy of the frame.
import type { Component } from 'vue'
import type { LinkProject } from '@/common/records'

/** A field of the process variables that is filled at one node of the model and read-only elsewhere. */
export interface PerNodeField<V = unknown> {
  value: V
  /** True everywhere but at the task whose node id equals `key`. */
  readOnly: boolean
  /** The id of the node ("Activity_…") whose task fills the field. */
  key: string
}

/** The lists a form keeps beside its working object and writes into it on submit. */
export const LIST_NAMES = [
  'contractFileList',
  'chapterTypeList',
  'fileList',
  'originalFileList',
  'paymentTypeList',
  'contractReviewDocuments',
] as const
export type ListName = (typeof LIST_NAMES)[number]
/** The lists every form keeps; the contract form's review documents only where a form has them. */
export type FormLists = Record<Exclude<ListName, 'contractReviewDocuments'>, Record<string, unknown>[]> & {
  contractReviewDocuments?: Record<string, unknown>[]
}

/** A rule: the value's kind, required, and the message when it fails. */
export interface Rule {
  /** `filled`: a non-empty text or a number (what the back end may fill in either way). */
  kind: 'text' | 'number' | 'list' | 'filled'
  message: string
  /** Checked by the submit only, not when the field loses focus or changes. */
  submitOnly?: boolean
}

/** An entry of a code table: the stored code (text) and its caption. */
export interface CodeEntry {
  code: string
  caption: string
}

/** What a field's predicates and the hooks read. */
export interface FormState {
  readonly copy: Record<string, unknown>
  readonly lists: FormLists
  readonly readOnly: boolean
  readonly taskDefKey: string
}

export type Predicate = (s: FormState) => boolean

/** The members of a seal row that carry a rule, in the order the row shows them. */
export const SEAL_ROW_MEMBERS = ['useChapterType', 'sealId', 'unlockUser', 'useChapterCount'] as const
export type SealRowMember = (typeof SEAL_ROW_MEMBERS)[number]

export type FieldKind =
  | 'title'
  | 'text'
  | 'radio'
  | 'department'
  | 'project'
  | 'projectNumber'
  | 'organisation'
  | 'date'
  | 'sealRows'
  | 'files'
  | 'custom'

/**
 * A row of the field table. `key` is the working object's key and the validation key (the seal
 * rows' keys are nested: `chapterTypeList.0.useChapterType`). A field with `perNode` holds a
 * PerNodeField under `key` (a files field: the per-node field whose `readOnly` locks its tiles); it
 * follows that field's `readOnly` instead of the form's, and its rule applies only while editable.
 */
export interface FieldDef {
  kind: FieldKind
  key: string
  label: string
  placeholder?: string
  rule?: Rule
  /** Shown only while this holds. */
  visible?: Predicate
  /** Locked while this holds (besides the form's read-only). */
  locked?: Predicate
  /** The rule applies only while this holds. */
  required?: Predicate
  /** text: an input with a clear control; `area` a text area. */
  clearable?: boolean
  area?: boolean
  /** radio: the code table, shown in its order. */
  codes?: CodeEntry[]
  /** radio: one under another (vertical) or side by side. */
  direction?: 'vertical' | 'horizontal'
  /** text and files: the key of the PerNodeField that decides the lock. */
  perNode?: string
  /** files: the list the tiles show, and how many files it takes (3 unless 10). */
  list?: ListName
  limit?: 3 | 10
  /** date: the months the calendar offers around the current one (36 unless given). */
  span?: number
  /** department: the popup's title. */
  popupTitle?: string
  /** project: the further fields a pick takes, working-object key → project field. */
  takes?: Record<string, keyof LinkProject>
  /** sealRows: the rules of a row's members. */
  rowRules?: Partial<Record<SealRowMember, Rule>>
  /** sealRows: the labels of the seal and person lines, the amount line, the count's message also under the person line. */
  sealRow?: { labels?: [string, string]; amount?: boolean; countOnUser?: boolean }
  /** text: the unit shown after the input, e.g. "(元)". */
  unit?: string
  /** custom: the form's own control, given `field` and `props`; it reaches the frame by useFrame(). */
  component?: Component
  props?: Record<string, unknown>
  /** A check of more than one value, at the submit in the table's order: its message, or undefined. */
  check?: (s: FormState) => string | undefined
}

/** A per-node field a form creates when the working object lacks it. */
export interface PerNodeDef {
  key: string
  /** The node id whose task fills it. */
  node: string
  /** Its empty value: an empty text, or an empty list (file fields). */
  empty: 'text' | 'list'
}

/** What a form loads at creation, in its order. */
export type LoadName = 'projects' | 'departments' | 'projectNumbers' | 'sealTypes'

export interface FormHooks {
  /** At creation of a form that is not read-only, before the prefill (the user's own defaults). */
  prepare?(s: FormState, user: { departmentid?: string }): void
  /** What the submit writes before the check, besides `writes`. */
  writeFirst?(s: FormState): void
  /** What the submit writes after the check, besides `writes`. */
  write?(s: FormState): void
  /** The field-by-field check: the first failure's message (shown in the banner), or undefined. */
  checkFields?(s: FormState): string | undefined
  /** A form whose new project number goes elsewhere than `projectNo`. */
  upNumber?(s: FormState, number: string | number): void
  /** The bid form's tender number. */
  getTbNumber?(s: FormState): Promise<void>
}

export interface FormSchema {
  /** In the order shown; the title cell is a field of its own. */
  fields: FieldDef[]
  perNode: PerNodeDef[]
  /** The key the applicant's name is prefilled under. */
  applicant: 'usePersonName' | 'applicant'
  /** false: the prefill writes no `orgName` (only `orgId`). */
  prefillOrgName?: false
  /** Rules with the toast, or the hook's field-by-field check with the banner. */
  check: 'rules' | 'fields'
  /** What the submit writes into the working object, before or after the check. */
  writes?: { at: 'before' | 'after'; zuziID?: boolean; lists?: ListName[] }
  loads: LoadName[]
  hooks?: FormHooks
}

/** What a host calls on the form it shows. */
export interface ApprovalFormApi {
  /** Checks and emits `submit`: 1 after emitting, 0 when a check failed (its message shown). */
  onSubmit(): Promise<0 | 1>
  /** Takes a new project number after the start was refused for an existing one. */
  upNumber(number: string | number): void
  /** Only the bid form has it. */
  getTbNumber?: () => Promise<void>
}
