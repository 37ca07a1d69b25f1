// The seal-use forms' own logic without the view: the document numbers they join (project number
// by classification, tender number, purchase-contract number) and the number a form was last
// offered by its host.
import { readUser } from '@/common/session/storedUser'
import { text } from '@/common/records'
import { tryApi } from '@/common/request/reply'
import { numberType } from '../frame'
import type { FormState } from '../schema'

type Obj = Record<string, unknown>

export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The tender number of the back end's number. */
export const tenderText = (no: string): string => `TB-${no}`

/** The purchase-contract number: the project number, "-" and the back end's sequence. */
export const procureText = (type: string, no: string, seq: string): string => `${type}${no}-${seq}`

// The number the host last offered each form (its property, or a later upNumber).
const offered = new WeakMap<FormState, string | number>()

export function offeredNumber(
  s: FormState,
  fromHost: string | number | undefined,
): string | number | undefined {
  return offered.has(s) ? offered.get(s) : fromHost
}

/**
 * A classification confirmed (contract form): its code, and the project number's halves from the
 * offered number, "GC" for 1 and "WB" otherwise. Without an offered number (a resubmission) the
 * stored number stays.
 */
export function classify(copy: Obj, code: number, number: string | number | undefined): void {
  copy.businessClassification = code
  if (given(number)) copy.flowableNo = number
  copy.flowableType = numberType(code)
}

/** The contract form's upNumber: the new number is the offered one; `projectNo` is left alone. */
export function takeOfferedNumber(s: FormState, number: string | number): void {
  offered.set(s, number)
  s.copy.flowableNo = number
  s.copy.flowableType = numberType(s.copy.businessClassification)
}

/** A workflow reply with code 200 (its `msg` carries the number). */
const flowOk = (r: { code?: unknown } | undefined): boolean => r?.code === 200 || r?.code === '200'

const orgId = (): string => text(readUser().affiliatedOrganization?.id) ?? ''

/** A new tender number from the back end; undefined when none came. */
export async function fetchTenderNumber(): Promise<string | undefined> {
  const r = await tryApi('getTbNumber', { organizeId: orgId() })
  const no = flowOk(r) ? text(r?.msg) : undefined
  return no ? tenderText(no) : undefined
}

/** The bid form at its creation: a record without a tender number asks for one. */
export function askTenderNumber(s: FormState): void {
  if (given(s.copy.tenderNumber)) return
  void fetchTenderNumber().then((n) => {
    // the record held when the reply comes, and only while it still has none
    if (n && !given(s.copy.tenderNumber)) s.copy.tenderNumber = n
  })
}

/** The renewal after the start was refused for a taken number: always replaces it. */
export async function renewTenderNumber(s: FormState): Promise<void> {
  const n = await fetchTenderNumber()
  if (n) s.copy.tenderNumber = n
}

/** The next contract sequence of the project number; undefined when none came. */
export async function fetchProcureSeq(type: string, no: string): Promise<string | undefined> {
  const r = await tryApi('getProcureNumber', { oid: orgId(), num: `${type}${no}` })
  return flowOk(r) ? text(r?.msg) : undefined
}
