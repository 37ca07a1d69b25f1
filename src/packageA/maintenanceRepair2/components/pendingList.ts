// 待处理工单: the check and repair tasks the signed-in worker works on, with the allocated counts
// as badges and the new-task notice.
import type { TaskTabListConfig } from '@/components/taskTabList/taskTabList'
import { checkRowView, repairRowView } from '@/components/taskTabList/rows'
import { itemsOf, tryApi } from '@/common/request/reply'

const SIZE = 15

export const PENDING_LIST: TaskTabListConfig = {
  check: {
    caption: '维保',
    load: async (page) =>
      itemsOf(await tryApi('getCTaskByUser', { page, size: SIZE, sort: 'creation_time,DESC' }))?.content,
    view: checkRowView,
    detail: 'packageA/maintenanceRepair2/maintenanceInfo/index',
    emptyText: '暂无维保任务信息',
  },
  repair: {
    caption: '维修',
    load: async (page) => itemsOf(await tryApi('mTask.getMaintainTaskByUser', { page, size: SIZE }))?.content,
    view: (row) => repairRowView(row),
    detail: 'packageA/maintenanceRepair2/repairInfo/index',
    emptyText: '暂无维修任务信息',
  },
  counts: async () => itemsOf(await tryApi('user.getAllocatedTaskCount')),
  notices: true,
  // a dictionary that can't be had leaves the captions empty, without a notice of the list's own
  captions: async () => itemsOf(await tryApi('getDictionaryItemsByType', {}, { type: 'checkTaskProcesses' })),
}
