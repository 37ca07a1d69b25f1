// The code table on the first-generation back end: the task from the second base, the project's
// building floors and devices from the main base, by the first-generation ids; pages of 15 rows
// at first and of 10 after a position is picked, each position from page 0; the check sheet of
// legacySheet.ts, opened by a row's 检查 tag or by a live signal.
import { reactive, ref, shallowRef } from 'vue'
import { usePagedList, useTaskId } from '@/common/page'
import { itemsOf, pageOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import {
  deviceSignal,
  type InspectionDevice,
  type LegacyCheckItem,
  type LegacyCheckTask,
  type LegacyDevice,
} from '@/common/records'
import { createCheckSheet } from '@/common/tasks/checkSheet'
import { CHECK_TASK_FAILED } from '@/common/tasks/checkTask'
import { groupFloors, pickerColumns, type BuildingGroup, type FloorChoice } from '@/common/tasks/floors'
import { onSubscribeSocketMessage } from '@/common/store/websocket'
import { msg } from '@/common/utils/tools'
import { LEGACY_SHEET, LEGACY_TEXTS } from './legacySheet'

/** A row with what opening it loaded. */
export type LegacyRow = LegacyDevice & {
  checkItems?: LegacyCheckItem[]
  isChecked?: boolean
  historyChecked?: string[]
}

export const LEGACY_PAGE_SIZES = { first: 15, picked: 10 } as const

/** An item's state in an open row. */
export function legacyItemState(status: unknown): string {
  if (status === undefined || status === null || status === '' || Number(status) === 0) return '未查'
  return Number(status) === 1 ? '正常' : Number(status) === 2 ? '故障' : ''
}

export function useLegacyCodeTable(ports: { confirm(question: string): Promise<boolean> }) {
  const taskRule = useTaskId(CHECK_TASK_FAILED)
  const tid = ref('')
  const pid = ref('')
  const task = shallowRef<LegacyCheckTask>()
  const groups = shallowRef<BuildingGroup[]>([])
  const building = shallowRef<BuildingGroup>()
  const floor = shallowRef<FloorChoice>()
  const query = reactive({
    Building: '' as string,
    Category: [] as string[],
    Floor: '' as string,
    size: LEGACY_PAGE_SIZES.first as number,
  })
  let ready = false

  const list = usePagedList<LegacyRow>(async (page) => {
    if (!ready) return undefined
    if (!query.Building) {
      // a building without its first-generation id in the rows is looked up by its main id
      const found = itemsOf(await tryApi('getMongoBuildingsByMid', { mid: building.value?.bid ?? '' }))
      if (!found?.id) return undefined
      query.Building = found.id
    }
    const got = pageOf(
      await tryApi('GetDevicesByCondition', { ...query, Category: [...query.Category], page }),
    )
    if (!got) return undefined
    // a short page is the last
    return { content: got.content, last: got.content.length < query.size }
  })

  const sheet = createCheckSheet(
    LEGACY_SHEET({
      taskId: () => task.value?._id ?? tid.value,
      confirm: ports.confirm,
      notice: (title) => msg({ title }),
    }),
  )

  async function load(q: Record<string, unknown>): Promise<void> {
    const id = taskRule.read(q, 'tid')
    if (id === undefined) return
    tid.value = id
    pid.value = typeof q.pid === 'string' ? q.pid : ''
    const t = taskRule.found(await tryApi2<LegacyCheckTask>('CTaskDetailGet', {}, { wid: id }))
    if (!t) return
    task.value = t
    const rows = itemsOf(await tryApi('getBuildingsFloors', { mongoPid: pid.value }))
    if (!rows) return msg({ title: '查询楼层失败' })
    groups.value = groupFloors(rows)
    const first = groups.value[0]
    if (!first) return
    await show(first, first.children[0], LEGACY_PAGE_SIZES.first)
  }

  function show(b: BuildingGroup, f: FloorChoice | undefined, size: number): Promise<void> {
    building.value = b
    floor.value = f
    query.Building = b.buildingId ?? ''
    query.Category = (task.value?.Systems ?? []).flatMap((s) => (s.Category ? [s.Category] : []))
    query.Floor = f?.floor ?? ''
    query.size = size
    ready = true
    return list.reload()
  }

  /** A picked position: its rows from page 0, 10 a page. */
  const choosePlace = (b: BuildingGroup, f: FloorChoice) => show(b, f, LEGACY_PAGE_SIZES.picked)

  /** An opened row gets its items, whether it is checked and its history. */
  async function openRow(index: number): Promise<void> {
    const row = list.rows.value[index]
    if (!row) return
    const got = itemsOf(
      await tryApi('getDeviceCheckItems', { did: row.mid, tid: task.value?._id ?? tid.value }),
    )
    if (!got) return msg({ title: LEGACY_TEXTS.itemsFailed })
    list.rows.value = list.rows.value.map((r) =>
      r === row
        ? { ...row, checkItems: got.checkItems, isChecked: got.isChecked, historyChecked: got.historyChecked }
        : r,
    )
  }

  /** 检查: the sheet for the row's device. */
  const check = (row: LegacyRow) => sheet.openRow(row as InspectionDevice)

  const listen = () => onSubscribeSocketMessage('weibao', (m: unknown) => sheet.signal(deviceSignal(m)))

  return {
    tid,
    task,
    groups,
    building,
    floor,
    query,
    list,
    sheet,
    load,
    choosePlace,
    openRow,
    check,
    listen,
    pickerColumns,
  }
}
