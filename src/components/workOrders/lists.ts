// The two lists of work orders on the two-tab task list: the orders of the projects the user
// follows (工单列表) and the orders awaiting dispatch (待派发工单). Each is a page of its own and a
// tab of the work-order hub; neither has badges, notices or (the dispatch list) a dictionary.
import type { DispatchCheckItem, DispatchRepairItem } from '@/common/records'
import { itemsOf, tryApi } from '@/common/request/reply'
import { repairListStatus } from '@/common/tasks/repairTask'
import { taskTypeName } from '@/common/utils/tools'
import { switchTab } from '@/platform/pages'
import { checkRowView, repairRowView } from '@/components/taskTabList/rows'
import type { TaskRowView, TaskTabListConfig } from '@/components/taskTabList/taskTabList'
import { repairWindow } from './window'

const NOTICE_LINE = {
  text: '当前仅展示您关注项目的工单列表，',
  link: '点击去关注',
  go: () => void switchTab('/pages/management/management'),
}

const SORT = 'creation_time,DESC'
const shown = (v: string | number | undefined) => (v === undefined ? '' : String(v))

/** 工单列表: the orders of the followed projects, 15 a page. */
export const FOLLOWED_LIST: TaskTabListConfig = {
  check: {
    caption: '维保',
    load: async (page) =>
      itemsOf(await tryApi('getCTaskByUserOrder', { page, size: 15, sort: SORT }))?.content,
    view: checkRowView,
    detail: 'packageB/workOrderList/maintenanceInfo/index',
    emptyText: '暂无维保任务信息',
  },
  repair: {
    caption: '维修',
    load: async (page) =>
      itemsOf(await tryApi('mTask.getMaintainTaskByFocus', { page, size: 15, sort: SORT }))?.content,
    view: (row) => repairRowView(row, ': '),
    detail: 'packageB/workOrderList/repairInfo/index',
    emptyText: '暂无维修任务信息',
  },
  captions: async () => itemsOf(await tryApi('getDictionaryItemsByType', {}, { type: 'checkTaskProcesses' })),
  noticeLine: NOTICE_LINE,
}

/** The row's picture by its event code, compared with the numbers 11 and 12 (a text matches neither). */
export function eventPicture(code: unknown): string {
  if (code === 11) return 'static/home/fire.png'
  if (code === 12) return 'static/home/fault.png'
  return 'static/home/warning.png'
}

const CHECK_STATUSES: Readonly<Record<number, { text: string; color: string }>> = {
  0: { text: '未处理', color: '#fa3534' },
  1: { text: '处理中', color: '#a0cfff' },
  2: { text: '处理完成', color: '#2979ff' },
  6: { text: '退回任务', color: '#2979ff' },
}
const CHECK_OTHER = { text: '已结束', color: '#19be6b' }

export function dispatchCheckView(row: DispatchCheckItem): TaskRowView {
  const status =
    row.status === undefined || row.status === '' ? undefined : CHECK_STATUSES[Number(row.status)]
  const { text, color } = status ?? CHECK_OTHER
  return {
    title: shown(row.name),
    value: text,
    color,
    picture: eventPicture(row.eventCode),
    lines: [`项目名：${shown(row.full_name)}`],
    foot: {
      tag: taskTypeName(row.type),
      text: `已完成${shown(row.process_rate)}%`,
      color: row.number !== undefined && row.number <= 0 ? '#BFC2CC' : '#19be6b',
    },
  }
}

export function dispatchRepairView(row: DispatchRepairItem): TaskRowView {
  const status = repairListStatus(row.status)
  return {
    title: shown(row.name),
    value: status.text,
    color: status.color,
    picture: eventPicture(row.eventCode),
    lines: [`项目名：${shown(row.projectName)}`, row.woker ? `检查人：${row.woker}` : '未分配检查人'],
  }
}

/**
 * 待派发工单, made when the list is created: the repair tab's window is taken then, and every
 * later page is asked under the same window.
 */
export function dispatchList(now = new Date()): TaskTabListConfig {
  const window = repairWindow(now)
  return {
    check: {
      caption: '维保',
      load: async (page) =>
        itemsOf(await tryApi('allocate.checkTaskPage', { page, limit: 10, status: 0, sort: SORT }))?.content,
      view: dispatchCheckView,
      detail: 'packageB/workOrderDistribution2/maintenanceInfo/index',
      emptyText: '暂无维保任务信息',
      endOnFirstPage: true,
    },
    repair: {
      caption: '维修',
      load: async (page) =>
        itemsOf(
          await tryApi('allocate.maintainTaskPage', {
            page,
            limit: 10,
            ...window,
            status: 0,
            sort: 'request_time,desc',
          }),
        )?.content,
      view: dispatchRepairView,
      detail: 'packageB/workOrderDistribution2/repairInfo/index',
      emptyText: '暂无待派单维修任务信息',
      endOnFirstPage: true,
    },
    noticeLine: NOTICE_LINE,
  }
}
