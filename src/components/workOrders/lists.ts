// The lists of work orders on the two-tab task list: the orders of the projects the user follows
// (工单列表) and the orders awaiting dispatch (待派发工单), each a page of its own and a tab of the
// work-order hub, and the first generation's dispatch list (工单派发, a page only). None has
// badges, notices or (the dispatch lists) a dictionary.
import type { DispatchCheckItem, DispatchRepairItem } from '@/common/records'
import type { LegacyCheckTask } from '@/common/records/legacyTask'
import type { LegacyRepairTask } from '@/common/records/legacyRepair'
import { itemsOf, tryApi } from '@/common/request/reply'
import { repairListStatus } from '@/common/tasks/repairTask'
import { switchTab } from '@/platform/pages'
import { checkRowView, progressFoot, repairRowView } from '@/components/taskTabList/rows'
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
    foot: progressFoot(row, true),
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

const LEGACY_COLORS = ['#fa3534', '#a0cfff', '#2979ff'] as const
const LEGACY_OTHER = { text: '已结束', color: '#19be6b' }

/** A first-generation status 0, 1 or 2 with its caption in the list's colours; any other 已结束. */
function legacyStatus(status: unknown, captions: readonly [string, string, string]) {
  const s = typeof status === 'number' && [0, 1, 2].includes(status) ? (status as 0 | 1 | 2) : undefined
  return s === undefined ? LEGACY_OTHER : { text: captions[s], color: LEGACY_COLORS[s] }
}

/** A first-generation check row of 工单派发: the project, the status, the type and the progress. */
export function legacyDispatchCheckView(row: DispatchCheckItem): TaskRowView {
  const { text, color } = legacyStatus(row.status, ['未处理', '处理中', '处理完成'])
  return {
    title: shown(row.name),
    value: text,
    color,
    picture: eventPicture(undefined),
    lines: [],
    foot: progressFoot(row, true),
  }
}

/** A first-generation repair row of 工单派发: a row without a status is 未处理. */
export function legacyDispatchRepairView(row: DispatchRepairItem): TaskRowView {
  const status = row.status === undefined || row.status === '' ? 0 : row.status
  const { text, color } = legacyStatus(status, ['未处理', '处理中', '已完成'])
  return {
    title: shown(row.name),
    value: text,
    color,
    picture: eventPicture(undefined),
    lines: [row.woker ? `检查人 ${row.woker}` : '未分配检查人'],
  }
}

const legacyCheckRow = (t: LegacyCheckTask): DispatchCheckItem => ({
  id: t._id,
  name: t.Project?.Name,
  type: t.Type,
  status: t.Status,
  process_rate: t.ProcessRate,
  number: t.number,
})
const legacyRepairRow = (t: LegacyRepairTask): DispatchRepairItem => ({
  id: t._id,
  name: t.Project?.Name,
  status: t.Status,
  woker: t.HvWorker?.FullName,
})

/**
 * 工单派发 of the first generation: its check and repair tasks, 10 a page from 0, each tab
 * paging at its end until a page comes empty.
 */
export const FIRST_DISPATCH_LIST: TaskTabListConfig = {
  check: {
    caption: '维保',
    load: async (page) =>
      itemsOf(await tryApi('latelyCtask', { page, limit: 10 }))?.content.map(legacyCheckRow),
    view: legacyDispatchCheckView,
    detail: 'packageB/workOrderDistribution/maintenanceInfo/index',
    emptyText: '暂无维保任务信息',
    endOnFirstPage: true,
    stopAtEnd: true,
  },
  repair: {
    caption: '维修',
    load: async (page) =>
      itemsOf(await tryApi('getAllMaintains', { page, limit: 10, type: 0 }))?.content.map(legacyRepairRow),
    view: legacyDispatchRepairView,
    detail: 'packageB/workOrderDistribution/repairInfo/index',
    emptyText: '暂无待派单维修任务信息',
    endOnFirstPage: true,
    stopAtEnd: true,
  },
}
