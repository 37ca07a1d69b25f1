// The assignment controls of the dispatch pages: one executor picked from the candidates, any
// number of collaborators ticked in a popup, and what a dispatch sends. The collaborators' tags are
// rebuilt from the ticked ids only when the popup closes; the executor's own box is disabled, and
// its id is never sent among the collaborators. `keyField` names the candidate's field that
// identifies it to the tasks (`id` on the current back end, `uid` on the first generation).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { TaskWorker, WorkerCandidate } from '@/common/records'
import { useSubmit, type Submit } from '@/common/page'
import { confirmGate } from '@/common/tasks/taskGates'
import { msg } from '@/common/utils/tools'
import { usePageNav, type PageNav } from '@/platform/pages'

export interface Candidate extends WorkerCandidate {
  disabled: boolean
}

export interface Executor {
  id?: string
  name?: string
}

export interface Assignment {
  /** The candidate's field the boxes are valued by. */
  keyField: 'id' | 'uid'
  checkboxList: ShallowRef<Candidate[]>
  /** The picker's one column: the same rows. */
  workerColumns: ShallowRef<Candidate[]>
  executor: Ref<Executor>
  /** The ticked collaborators' ids: what a dispatch sends. */
  checkboxValue: Ref<string[]>
  /** The collaborators' tags, as of the popup's last close. */
  coordinationList: ShallowRef<Candidate[]>
  showCandidate: Ref<boolean>
  showCoordination: Ref<boolean>
  /** The candidates as loaded; each reply replaces the list. */
  setCandidates(rows: readonly WorkerCandidate[]): void
  /** Takes the task's stored workers over: "1" the executor (a later one wins), others ticked. */
  takeOver(workers: readonly TaskWorker[]): void
  /** The picker's confirm: the executor, with the collaborators dropped. */
  confirmCandidate(row: WorkerCandidate | undefined): void
  /** The popup's close: the tags rebuilt from the ticked ids. */
  popupClose(): void
  /** A tag's close: that collaborator untaken. */
  cancelCollaborator(row: WorkerCandidate): void
  /** What a dispatch sends; undefined without an executor. */
  selection(): Selection | undefined
}

export interface Selection {
  selectedWorker: string
  selectedBackWorkers: string[]
}

export function useAssignment(keyField: 'id' | 'uid' = 'id'): Assignment {
  const checkboxList = shallowRef<Candidate[]>([])
  const workerColumns = shallowRef<Candidate[]>([])
  const executor = ref<Executor>({})
  const checkboxValue = ref<string[]>([])
  const coordinationList = shallowRef<Candidate[]>([])
  const showCandidate = ref(false)
  const showCoordination = ref(false)
  const keyOf = (row: WorkerCandidate) => row[keyField]

  // exactly the executor's box is disabled, whether it was picked or taken over from the task
  function syncDisabled() {
    const id = executor.value.id
    checkboxList.value = checkboxList.value.map((r) => ({
      ...r,
      disabled: id !== undefined && keyOf(r) === id,
    }))
    workerColumns.value = checkboxList.value
  }

  return {
    keyField,
    checkboxList,
    workerColumns,
    executor,
    checkboxValue,
    coordinationList,
    showCandidate,
    showCoordination,
    setCandidates(rows) {
      checkboxList.value = rows.map((r) => ({ ...r, disabled: false }))
      syncDisabled()
    },
    takeOver(workers) {
      const ticked = [...checkboxValue.value]
      for (const w of workers) {
        if (w.uid === undefined) continue
        if (w.responsibility === '1') executor.value = { id: w.uid, name: w.name }
        else if (!ticked.includes(w.uid)) ticked.push(w.uid)
      }
      checkboxValue.value = ticked
      syncDisabled()
    },
    confirmCandidate(row) {
      showCandidate.value = false
      if (!row) return
      executor.value = { id: keyOf(row), name: row.name }
      checkboxValue.value = []
      coordinationList.value = []
      syncDisabled()
    },
    popupClose() {
      const rows = checkboxList.value
      coordinationList.value = checkboxValue.value.flatMap((id) => rows.filter((r) => keyOf(r) === id))
      showCoordination.value = false
    },
    cancelCollaborator(row) {
      const id = keyOf(row)
      coordinationList.value = coordinationList.value.filter((r) => r !== row && keyOf(r) !== id)
      checkboxValue.value = checkboxValue.value.filter((v) => v !== id)
    },
    selection() {
      const id = executor.value.id
      if (id === undefined || id === '') return undefined
      return { selectedWorker: id, selectedBackWorkers: checkboxValue.value.filter((v) => v !== id) }
    },
  }
}

/** The toasts of a send that went through, and of one that did not. */
type Told = { ok: string; failed: string }

/**
 * The two buttons of a dispatch page: the dispatch (refused without an executor) and the cancel
 * (after the user confirms `confirm`). Either says how it went and, when it went through, takes
 * the step after it (`then`: back a page unless given). `succeeded` reads a reply (a `status`
 * "SUCCESS" unless given). While one of them is out, neither is sent again.
 */
export function useDispatchActions<R>(
  a: Assignment,
  o: {
    dispatch(chosen: Selection): Promise<R>
    dispatched: Told
    confirm: string
    cancel(): Promise<R>
    cancelled: Told
    succeeded?(res: R): boolean
    then?(nav: PageNav): unknown
  },
) {
  const nav = usePageNav()
  const succeeded =
    o.succeeded ?? ((res: R) => (res as { status?: unknown } | undefined)?.status === 'SUCCESS')
  const then = o.then ?? ((n: PageNav) => n.back(1))
  function tell(res: R, told: Told): void {
    if (succeeded(res)) {
      msg({ title: told.ok })
      void then(nav)
    } else msg({ title: told.failed })
  }
  const dispatching: Submit<[], void> = useSubmit(async () => {
    if (cancelling.busy.value) return
    const chosen = a.selection()
    if (!chosen) {
      msg({ title: '请选择任务执行人' })
      return
    }
    tell(await o.dispatch(chosen), o.dispatched)
  })
  const cancelling: Submit<[], void> = useSubmit(async () => {
    if (dispatching.busy.value) return
    if (!(await confirmGate(o.confirm))) return
    tell(await o.cancel(), o.cancelled)
  })
  return { dispatching, cancelling }
}
