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

/** The lists a form keeps beside its working object, by name: each list's first content. */
export type ListSpec = Readonly<Record<string, () => Record<string, unknown>[]>>
/** The lists of a form, as its fields and hooks read them (only the ones its schema names). */
export type FormLists = Record<string, Record<string, unknown>[]>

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

/** What every kind of field has: where it is kept, its label, when it shows and locks, its rule. */
interface FieldBase {
  /** The working object's key and the validation key. */
  key: string
  label: string
  rule?: Rule
  /** Shown only while this holds. */
  visible?: Predicate
  /** Locked while this holds (besides the form's read-only). */
  locked?: Predicate
  /** The rule applies only while this holds. */
  required?: Predicate
  /** A check of more than one value, at the submit in the table's order: its message, or undefined. */
  check?: (s: FormState) => string | undefined
}

/** The form's title, a cell of its own. */
export interface TitleField extends FieldBase {
  kind: 'title'
}

/**
 * An input with a clear control, or a text area. With `perNode` it holds a PerNodeField under
 * that key: it follows that field's `readOnly` instead of the form's, and its rule applies only
 * while editable.
 */
export interface TextField extends FieldBase {
  kind: 'text'
  placeholder?: string
  clearable?: boolean
  area?: boolean
  perNode?: string
  /** The unit shown after the input, e.g. "(元)". */
  unit?: string
}

/** Radios over a code table, shown in its order, one under another or side by side. */
export interface RadioField extends FieldBase {
  kind: 'radio'
  codes: CodeEntry[]
  direction?: 'vertical' | 'horizontal'
}

export interface DepartmentField extends FieldBase {
  kind: 'department'
  placeholder?: string
  /** The popup's title. */
  popupTitle?: string
}

export interface ProjectField extends FieldBase {
  kind: 'project'
  placeholder?: string
  /** The further fields a pick takes, working-object key → project field. */
  takes?: Record<string, keyof LinkProject>
}

export interface ProjectNumberField extends FieldBase {
  kind: 'projectNumber'
  placeholder?: string
}

export interface OrganisationField extends FieldBase {
  kind: 'organisation'
  placeholder?: string
}

export interface DateFieldDef extends FieldBase {
  kind: 'date'
  placeholder?: string
  /** The months the calendar offers around the current one (36 unless given). */
  span?: number
}

/**
 * Upload tiles over one of the form's lists (`list`), or over the `value` list of the PerNodeField
 * under `perNode`, whose `readOnly` then locks them; 3 files unless 10.
 */
export interface FilesField extends FieldBase {
  kind: 'files'
  list?: string
  perNode?: string
  limit?: 3 | 10
}

/** A check of a member of a row of a list, under its nested key (`chapterTypeList.0.sealId`). */
export interface RowCheck {
  key: string
  rule: Rule
  value: unknown
}

/** Rows of a list, each with members of their own (the seal rows: seal/rows.ts). */
export interface RowsField extends FieldBase {
  kind: 'rows'
  /** The component that shows the rows. */
  component: Component
  /** The checks of the rows' members, in the order they show. */
  rowChecks(s: FormState): RowCheck[]
  props?: Record<string, unknown>
}

/**
 * The form's own control, given `field` and `props`; it reaches the frame by useFrame(). With
 * `perNode` it shows that per-node field and follows its lock.
 */
export interface CustomField extends FieldBase {
  kind: 'custom'
  placeholder?: string
  perNode?: string
  component: Component
  props?: Record<string, unknown>
}

/** A row of the field table: one type per kind, each with only its own members. */
export type FieldDef =
  | TitleField
  | TextField
  | RadioField
  | DepartmentField
  | ProjectField
  | ProjectNumberField
  | OrganisationField
  | DateFieldDef
  | FilesField
  | RowsField
  | CustomField

export type FieldKind = FieldDef['kind']
export type FieldOf<K extends FieldKind> = Extract<FieldDef, { kind: K }>

/** Lists that begin empty, by name. */
export function emptyLists(...names: string[]): ListSpec {
  return Object.fromEntries(names.map((n) => [n, () => []]))
}

/** The key of the per-node field that holds the field's value and decides its lock, if any. */
export function perNodeOf(f: FieldDef): string | undefined {
  return f.kind === 'text' || f.kind === 'files' || f.kind === 'custom' ? f.perNode : undefined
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
  /** A form with a document number of its own (the bid form's tender number): asks for a new one. */
  getTbNumber?(s: FormState): Promise<void>
}

export interface FormSchema {
  /** In the order shown; the title cell is a field of its own. */
  fields: FieldDef[]
  /** The lists the form keeps beside its working object (taken from the host's variables that hold them). */
  lists?: ListSpec
  perNode: PerNodeDef[]
  /** The key the applicant's name is prefilled under. */
  applicant: 'usePersonName' | 'applicant'
  /** false: the prefill writes no `orgName` (only `orgId`). */
  prefillOrgName?: false
  /** Rules with the toast, or the hook's field-by-field check with the banner. */
  check: 'rules' | 'fields'
  /** What the submit writes into the working object, before or after the check. */
  writes?: { at: 'before' | 'after'; zuziID?: boolean; lists?: string[] }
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
