// The frame's algorithms, without the view: the watch over the host's variables, the per-node
// fields, the prefill, the payload, the project number's display and the calendar's bounds.
//
// The working object is the host's own object and the frame watches it deeply, so every write
// here is made only when the value differs: a write of an equal value would wake the watch again
// (and again), while an unchanged object leaves it asleep.
import { isRecord } from '@/common/records'
import { dateFormat } from '@/common/utils/tools'
import type { FormLists, FormSchema, PerNodeField } from './schema'

type Obj = Record<string, unknown>

/** Sets `key` unless it already holds `value`. */
export function put(target: Obj, key: string, value: unknown): void {
  if (target[key] !== value) target[key] = value
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** "GC" for business classification 1, "WB" for any other. */
export function numberType(businessClassification: unknown): 'GC' | 'WB' {
  return String(businessClassification ?? '') === '1' ? 'GC' : 'WB'
}

/** The project number as the form shows it: the type and the number, or empty without a number. */
export function projectNos(copy: Obj): string {
  return given(copy.flowableNo) ? `${copy.flowableType ?? ''}${copy.flowableNo}` : ''
}

/** A PerNodeField: an object with a non-empty node key. */
export function perNodeKey(v: unknown): string | undefined {
  if (!isRecord(v) || !given(v.key) || (typeof v.key !== 'string' && typeof v.key !== 'number'))
    return undefined
  return String(v.key)
}

/** Whether a per-node field can be edited now. */
export function editable(v: unknown): boolean {
  return perNodeKey(v) !== undefined && (v as Obj).readOnly === false
}

/** Creates the per-node fields the object lacks, read-only until the node rule says otherwise. */
export function createPerNode(copy: Obj, schema: Pick<FormSchema, 'perNode'>): void {
  for (const def of schema.perNode) {
    if (isRecord(copy[def.key])) continue
    const field: PerNodeField = { value: def.empty === 'list' ? [] : '', readOnly: true, key: def.node }
    copy[def.key] = field
  }
}

/** Every per-node field is editable at its own node only. */
export function applyNodeRule(copy: Obj, taskDefKey: string): void {
  for (const v of Object.values(copy)) {
    const key = perNodeKey(v)
    if (key !== undefined) put(v as Obj, 'readOnly', key !== taskDefKey)
  }
}

/**
 * One run of the watch over the host's variables: the number's halves from `projectNo`, the node
 * rule, and the lists the variables hold take the place of the form's own (of the names it keeps).
 */
export function watchRun(form: Obj, taskDefKey: string, lists: FormLists): void {
  if (given(form.projectNo)) {
    put(form, 'flowableNo', form.projectNo)
    put(form, 'flowableType', numberType(form.businessClassification))
  }
  applyNodeRule(form, taskDefKey)
  for (const name of Object.keys(lists)) {
    const held = form[name]
    if (Array.isArray(held) && lists[name] !== held) lists[name] = held as Obj[]
  }
}

/** The signed-in user as the prefill reads it. */
export interface PrefillUser {
  id?: string
  name?: string
  affiliatedOrganization?: { id?: string; name?: string } | null
}

/** A new request's fields from the signed-in user; overwrites what the object held. */
export function prefill(
  copy: Obj,
  user: PrefillUser,
  applicant: FormSchema['applicant'],
  now: number,
  orgName = true,
): void {
  const org = user.affiliatedOrganization?.name ?? ''
  if (orgName) copy.orgName = org
  // the organisation's name in both, as the back end reads them
  copy.orgId = org
  copy[applicant] = user.name ?? ''
  copy.usePersonId = user.id ?? ''
  copy.time = now
}

/** The payload: a deep copy without members that have no value (null and "" stay). */
export function payloadOf(copy: Obj): Obj {
  return JSON.parse(JSON.stringify(copy)) as Obj
}

/** A day as the date row shows it (yyyy-mm-dd), from milliseconds or a day's text; else empty. */
export function dayText(v: unknown): string {
  if (typeof v === 'string') {
    if (/^\d{4}-\d{2}-\d{2}/.test(v)) return v.slice(0, 10)
    if (!/^\d+$/.test(v)) return ''
    v = Number(v)
  }
  return typeof v === 'number' && Number.isFinite(v) ? dateFormat(v, 'yyyy-MM-dd') : ''
}

/** What a picked day stores: `time` the day's local midnight in ms, any other key its text. */
export function dayValue(key: string, day: Date): number | string {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  return key === 'time' ? midnight.getTime() : dateFormat(midnight, 'yyyy-MM-dd')
}

/** The calendar's first and last day: half the span of months before the current month, half after. */
export function calendarBounds(span = 36, now = new Date()): { min: Date; max: Date } {
  const half = Math.floor(span / 2)
  return {
    min: new Date(now.getFullYear(), now.getMonth() - half, 1),
    max: new Date(now.getFullYear(), now.getMonth() + half + 1, 0),
  }
}
