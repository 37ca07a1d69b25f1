// The check task the report, fault list and evaluation pages were opened for (query `tid`), loaded
// on opening by the task pages' rule: a `tid` that isn't an id says 参数错误, no task says
// 查询维保详情失败. The task comes from the page's generation: the current back end's detail, or
// the first generation's task record.
import { ref } from 'vue'
import { useLatest, useTaskId } from '@/common/page'
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type { CheckTaskDetail, LegacyCheckTask } from '@/common/records'
import { CHECK_TASK_FAILED } from '@/common/tasks/checkTask'
import { onLoad } from '@/platform/pages'

/** The current back end's check task of an id. */
export const loadCurrentTask = async (tid: string): Promise<CheckTaskDetail | undefined> =>
  itemsOf(await tryApi('getMaintenanceInfoById', {}, { id: tid }))

/** The first generation's check task of an id; an empty reply (or another task) is none. */
export async function loadLegacyTask(tid: string): Promise<LegacyCheckTask | undefined> {
  const got = await tryApi2<LegacyCheckTask>('CTaskDetailGet', {}, { wid: tid })
  return got && got._id === tid ? got : undefined
}

/** `loaded` sees each loaded task before the page does; `load` is the generation's. */
export function useReportTask<R extends object = CheckTaskDetail>(
  loaded?: (d: R) => void,
  load: (tid: string) => Promise<R | undefined> = loadCurrentTask as never,
) {
  const taskId = ref('')
  const rule = useTaskId(CHECK_TASK_FAILED)
  const task = useLatest(async () => {
    const got = rule.found(await load(taskId.value))
    if (got) loaded?.(got)
    return got
  })
  onLoad((query) => {
    const id = rule.read(query, 'tid')
    if (id === undefined) return
    taskId.value = id
    void task.run()
  })
  return task
}
