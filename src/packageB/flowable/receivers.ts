// The receiver choice of the next node: which picker the host shows (with its properties), what
// the node itself writes into the process variables, and how a picker's report becomes the
// receiver variables. The start page and the to-do page apply the same rule; they differ only in
// what happens without a department and in `approveType`.
import type { FlowUserRow, NextFlowNode } from '@/common/records'

export type ReceiverHost = 'start' | 'todo'

export interface ReceiverChoice {
  /** The picker the popup shows. */
  picker: 'none' | 'user' | 'role'
  checkType: 'single' | 'multiple'
  status?: 'approve'
  /** The department the user picker lists; none: its first top-level department. */
  departId?: string
  presetsUserList: string[]
  presetsRoleList: string[]
  /** Multi-instance: the variable that takes the chosen users' ids. */
  vars?: string
  /** What the node writes into the variables whatever the choice: `approveDepartId`, `approveType`. */
  fixed: Record<string, string>
}

const NO_CHOICE: ReceiverChoice = {
  picker: 'none',
  checkType: 'multiple',
  presetsUserList: [],
  presetsRoleList: [],
  fixed: {},
}

/** The choice a next node leads to on `host`; a reply without a node gives no picker and nothing fixed. */
export function receiverChoice(node: NextFlowNode | undefined, host: ReceiverHost): ReceiverChoice {
  if (!node) return { ...NO_CHOICE, fixed: {} }
  const departId = node.departId ? node.departId : undefined
  const fixed: Record<string, string> = {}
  if (departId !== undefined) fixed.approveDepartId = departId
  else if (host === 'todo') fixed.approveDepartId = ''
  const base = { ...NO_CHOICE, departId, fixed }
  if (node.dataType !== 'dynamic') return base
  const type = node.type ?? ''
  const kind = (): Partial<ReceiverChoice> => {
    switch (type) {
      case 'assignee':
        return {
          picker: 'user',
          checkType: 'single',
          status: 'approve',
          presetsUserList: node.candidateUsers ?? [],
        }
      case 'candidateUsers':
        return { picker: 'user', checkType: 'multiple', presetsUserList: node.candidateUsers ?? [] }
      case 'candidateGroups':
        return { picker: 'role', presetsRoleList: node.candidateGroups ?? [] }
      default:
        return { picker: 'user', checkType: 'multiple', ...(node.vars ? { vars: node.vars } : {}) }
    }
  }
  const choice: ReceiverChoice = { ...base, ...kind() }
  if (
    host === 'start' &&
    choice.vars === undefined &&
    ['assignee', 'candidateUsers', 'candidateGroups'].includes(type)
  )
    choice.fixed = { ...fixed, approveType: type }
  return choice
}

/** What a picker reports: a user row or `{userId}` (single), the ticked ids (multiple), role ids joined. */
export type PickerReport = FlowUserRow | { userId: string } | string[] | string

/**
 * The receiver variables of a report: `approval`, or the multi-instance variable with the list
 * itself; undefined when the report chooses nobody.
 */
export function receiverVariables(
  report: PickerReport | undefined,
  vars?: string,
): Record<string, unknown> | undefined {
  if (report === undefined) return undefined
  if (typeof report === 'string') return report ? { approval: report } : undefined
  if (Array.isArray(report)) {
    if (!report.length) return undefined
    return vars ? { [vars]: [...report] } : { approval: report.join(',') }
  }
  return report.userId ? { approval: report.userId } : undefined
}
