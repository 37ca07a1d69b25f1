// A form definition of the back end, read as data only: a list of fields, each of a type from the
// allow-list below; a field of any other type, or without a name, is left out. Labels, options and
// placeholders are texts shown as texts — nothing in a definition is run or inserted as markup.
import { isRecord } from '@/common/records/narrow'

export const FIELD_TYPES = [
  'input',
  'textarea',
  'number',
  'select',
  'radio',
  'checkbox',
  'date',
  'switch',
] as const
export type FieldType = (typeof FIELD_TYPES)[number]

export interface FieldOption {
  label: string
  value: string
}

export interface FormField {
  type: FieldType
  field: string
  title: string
  required: boolean
  placeholder: string
  options: FieldOption[]
}

const isFieldType = (v: unknown): v is FieldType =>
  typeof v === 'string' && (FIELD_TYPES as readonly string[]).includes(v)
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
// a field name is a plain key: no prototype keys, no paths
const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/
const RESERVED = new Set(['__proto__', 'constructor', 'prototype'])

function options(v: unknown): FieldOption[] {
  if (!Array.isArray(v)) return []
  return v.flatMap((o) =>
    isRecord(o) && str(o.value) !== '' ? [{ label: str(o.label), value: str(o.value) }] : [],
  )
}

/** The fields of a definition that can be shown. */
export function readDefinition(definition: unknown): FormField[] {
  const list = isRecord(definition) && Array.isArray(definition.fields) ? definition.fields : []
  const seen = new Set<string>()
  const out: FormField[] = []
  for (const f of list) {
    if (!isRecord(f) || !isFieldType(f.type)) continue
    const field = str(f.field)
    if (!FIELD_NAME.test(field) || RESERVED.has(field) || seen.has(field)) continue
    seen.add(field)
    out.push({
      type: f.type,
      field,
      title: str(f.title),
      required: f.required === true,
      placeholder: str(f.placeholder),
      options: options(f.options),
    })
  }
  return out
}

/** A field's value as the renderer holds it: the data's when of the field's kind, else empty. */
export function initialValue(field: FormField, data: Record<string, unknown>): unknown {
  const v = Object.hasOwn(data, field.field) ? data[field.field] : undefined
  switch (field.type) {
    case 'checkbox':
      return Array.isArray(v) ? v.map(str).filter((x) => field.options.some((o) => o.value === x)) : []
    case 'switch':
      return v === true
    case 'number':
      return typeof v === 'number' || typeof v === 'string' ? str(v) : ''
    default:
      return typeof v === 'string' || typeof v === 'number' ? str(v) : ''
  }
}

/** The message of a required field left empty. */
export function missing(field: FormField, value: unknown): boolean {
  if (!field.required) return false
  if (Array.isArray(value)) return value.length === 0
  if (field.type === 'switch') return false
  return value === undefined || value === null || String(value).trim() === ''
}
