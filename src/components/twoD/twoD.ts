// The state of the drawing inspection: the task, the building floors with the picker and the
// arrows, one floor at a time (drawing first, then its devices and zones), the filters, and the
// check sheet opened from a marker or by a live signal that also moves the map to its floor.
import { reactive, ref, shallowRef } from 'vue'
import { picture } from '@/common/media'
import { latestGate, useTaskId } from '@/common/page'
import { itemsOf, pageOf, tryApi } from '@/common/request/reply'
import {
  deviceSignal,
  type DeviceSignal,
  type FireZone,
  type FloorDrawingRecord,
  type InspectionDevice,
} from '@/common/records'
import { createCheckSheet } from '@/common/tasks/checkSheet'
import { CHECK_TASK_FAILED } from '@/common/tasks/checkTask'
import {
  groupFloors,
  headCaption,
  pickerColumns,
  type BuildingGroup,
  type FloorChoice,
} from '@/common/tasks/floors'
import { looseIdEqual } from '@/common/utils/ids'
import { msg } from '@/common/utils/tools'
import { HEADS, useInspectionTask } from '@/components/codeTable/inspectionTask'
import { isDrawable } from '@/components/floorMap/geometry'

export { HEADS }

export const TWO_D_TEXTS = {
  floorsFailed: '查询楼层失败',
  noDrawing: '无二维地图',
  noDevices: '无设备',
  buildingFailed: 'socket信号查询建筑失败',
  floorFailed: 'socket信号查询楼层失败',
  noBuilding: '无法找到建筑',
  noFloor: '无法找到楼层',
} as const

export const RESULT_TAGS = [
  { text: '正常', value: 1, type: 'success' },
  { text: '故障', value: 2, type: 'warning' },
  { text: '无条件', value: 3, type: 'primary' },
] as const

export interface TwoDQuery {
  Building: string
  Floor: string
  Category: string[]
  page: number
  size: number
  taskId?: string
  Name?: string
  status?: number | null
}

/** The floor index an arrow leads to, wrapping round within the building's `count` floors. */
export function arrowIndex(index: number, step: 1 | -1, count: number): number {
  if (count <= 0) return 0
  return (((index + step) % count) + count) % count
}

export function useTwoD() {
  const query = reactive<TwoDQuery>({ Building: '', Floor: '', Category: [], page: 0, size: 1e6 })
  const task = useInspectionTask(query, refilter)
  const taskRule = useTaskId(CHECK_TASK_FAILED)
  // `building` and `floor` are the ones shown (what the batch check covers) and the arrows' list
  const { tid, pid, detail, groups, building, floor, total, heads, taskId, allCodes } = task
  const floorIndex = ref(0)
  /** The building whose floors the picker's second column shows. */
  const pickerBuilding = ref(0)
  const equipment = shallowRef<InspectionDevice[]>([])
  /** The drawing shown; undefined for a floor without one (no map at all). */
  const mapInfo = shallowRef<FloorDrawingRecord>()
  const zones = shallowRef<FireZone[]>([])
  // one generation per floor shown; a filter change is a generation of the device list only
  const floorGate = latestGate()
  const listGate = latestGate()
  // a filter change keeps the floor's generation, so that a floor change still overtakes it
  let floorTicket = 0

  async function loadDevices(forFloor: number): Promise<void> {
    const ticket = listGate.next()
    const got = pageOf(await tryApi('GetDevicesByCondition2', { ...query, Category: [...query.Category] }))
    if (!floorGate.isLatest(forFloor) || !listGate.isLatest(ticket)) return
    // the list, count and markers stay as they were
    if (!got) return msg({ title: TWO_D_TEXTS.noDevices })
    equipment.value = got.content ?? []
    total.value = got.totalElements
    heads[3].header = `设备数量: ${got.totalElements ?? ''}`
  }

  async function loadZones(ticket: number, b: BuildingGroup, f: FloorChoice): Promise<void> {
    const got = itemsOf(await tryApi('getAllFireZone', { buildingId: b.bid, floorId: f.fid }))
    if (floorGate.isLatest(ticket)) zones.value = got ?? []
  }

  /** Shows a floor: its drawing first, then its devices and zones together. */
  async function showFloor(b: BuildingGroup, f: FloorChoice): Promise<void> {
    const ticket = (floorTicket = floorGate.next())
    query.Building = b.bid ?? ''
    query.Floor = f.floor ?? ''
    const drawing = itemsOf(await tryApi('getMap', undefined, { mid: b.bid, floor: f.floor }))
    if (!floorGate.isLatest(ticket)) return
    // a drawing whose address isn't allowed is none too
    if (!isDrawable(drawing) || !picture(drawing.path)) {
      // no map for this floor (or none that can be drawn): neither the old drawing nor anything on it
      msg({ title: TWO_D_TEXTS.noDrawing })
      mapInfo.value = undefined
      zones.value = []
      equipment.value = []
    } else {
      mapInfo.value = drawing
      zones.value = []
    }
    await Promise.all([loadDevices(ticket), loadZones(ticket, b, f)])
  }

  /** The picker, the arrows and a signal's move all set the same state. */
  function place(bIndex: number, fIndex: number): Promise<void> {
    const b = groups.value[bIndex]
    const f = b?.children[fIndex]
    if (!b || !f) return Promise.resolve()
    building.value = b
    floor.value = f
    floorIndex.value = fIndex
    pickerBuilding.value = bIndex
    heads[0].header = headCaption(f.name)
    return showFloor(b, f)
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    const id = taskRule.read(q, 'tid')
    if (id === undefined) return
    tid.value = id
    pid.value = typeof q.pid === 'string' ? q.pid : ''
    const d = taskRule.found(itemsOf(await tryApi('getMaintenanceInfoById', undefined, { id })))
    if (d) detail.value = d
    const rows = itemsOf(await tryApi('getBuildingsFloors2', { pid: pid.value }))
    if (!rows) return msg({ title: TWO_D_TEXTS.floorsFailed })
    groups.value = groupFloors(rows, { sortFirst: true })
    query.Category = allCodes()
    const taskOfDetail = detail.value?.checkTask?.id
    if (taskOfDetail !== undefined) query.taskId = taskOfDetail
    await place(0, 0)
  }

  const buildingIndex = () => groups.value.indexOf(building.value as BuildingGroup)

  function arrow(step: 1 | -1): Promise<void> {
    const count = building.value?.children.length ?? 0
    if (!count) return Promise.resolve()
    return place(buildingIndex(), arrowIndex(floorIndex.value, step, count))
  }

  function refilter(): Promise<void> {
    equipment.value = []
    return loadDevices(floorTicket)
  }

  function chooseStatus(value: number | null): Promise<void> {
    heads[1].header = RESULT_TAGS.find((t) => t.value === value)?.text ?? '全部'
    query.status = value
    return refilter()
  }

  const refreshTask = (): Promise<void> => task.refreshTask(taskId())

  function recolour(device: InspectionDevice): void {
    equipment.value = equipment.value.map((r) =>
      looseIdEqual(r.mid, device.mid) ? { ...r, status: device.status } : r,
    )
  }

  const sheet = createCheckSheet({
    ...task.sheetLinks,
    batchSetsDevice: false,
    rowHolds: true,
    remarkOfDevice: true,
    signalTaken: (m) => void moveTo(m),
    saved: recolour,
  })

  /** A signalled device's floor: building by `bid`, floor by `fid`; the same floor stays as it is. */
  async function moveTo(message: DeviceSignal): Promise<void> {
    const deviceMid = message.device?.id
    if (deviceMid === undefined) return
    const b = itemsOf(await tryApi('getBuildingByDeviceId', { deviceMid }))
    if (!b) return msg({ title: TWO_D_TEXTS.buildingFailed })
    const f = itemsOf(await tryApi('getFloorByDeviceId', { deviceMid }))
    if (!f) return msg({ title: TWO_D_TEXTS.floorFailed })
    const bIndex = groups.value.findIndex((g) => looseIdEqual(g.bid, b.id))
    if (bIndex < 0) return msg({ title: TWO_D_TEXTS.noBuilding })
    const fIndex = groups.value[bIndex]!.children.findIndex((c) => looseIdEqual(c.fid, f.id))
    if (fIndex < 0) return msg({ title: TWO_D_TEXTS.noFloor })
    if (bIndex === buildingIndex() && fIndex === floorIndex.value) return
    await place(bIndex, fIndex)
  }

  function onSignal(m: unknown): void {
    sheet.signal(deviceSignal(m))
  }

  const listen = () => task.listen(onSignal)

  /** A marker tap: the sheet of the row as it was drawn. */
  function openCheck(row: InspectionDevice): void {
    void sheet.openRow(row)
  }

  return {
    tid,
    detail,
    groups,
    building,
    floor,
    floorIndex,
    pickerBuilding,
    system: task.system,
    total,
    equipment,
    mapInfo,
    zones,
    heads,
    query,
    sheet,
    systems: task.systems,
    load,
    place,
    arrow,
    chooseStatus,
    chooseSystem: task.chooseSystem,
    search: task.search,
    refreshTask,
    reloadDevices: refilter,
    openCheck,
    listen,
    onSignal,
    checkedOf: task.checkedOf,
    pickerColumns,
  }
}
