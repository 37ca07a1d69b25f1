// The seal-use forms' own logic without the view: the document numbers they join (project number
// by classification, tender number, purchase-contract number), how a code field shows its value,
// and the number a form was last offered by its host.
import { storedUser } from '@/common/store/session'
import { text } from '@/common/records'
import { tryApi } from '@/common/request/reply'
import { numberType } from '../frame'
import type { FormState } from '../schema'

type Obj = Record<string, unknown>

export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A number code of a picker's table and its caption, in the order offered. */
export interface NumberCode {
  code: number
  caption: string
}

/**
 * The unified ideographs of Unicode 10.0 (the main block, extension A, the twelve of the
 * compatibility block, extensions B to F), first and last code point. Deliberately this fixed set,
 * not a script property: the back end's older records store their captions in these.
 */
export const HAN_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x4e00, 0x9fea],
  [0x3400, 0x4db5],
  [0xfa0e, 0xfa0f],
  [0xfa11, 0xfa11],
  [0xfa13, 0xfa14],
  [0xfa1f, 0xfa1f],
  [0xfa21, 0xfa21],
  [0xfa23, 0xfa24],
  [0xfa27, 0xfa29],
  [0x20000, 0x2a6d6],
  [0x2a700, 0x2b734],
  [0x2b740, 0x2b81d],
  [0x2b820, 0x2cea1],
  [0x2ceb0, 0x2ebe0],
]

/** Whether the text is one or more of those ideographs and nothing else. */
export function hanOnly(v: string): boolean {
  if (!v) return false
  for (const ch of v) {
    const cp = ch.codePointAt(0) ?? 0
    if (!HAN_RANGES.some(([a, b]) => cp >= a && cp <= b)) return false
  }
  return true
}

/**
 * What a code field shows: the caption of the entry whose code equals the value; with `han`, a
 * stored caption (ideographs only) as it is. Empty (the placeholder shows) for no value.
 */
export function codeShown(codes: NumberCode[], v: unknown, han = false): string {
  if (!given(v)) return ''
  if (han && typeof v === 'string' && hanOnly(v)) return v
  const code = text(v)
  return codes.find((c) => String(c.code) === code)?.caption ?? ''
}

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

const orgId = (): string => text(storedUser()?.affiliatedOrganization?.id) ?? ''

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
