// The state of the code-table inspection: the task, the building floors, the device query and
// its paged list, the open row, and the check sheet driven by live signals. The owner's table
// (a follower of the project) asks without a name, filters by 全部/正常/故障 and 重置, and opens
// the sheet only for signals, with the owner's sheet policy.
import { reactive } from 'vue'
import { usePagedList, useTaskId } from '@/common/page'
import { itemsOf, pageOf, tryApi } from '@/common/request/reply'
import { deviceSignal, type InspectionDevice } from '@/common/records'
import { createCheckSheet } from '@/common/tasks/checkSheet'
import {
  groupFloors,
  headCaption,
  pickerColumns,
  type BuildingGroup,
  type FloorChoice,
} from '@/common/tasks/floors'
import { msg } from '@/common/utils/tools'
import { CHECK_TASK_FAILED } from '@/common/tasks/checkTask'
import { looseIdEqual } from '@/common/utils/ids'
import { HEADS, useInspectionTask } from './inspectionTask'
import { OWNER_SHEET, type OwnerSheetPorts } from './ownerSheet'

export { HEADS }

export interface DeviceQuery {
  Building?: string
  Floor?: string
  Category: string[]
  /** The worker's name search; the owner's query has none. */
  Name?: string
  /** Absent: every result; "" after the owner's 重置. */
  status?: number | null | ''
  size: number
}

export const STATUS_TAGS = [
  { text: '全部', value: null },
  { text: '正常', value: 1 },
  { text: '故障', value: 2 },
  { text: '无条件', value: 3 },
] as const

/** The owner's 检查类型 tags: 全部 sends no `status`. */
export const OWNER_STATUS_TAGS = [
  { text: '全部', value: undefined },
  { text: '正常', value: 1 },
  { text: '故障', value: 2 },
] as const

/** The row tag by the device's result in the task. */
export function resultTag(status: unknown): { text: string; kind: string } {
  switch (Number(status)) {
    case 1:
      return { text: '正常', kind: 'success' }
    case 2:
      return { text: '故障', kind: 'warning' }
    case 3:
      return { text: '无条件', kind: 'default' }
    default:
      return { text: '未查', kind: 'plain' }
  }
}

/** "MM月已检" of a history entry's time; empty for a time that can't be read. */
export function monthChecked(t: unknown): string {
  const d = new Date(typeof t === 'string' && /^\d+$/.test(t) ? Number(t) : (t as number | string))
  if (t === undefined || t === null || t === '' || Number.isNaN(d.getTime())) return ''
  return `${String(d.getMonth() + 1).padStart(2, '0')}月已检`
}

/** `owner`: the follower's table, with the ports of its sheet (tests give their own). */
export function useCodeTable(owner?: OwnerSheetPorts) {
  const query = reactive<DeviceQuery>(
    owner ? { Category: [], size: 15 } : { Category: [], Name: '', size: 15 },
  )
  const task = useInspectionTask(query, filtered)
  const taskRule = useTaskId(CHECK_TASK_FAILED)
  const { tid, pid, detail, groups, building, floor, total, heads, taskId, allCodes } = task
  let ready = false

  const list = usePagedList<InspectionDevice>(async (page) => {
    // no floor yet: nothing to ask for
    if (!ready) return undefined
    const body: Record<string, unknown> = { ...query, Category: [...query.Category], page, taskId: taskId() }
    if (!('status' in query)) delete body.status
    const got = pageOf(await tryApi('GetDevicesByCondition2', body))
    if (got) {
      total.value = got.totalElements
      heads[3].header = `设备数量: ${got.totalElements ?? ''}`
    }
    return got
  })

  function replaceRow(row: InspectionDevice): void {
    list.rows.value = list.rows.value.map((r) => (looseIdEqual(r.mid, row.mid) ? row : r))
  }

  const sheet = createCheckSheet({
    ...task.sheetLinks,
    ...(owner ? OWNER_SHEET(owner) : { batchSetsDevice: true }),
    rowLoaded: replaceRow,
    saved: (device) => {
      if (list.rows.value.some((r) => looseIdEqual(r.mid, device.mid))) replaceRow(device)
    },
  })

  /** Any filter change: first page, 10 rows a page. */
  function filtered(): Promise<void> {
    query.size = 10
    return list.reload()
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    const id = taskRule.read(q, 'tid')
    if (id === undefined) return
    tid.value = id
    pid.value = typeof q.pid === 'string' ? q.pid : ''
    const d = taskRule.found(itemsOf(await tryApi('getMaintenanceInfoById', undefined, { id })))
    if (!d) return
    detail.value = d
    const rows = itemsOf(await tryApi('getBuildingsFloors2', { pid: pid.value }))
    if (!rows) return msg({ title: '查询楼层失败' })
    groups.value = groupFloors(rows)
    const first = groups.value[0]
    if (!first) return
    building.value = first
    floor.value = first.children[0]
    query.Building = first.bid
    query.Floor = floor.value?.floor
    query.Category = allCodes()
    ready = true
    await list.reload()
  }

  function choosePlace(b: BuildingGroup, f: FloorChoice): Promise<void> {
    building.value = b
    floor.value = f
    heads[0].header = headCaption(f.name)
    query.Building = b.bid
    query.Floor = f.floor
    return filtered()
  }

  function chooseStatus(
    tag: (typeof STATUS_TAGS)[number] | (typeof OWNER_STATUS_TAGS)[number],
  ): Promise<void> {
    heads[1].header = tag.text
    if (tag.value === undefined) delete query.status
    else query.status = tag.value
    return filtered()
  }

  /** The owner's 重置: an empty `status` and every system of the task. */
  function resetFilters(): Promise<void> {
    query.status = ''
    query.Category = allCodes()
    return filtered()
  }

  // asked by the id the page was opened with
  const refreshTask = (): Promise<void> => task.refreshTask(tid.value)

  /** An opened row gets its items, history and saved result. */
  async function openRow(index: number): Promise<void> {
    const row = list.rows.value[index]
    if (!row?.mid) return
    const got = itemsOf(await tryApi('getDeviceCheckItems2', { did: row.mid, tid: taskId() }))
    if (!got) return msg({ title: '查询设备检查项失败' })
    replaceRow({
      ...row,
      checkItems: got.checkItems,
      isChecked: got.isChecked,
      historyChecked: got.historyChecked,
    })
  }

  const listen = () => task.listen((m: unknown) => sheet.signal(deviceSignal(m)))

  return {
    tid,
    detail,
    groups,
    building,
    floor,
    system: task.system,
    total,
    heads,
    query,
    list,
    sheet,
    systems: task.systems,
    isReady: () => ready,
    load,
    choosePlace,
    chooseStatus,
    resetFilters,
    filtered,
    chooseSystem: task.chooseSystem,
    search: task.search,
    refreshTask,
    openRow,
    listen,
    checkedOf: task.checkedOf,
    pickerColumns,
  }
}
