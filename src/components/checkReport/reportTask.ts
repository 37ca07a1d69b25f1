// The check task the report, fault list and evaluation pages were opened for (query `tid`), loaded
// on opening; a `tid` that isn't an id, or no task, says 查询维保详情失败.
import { ref } from 'vue'
import { useLatest } from '@/common/page'
import { itemsOf, tryApi } from '@/common/request/reply'
import type { CheckTaskDetail } from '@/common/records'
import { isIdShaped } from '@/common/utils/ids'
import { msg } from '@/common/utils/tools'
import { onLoad } from '@/platform/pages'

const FAILED = '查询维保详情失败'

/** `loaded` sees each loaded task before the page does. */
export function useReportTask(loaded?: (d: CheckTaskDetail) => void) {
  const taskId = ref('')
  const task = useLatest(async () => {
    const got = itemsOf(await tryApi('getMaintenanceInfoById', {}, { id: taskId.value }))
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
