// What the first-generation dispatch pages read out of a task and write back: the deadline, the
// building and system tags, the stored collaborators, the check task's whole record with the
// dispatch written into a copy, and the repair task's assignment step (12, 分配任务).
import type { LegacyCheckTask, LegacySystem, LegacyTaskBuilding } from '@/common/records/legacyTask'
import type { LegacyProcessEntry } from '@/common/records/legacyRepair'
import { LEGACY_REPAIR_STEP } from '@/common/tasks/legacyRepairTask'
import { getNodeByCategory2, type SystemTreeNode } from '@/common/utils/systemTree'
import { dateFormat } from '@/common/utils/tools'
import type { Selection } from './assignment'

/** 截止时间: the appointed day, else the finish time, as "yyyy-MM-dd". */
export function legacyDeadline(t: Pick<LegacyCheckTask, 'reservTime' | 'FinishTime'> | undefined): string {
  return dateFormat(t?.reservTime ?? t?.FinishTime, 'yyyy-MM-dd')
}

/** 选择建筑与楼层: per building its name tag and one tag per floor (texts and numbers only). */
export function legacyBuildings(
  buildings: readonly LegacyTaskBuilding[] | undefined,
): { name: string; floors: string[] }[] {
  return (buildings ?? []).map((b) => ({
    name: `${b.Building?.Name ?? ''} :`,
    floors: (b.Floors ?? [])
      .filter((f) => typeof f === 'string' || (typeof f === 'number' && Number.isFinite(f)))
      .map((f) => `${String(f)}楼`),
  }))
}

/** 选择巡检系统: the tree's name of the system with four blanks and its count, else the bare code. */
export function legacySystemTag(s: LegacySystem, tree: readonly SystemTreeNode[]): string {
  const node = s.Category === undefined ? undefined : getNodeByCategory2(s.Category, tree as SystemTreeNode[])
  return node ? `${node.name}    需检${s.NeedCount ?? ''}` : (s.Category ?? '')
}

/** 巡检比例: the first system's ratio; no cell without systems; "0%" before the task arrives. */
export function legacyRatio(t: Pick<LegacyCheckTask, 'Systems'> | undefined): string | undefined {
  if (!t) return '0%'
  const first = t.Systems?.[0]
  return first ? `${first.CheckRatio ?? 0}%` : undefined
}

/** The stored collaborators' names (a task in progress shows them); an entry without one is blank. */
export function legacyBackWorkers(t: Pick<LegacyCheckTask, 'BackWorkers'> | undefined): string[] {
  return (t?.BackWorkers ?? []).map((w) =>
    w && typeof w === 'object' && typeof (w as { FullName?: unknown }).FullName === 'string'
      ? (w as { FullName: string }).FullName
      : '',
  )
}

/** The check task as a dispatch writes it back. */
export type LegacyCheckDispatch = Omit<LegacyCheckTask, 'Worker' | 'BackWorkers'> & {
  Status: 1
  Worker: string
  BackWorkers: string[]
}

/**
 * The whole task with the dispatch written into a copy (the held task stays as it was, so a failed
 * send can be tried again): status 1, the executor's and the collaborators' uids, and the appointed
 * day as the finish time (a task without one keeps its finish time).
 */
export function legacyCheckDispatchBody(task: LegacyCheckTask, chosen: Selection): LegacyCheckDispatch {
  const copy = structuredClone(task) as LegacyCheckTask
  return {
    ...copy,
    Status: 1,
    Worker: chosen.selectedWorker,
    BackWorkers: [...chosen.selectedBackWorkers],
    FinishTime: task.reservTime ?? task.FinishTime,
  }
}

/** The repair task's assignment, in the order the back end reads it. */
export interface LegacyRepairDispatch {
  tid: string
  Status: 1
  HvWorker: string
  OtherWorkers: string[]
  Process: LegacyProcessEntry
}

export function legacyRepairDispatchBody(
  tid: string,
  chosen: Selection,
  man: string,
  memo: string,
): LegacyRepairDispatch {
  return {
    tid,
    Status: 1,
    HvWorker: chosen.selectedWorker,
    OtherWorkers: [...chosen.selectedBackWorkers],
    Process: { Step: LEGACY_REPAIR_STEP.dispatched, Man: man, Memo: memo },
  }
}

/** 任务状态 of a first-generation repair task: 0 未分配, 1 处理中, 2 维修中, above 2 已完成. */
export function legacyDispatchTag(
  status: unknown,
): { text: string; type: 'danger' | 'default' | 'success' } | undefined {
  if (typeof status !== 'number' || !Number.isFinite(status) || status < 0) return undefined
  if (status === 0) return { text: '未分配', type: 'danger' }
  if (status === 1) return { text: '处理中', type: 'default' }
  if (status === 2) return { text: '维修中', type: 'success' }
  return { text: '已完成', type: 'success' }
}
