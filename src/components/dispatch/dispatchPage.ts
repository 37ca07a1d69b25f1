// What the check and the repair dispatch page share: the task's id read from the query (a
// malformed one asks for nothing), the assignment keyed by the generation, the note, which buttons
// show, the candidates' load, and the two buttons' writes with the kind's texts.
import { computed, ref } from 'vue'
import { useTaskId } from '@/common/page'
import type { WorkerCandidate } from '@/common/records'
import { msg } from '@/common/utils/tools'
import { onLoad } from '@/platform/pages'
import type { Generation } from '@/components/sides'
import { useAssignment, useDispatchActions, type Selection } from './assignment'
import { DISPATCH_GENERATIONS, type DispatchKind } from './generations'

const TEXTS = {
  check: {
    dispatched: { ok: '派发维保工单成功', failed: '派发维保工单失败' },
    confirm: '确认将此任务提前结束吗?',
    cancelled: { ok: '取消维保任务成功', failed: '取消维保任务失败' },
  },
  repair: {
    dispatched: { ok: '派发维修工单成功', failed: '派发维修工单失败' },
    confirm: '确认将此任务取消吗?',
    cancelled: { ok: '取消维修任务成功', failed: '取消维修任务失败' },
  },
} as const

export type DispatchPageState = ReturnType<typeof useDispatchPage>

export function useDispatchPage(
  kind: DispatchKind,
  generation: Generation | undefined,
  o: {
    /** Whether the task has been read, and its status (read when the buttons render). */
    loaded(): boolean
    status(): unknown
    dispatch(id: string, chosen: Selection, note: string): Promise<unknown>
    cancel(id: string): Promise<unknown>
  },
) {
  const g = DISPATCH_GENERATIONS[generation ?? 'current']
  const a = useAssignment(g.keyField)
  const taskRule = useTaskId()
  const id = ref('')
  const note = ref('')
  const canDispatch = computed(() => o.loaded() && g.mayDispatch[kind](o.status()))
  const canCancel = computed(() => o.loaded() && g.mayCancel[kind](o.status()))

  /**
   * Reads the id on the page's load, then `then`. Inside a page that is already loaded the handler
   * runs at once, so a page calls this once all it loads is set up.
   */
  function readId(then?: () => void): void {
    onLoad((query) => {
      const read = taskRule.read(query)
      if (read === undefined) return
      id.value = read
      then?.()
    })
  }

  /** The candidates (a failure told); undefined when they could not be read. */
  async function candidates(): Promise<readonly WorkerCandidate[] | undefined> {
    const rows = await g.candidates()
    if (!rows) msg({ title: '获取维保人员列表失败' })
    return rows
  }

  const { dispatching, cancelling } = useDispatchActions(a, {
    ...TEXTS[kind],
    dispatch: (chosen) => o.dispatch(id.value, chosen, note.value),
    cancel: () => o.cancel(id.value),
    succeeded: g.succeeded,
    then: g.then,
  })
  return { a, id, note, canDispatch, canCancel, candidates, readId, dispatching, cancelling }
}
