// 维保维修: the signed-in user's check and repair tasks on the first-generation back end, pages
// counted from 1, 15 rows each. The rows are read into the list's row shapes here.
import type { TaskTabListConfig } from '@/components/taskTabList/taskTabList'
import { legacyCheckRowView, legacyRepairRowView } from '@/components/taskTabList/rows'
import type { LegacyCheckTask } from '@/common/records/legacyTask'
import {
  legacyCheckTaskRows,
  legacyRepairTaskRows,
  type LegacyRepairTask,
} from '@/common/records/legacyRepair'
import type { CheckTaskListItem, RepairTaskListItem } from '@/common/records'
import { tryApi2 } from '@/common/request2'
import { readUser } from '@/common/session/storedUser'

const SIZE = 15

/**
 * A task without a project still gives a row, only with its name undefined.
 */
const checkItem = (t: LegacyCheckTask): CheckTaskListItem => ({
  id: t._id,
  name: t.Project?.Name,
  type: t.Type,
  status: t.Status,
  process_rate: t.ProcessRate,
})

/**
 * The worker is optional like the project: a task nobody has taken on yet keeps its row with
 * `worker` undefined.
 */
const repairItem = (t: LegacyRepairTask): RepairTaskListItem => ({
  id: t._id,
  name: t.Project?.Name,
  status: t.Status,
  worker: t.HvWorker?.FullName,
})

/**
 * A function and not a constant, so the stored user is read again at each page load and not once
 * when the module is imported.
 */
const uid = () => ({ uid: readUser().id })

export const FIRST_LIST: TaskTabListConfig = {
  check: {
    caption: '维保',
    // `page` goes out as received, which fits the back end only because `firstPage` is 1 below.
    // When the reader yields undefined, the optional call passes that on instead of turning it
    // into an empty list.
    load: async (page) =>
      legacyCheckTaskRows(await tryApi2('maintenance.getCTaskByUser', { page, size: SIZE }, uid()))?.map(
        checkItem,
      ),
    view: legacyCheckRowView,
    detail: 'packageA/maintenanceRepair/maintenanceInfo/index',
    emptyText: '暂无维保任务信息',
    firstPage: 1,
  },
  repair: {
    caption: '维修',
    // Works like the check loader, with the repair endpoint and its own row reader.
    load: async (page) =>
      legacyRepairTaskRows(await tryApi2('maintenance.getMTaskByUser', { page, size: SIZE }, uid()))?.map(
        repairItem,
      ),
    view: legacyRepairRowView,
    detail: 'packageA/maintenanceRepair/repairInfo/index',
    emptyText: '暂无维修任务信息',
    firstPage: 1,
  },
}
