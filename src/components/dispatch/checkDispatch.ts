// 维保工单派发 by generation: where the check task comes from with its second load (the current
// back end keeps the buildings apart; the first generation names its systems by the system tree),
// how both read into the page's one view, what a read task takes over, and the dispatch and cancel
// calls with their bodies. The page (`CheckDispatch.vue`) loads once: the task, the second load,
// the candidates.
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { CheckTaskBuilding, CheckTaskDetail, SystemTypeNode } from '@/common/records'
import type { LegacyCheckTask } from '@/common/records/legacyTask'
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type { SystemTreeNode } from '@/common/utils/systemTree'
import { dateFormat, msg } from '@/common/utils/tools'
import type { GenerationTable } from '@/components/sides'
import type { Assignment, Selection } from './assignment'
import {
  legacyBackWorkers,
  legacyBuildings,
  legacyCheckDispatchBody,
  legacyDeadline,
  legacyRatio,
  legacySystemTag,
} from './legacyDispatch'
import { parseFloors } from './taskFacts'

/** What the page shows of a check task (or of none yet). */
export interface CheckDispatchView {
  name: string
  status: number | undefined
  type: string | undefined
  /** The day of the first cell (执行时间 or 截止时间), as "yyyy-MM-dd". */
  day: string
  project: string
  /** Per building its name tag and its floors' tags, as shown. */
  buildings: { name: string; floors: string[] }[]
  systems: string[]
  /** 巡检比例; undefined: no such cell. */
  ratio: string | undefined
  /** Once dispatched: the stored executor's and collaborators' names, where the generation shows them. */
  storedExecutor?: string
  storedCollaborators?: readonly string[]
}

/** One page's loads and writes over its task. */
export interface CheckDispatchRun {
  view: ComputedRef<CheckDispatchView>
  loaded: ComputedRef<boolean>
  /** Sends the task's load and the second load, in that order. */
  load(): void
  dispatch(chosen: Selection, note: string): Promise<unknown>
  cancel(): Promise<unknown>
}

export interface CheckDispatchPolicy {
  /** The first cell: its title and class. */
  dayCell: { title: string; class?: string }
  /** Whether the system tags keep their blanks. */
  spacedSystems: boolean
  /** Set up once per page. */
  start(id: Ref<string>, a: Assignment): CheckDispatchRun
}

/** A generation's check dispatch over its own task record `T` and second load `X`. */
interface CheckCalls<T, X> {
  dayCell: CheckDispatchPolicy['dayCell']
  spacedSystems: boolean
  task(id: string): Promise<T | undefined>
  /** What a task read hands over to the assignment. */
  took?(task: T, a: Assignment): void
  second: { load(id: string): Promise<X | undefined>; failed: string }
  read(task: T | undefined, second: X | undefined): CheckDispatchView
  dispatch(id: string, task: T | undefined, chosen: Selection, note: string): Promise<unknown>
  cancel(id: string): Promise<unknown>
}

function checkCalls<T, X>(c: CheckCalls<T, X>): CheckDispatchPolicy {
  return {
    dayCell: c.dayCell,
    spacedSystems: c.spacedSystems,
    start(id, a) {
      const task = shallowRef<T>()
      const second = shallowRef<X>()
      async function loadTask() {
        const got = await c.task(id.value)
        if (!got) {
          msg({ title: '查询维保任务信息失败' })
          return
        }
        task.value = got
        c.took?.(got, a)
      }
      async function loadSecond() {
        const got = await c.second.load(id.value)
        if (!got) {
          msg({ title: c.second.failed })
          return
        }
        second.value = got
      }
      return {
        view: computed(() => c.read(task.value, second.value)),
        loaded: computed(() => task.value !== undefined),
        load() {
          void loadTask()
          void loadSecond()
        },
        dispatch: (chosen, note) => c.dispatch(id.value, task.value, chosen, note),
        cancel: () => c.cancel(id.value),
      }
    },
  }
}

/** A current check task (with its systems and project) and its buildings, as the page shows them. */
export function currentCheckView(
  detail: CheckTaskDetail | undefined,
  buildings: readonly CheckTaskBuilding[] | undefined,
): CheckDispatchView {
  const t = detail?.checkTask
  return {
    name: t?.name ?? '',
    status: t?.status,
    type: t?.type,
    day: dateFormat(t?.planActionTime, 'yyyy-MM-dd'),
    project: detail?.project?.name ?? '',
    buildings: (buildings ?? []).map((b) => ({
      name: `${b.name ?? ''} :`,
      floors: parseFloors(b.floors).map((f) => `${f}楼`),
    })),
    systems: (detail?.checkTaskSystems ?? []).map((s) => s.name ?? ''),
    ratio: t ? `${t.checkRatio || 0}%` : '',
  }
}

/** A first-generation check task, its systems named by the tree, as the page shows it. */
export function legacyCheckView(
  task: LegacyCheckTask | undefined,
  tree: readonly SystemTypeNode[] | undefined,
): CheckDispatchView {
  return {
    name: task?.Name ?? '',
    status: task?.Status,
    type: task?.Type,
    day: legacyDeadline(task),
    project: task?.Project?.FullName ?? '',
    buildings: legacyBuildings(task?.Buildings),
    systems: (task?.Systems ?? []).map((s) =>
      legacySystemTag(s, (tree ?? []) as unknown as SystemTreeNode[]),
    ),
    ratio: legacyRatio(task),
    storedExecutor: task?.Worker?.FullName ?? '',
    storedCollaborators: task?.Status === 1 ? legacyBackWorkers(task) : [],
  }
}

export const CHECK_DISPATCH: GenerationTable<CheckDispatchPolicy> = {
  current: checkCalls<CheckTaskDetail, CheckTaskBuilding[]>({
    dayCell: { title: '执行时间' },
    spacedSystems: false,
    async task(id) {
      const detail = itemsOf(await tryApi('getMaintenanceInfoById', {}, { id }))
      return detail?.checkTask ? detail : undefined
    },
    took: (detail, a) => a.takeOver(detail.checkTaskWorkers ?? []),
    second: {
      load: async (id) => itemsOf(await tryApi('getCheckTaskBuildings', { taskId: id })),
      failed: '建筑楼层查询失败',
    },
    read: currentCheckView,
    dispatch: (id, detail, chosen, note) =>
      tryApi('allocate.allocateCheckTask', {
        taskId: id,
        projectId: detail?.project?.id,
        selectedBackWorkers: chosen.selectedBackWorkers,
        selectedWorker: chosen.selectedWorker,
        memo: note,
      }),
    cancel: (id) => tryApi('allocate.cancelCheckTask', {}, { taskId: id }),
  }),
  first: checkCalls<LegacyCheckTask, SystemTypeNode[]>({
    dayCell: { title: '截止时间', class: 'deadline' },
    spacedSystems: true,
    task: (id) => tryApi2<LegacyCheckTask>('getMaintenanceInfoById', {}, { id }),
    second: {
      load: async () => itemsOf(await tryApi('GetSystemTree')),
      failed: '加载系统树失败',
    },
    read: legacyCheckView,
    // the note stays on the page: the task written back carries none
    dispatch: async (id, task, chosen) =>
      task ? tryApi2('setCTask', legacyCheckDispatchBody(task, chosen), { tid: id }) : undefined,
    cancel: (id) => tryApi2('setCTask', { Status: 3 }, { tid: id }),
  }),
}
