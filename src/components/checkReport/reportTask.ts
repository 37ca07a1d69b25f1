// The check task the report, fault list and evaluation pages were opened for (query `tid`), loaded
// on opening; a `tid` that isn't an id, or no task, says 查询维保详情失败. The task comes from the
// page's generation: the current back end's detail, or the first generation's task record.
import { ref } from 'vue'
import { useLatest } from '@/common/page'
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type { CheckTaskDetail, LegacyCheckTask } from '@/common/records'
import { isIdShaped } from '@/common/utils/ids'
import { msg } from '@/common/utils/tools'
import { onLoad } from '@/platform/pages'

const FAILED = '查询维保详情失败'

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
  const task = useLatest(async () => {
    const got = await load(taskId.value)
    if (!got) msg({ title: FAILED })
    else loaded?.(got)
    return got
  })
  onLoad((query) => {
    if (!isIdShaped(query.tid)) {
      msg({ title: FAILED })
      return
    }
    taskId.value = String(query.tid)
    void task.run()
  })
  return task
}
