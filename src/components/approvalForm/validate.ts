// The rule check of a form: every shown field with a rule, in the table's order (a seal row's
// members by row, under their nested keys), against the working object and the lists. A value of
// the wrong kind fails like an empty one; a per-node field's rule applies only while it is editable.
import { editable } from './frame'
import { perNodeOf, type FieldDef, type FormState, type RowCheck, type Rule } from './schema'

export interface Failure {
  key: string
  message: string
}

type Check = RowCheck

export function passes(rule: Rule, value: unknown): boolean {
  if (rule.kind === 'text') return typeof value === 'string' && value !== ''
  if (rule.kind === 'number') return typeof value === 'number' && Number.isFinite(value)
  if (rule.kind === 'filled')
    return typeof value === 'string' ? value !== '' : typeof value === 'number' && Number.isFinite(value)
  return Array.isArray(value) && value.length > 0
}

/** The field's value as its rule reads it. */
function valueOf(f: FieldDef, s: FormState): unknown {
  // a files field without a list of its own reads its per-node field's `value` (below)
  if (f.kind === 'files' && f.list) return s.lists[f.list]
  if (f.kind === 'files' && !f.perNode) return undefined
  const perNode = perNodeOf(f)
  if (perNode) {
    const holder = s.copy[perNode]
    return holder && typeof holder === 'object' ? (holder as Record<string, unknown>).value : undefined
  }
  return s.copy[f.key]
}

function checksOf(fields: FieldDef[], s: FormState): Check[] {
  const out: Check[] = []
  for (const f of fields) {
    if (f.visible && !f.visible(s)) continue
    if (f.kind === 'rows') {
      out.push(...f.rowChecks(s))
      continue
    }
    // a field's own check at the submit: a failure reads as a failed rule with its message
    const own = f.check?.(s)
    if (own)
      out.push({ key: f.key, rule: { kind: 'text', message: own, submitOnly: true }, value: undefined })
    if (!f.rule || (f.required && !f.required(s))) continue
    const perNode = perNodeOf(f)
    if (perNode && !editable(s.copy[perNode])) continue
    out.push({ key: f.key, rule: f.rule, value: valueOf(f, s) })
  }
  return out
}

/** The first failed rule, or undefined when every rule passes. */
export function firstFailure(fields: FieldDef[], s: FormState): Failure | undefined {
  const failed = checksOf(fields, s).find((c) => !passes(c.rule, c.value))
  return failed && { key: failed.key, message: failed.rule.message }
}

/**
 * The message a field shows after it lost focus or changed: its rule's message when the rule
 * fails, else empty. Rules checked at the submit only say nothing here.
 */
export function fieldMessage(fields: FieldDef[], s: FormState, key: string): string {
  const c = checksOf(fields, s).find((x) => x.key === key)
  return c && !c.rule.submitOnly && !passes(c.rule, c.value) ? c.rule.message : ''
}
