// The drawing inspection on the first-generation back end, for the worker and the owner alike:
// the task from the second base; the project's building floors (the first building's floors by
// number) with the picker and the arrows, which wrap within the building; one floor at a time (its
// drawing, devices and zones asked for at once, the drawing shown first, then its devices and
// zones together; a later floor change wins); the check sheet of legacySheet.ts without photos,
// opened by a pin or by a live signal, whose device record moves the map to its floor while its
// items load.
import { reactive, ref, shallowRef } from 'vue'
import { latestGate, taskIdRule } from '@/common/page'
import { itemsOf, tryApi, tryApiAhead } from '@/common/request/reply'
import { tryApi2, tryApi2Ahead } from '@/common/request2'
import {
  deviceSignal,
  legacyDevice,
  list,
  type FireZone,
  type InspectionDevice,
  type LegacyCheckTask,
  type LegacyDevice,
} from '@/common/records'
import { createCheckSheet } from '@/common/tasks/checkSheet'
import { CHECK_TASK_FAILED } from '@/common/tasks/checkTask'
import { groupFloors, type BuildingGroup, type FloorChoice } from '@/common/tasks/floors'
import { looseIdEqual } from '@/common/utils/ids'
import { onSubscribeSocketMessage } from '@/common/store/websocket'
import { LEGACY_SHEET } from '@/components/codeTable/legacySheet'
import type { TiledDrawing } from '@/components/floorMap/geometry'
import { arrowIndex, TWO_D_TEXTS } from './twoD'
import { tiledDrawingOf } from './tiledMap'

/** The device query: only constants and the task's own data go into it. */
export interface LegacyTwoDQuery {
  Building: string
  Category: { $in: string[] }
  Floor: string | number
  page: 1
  size: 10000
}

const rowsOf = list(legacyDevice)

/** The place line: "位置:" + building + "——" + floor + "层". */
export const placeLine = (building: string, floor: string): string => `位置:${building}——${floor}层`

/** The calls that show a floor, by what they are asked with. */
interface FloorAsks {
  drawing: { mid: string; floor: string | number }
  zones: { buildingId: string; floorId: string }
  /** Known once the device query is made (after the task, and a building's look-up). */
  devices?: LegacyTwoDQuery
}

// each call's arguments, the same whether it is sent now or ahead
const drawingCall = (ask: FloorAsks['drawing']) => ['getMap', undefined, { ...ask }] as const
const zonesCall = (ask: FloorAsks['zones']) => ['getAllFireZone', { ...ask }] as const
const devicesCall = (body: LegacyTwoDQuery) => ['GetDevicesByCondition', body] as const
const askDrawing = (ask: FloorAsks['drawing']) => tryApi(...drawingCall(ask))
const askZones = (ask: FloorAsks['zones']) => tryApi(...zonesCall(ask))
const askDevices = (body: LegacyTwoDQuery) => tryApi2(...devicesCall(body))

/** A call sent ahead of the page's need, with what it was asked with. */
interface Early<A, R> {
  ask: A
  take: () => Promise<R>
}

/** The early reply when the call is asked exactly as it was sent ahead; else the call sent now. */
function early<A, R>(sent: Early<A, R> | undefined, ask: A, send: (ask: A) => Promise<R>): Promise<R> {
  return sent && JSON.stringify(sent.ask) === JSON.stringify(ask) ? sent.take() : send(ask)
}

interface EarlyCalls {
  drawing: Early<FloorAsks['drawing'], Awaited<ReturnType<typeof askDrawing>>>
  zones: Early<FloorAsks['zones'], Awaited<ReturnType<typeof askZones>>>
  devices?: Early<LegacyTwoDQuery, unknown>
}

function sendAhead(asks: FloorAsks): EarlyCalls {
  const { drawing, zones, devices } = asks
  return {
    drawing: { ask: drawing, take: tryApiAhead(...drawingCall(drawing)) },
    ...(devices ? { devices: { ask: devices, take: tryApi2Ahead(...devicesCall(devices)) } } : {}),
    zones: { ask: zones, take: tryApiAhead(...zonesCall(zones)) },
  }
}

/**
 * The calls of the floor a task's page opened at, by task and project, while the app runs. A page
 * opened again sends them with the floors and the task; a call takes its early reply only when it
 * is asked exactly so (the floors open the same floor, the task has the same systems), and any
 * other early reply is dropped unseen.
 */
const openings = new Map<string, FloorAsks>()

/** A page's opening floor: the key its calls are remembered by, and those sent ahead. */
interface Opening {
  key: string
  sent?: EarlyCalls
}

export interface LegacyTwoDPorts {
  confirm(question: string): Promise<boolean>
  notice(text: string): void
}

export function useLegacyTwoD(ports: LegacyTwoDPorts) {
  const taskRule = taskIdRule(CHECK_TASK_FAILED, ports.notice)
  const tid = ref('')
  const pid = ref('')
  const task = shallowRef<LegacyCheckTask>()
  const groups = shallowRef<BuildingGroup[]>([])
  const buildingIndex = ref(0)
  const floorIndex = ref(0)
  const building = shallowRef<BuildingGroup>()
  const floor = shallowRef<FloorChoice>()
  /** The shown floor's drawing; undefined for a floor without one (an empty map area). */
  const drawing = shallowRef<TiledDrawing>()
  const devices = shallowRef<LegacyDevice[]>([])
  const zones = shallowRef<FireZone[]>([])
  /** The level the devices' pixels are taken at: the drawing's `max`. */
  const maxZoom = ref<number>()
  const query = reactive<LegacyTwoDQuery>({
    Building: '',
    Category: { $in: [] },
    Floor: '',
    page: 1,
    size: 10000,
  })
  const floorGate = latestGate()
  /** The row a pin was tapped for: its sheet's device. */
  let tapped: LegacyDevice | undefined

  const taskId = () => task.value?._id ?? tid.value
  const base = LEGACY_SHEET({
    taskId,
    confirm: ports.confirm,
    notice: ports.notice,
    photos: false,
    signalFound: (d) => void moveTo(d.mid),
  })
  const sheet = createCheckSheet({
    ...base,
    rowHolds: true,
    load: async (mid) => {
      const row = tapped && looseIdEqual(tapped.mid, mid) ? tapped : undefined
      const got = await base.load(mid)
      return got && row ? { ...got, device: row as InspectionDevice } : got
    },
  })

  /** The task's reply, once it came (or failed): the device query takes its systems. */
  let taskLoaded: Promise<void> = Promise.resolve()
  let taskIn = false

  /** The floor's device rows; undefined when the floor was left meanwhile. */
  async function fetchDevices(
    ticket: number,
    b: BuildingGroup,
    asks: FloorAsks,
    sent?: EarlyCalls['devices'],
  ): Promise<LegacyDevice[] | undefined> {
    if (!query.Building) {
      // a building without its first-generation id in the rows is looked up by its main id
      const found = itemsOf(await tryApi('getMongoBuildingsByMid', { mid: b.bid ?? '' }))
      if (!floorGate.isLatest(ticket) || !found?.id) return undefined
      query.Building = found.id
    }
    // the query leaves at once when the task is in (the floor's first requests go out together)
    if (!taskIn) {
      await taskLoaded
      if (!floorGate.isLatest(ticket)) return undefined
    }
    query.Category = {
      $in: (task.value?.Systems ?? []).flatMap((s) => (typeof s.Category === 'string' ? [s.Category] : [])),
    }
    const body: LegacyTwoDQuery = { ...query, Category: { $in: [...query.Category.$in] } }
    asks.devices = body
    return rowsOf(await early(sent, body, askDevices)) ?? []
  }

  /**
   * Shows a floor: its drawing, devices and zones are asked for at once; the drawing shows when it
   * comes, the devices and zones together once it has shown. The opening floor takes the calls
   * sent ahead and is remembered under the page's `opening` key.
   */
  async function showFloor(b: BuildingGroup, f: FloorChoice, opening?: Opening): Promise<void> {
    const ticket = floorGate.next()
    // every floor starts from no pins and no zones
    devices.value = []
    zones.value = []
    query.Building = b.buildingId ?? ''
    query.Floor = f.floor ?? ''
    const asks: FloorAsks = {
      drawing: { mid: b.bid ?? '', floor: f.floor ?? '' },
      zones: { buildingId: b.bid ?? '', floorId: f.fid ?? '' },
    }
    if (opening) openings.set(opening.key, asks)
    const sent = opening?.sent
    // the drawing first: it is shown before the rest, and the map takes longest to set up
    const asked = early(sent?.drawing, asks.drawing, askDrawing)
    const rows = fetchDevices(ticket, b, asks, sent?.devices)
    const floorZones = early(sent?.zones, asks.zones, askZones).then(itemsOf)
    const record = itemsOf(await asked)
    if (!floorGate.isLatest(ticket)) return
    const d = tiledDrawingOf(record)
    // no drawing: an empty map area, and nothing of this floor on another floor's drawing
    if (!d) ports.notice(TWO_D_TEXTS.noDrawing)
    drawing.value = d
    maxZoom.value = d?.max
    const [got, gotZones] = await Promise.all([rows, floorZones])
    if (!floorGate.isLatest(ticket)) return
    if (got && !got.length) ports.notice(TWO_D_TEXTS.noDevices)
    if (got) devices.value = got
    if (gotZones) zones.value = gotZones
  }

  /** The picker, the arrows and a signal's move all set the same state. */
  function place(bIndex: number, fIndex: number, opening?: Opening): Promise<void> {
    const b = groups.value[bIndex]
    const f = b?.children[fIndex]
    if (!b || !f) return Promise.resolve()
    building.value = b
    floor.value = f
    buildingIndex.value = bIndex
    floorIndex.value = fIndex
    return showFloor(b, f, opening)
  }

  async function load(q: Record<string, unknown>): Promise<void> {
    const id = taskRule.read(q, 'tid')
    if (id === undefined) return
    tid.value = id
    pid.value = typeof q.pid === 'string' ? q.pid : ''
    // the floors and the task at once (the floors first: everything else waits for them); only
    // the device query waits for the task
    const floorRows = tryApi('getBuildingsFloors', { mongoPid: pid.value })
    taskIn = false
    taskLoaded = tryApi2<LegacyCheckTask>('CTaskDetailGet', {}, { wid: id }).then((got) => {
      const t = taskRule.found(got)
      if (t) task.value = t
      taskIn = true
    })
    // the calls of the floor this task's page opened at last time: likely the floor it opens at now
    const key = JSON.stringify([id, pid.value])
    const last = openings.get(key)
    const sent = last && sendAhead(last)
    const rows = itemsOf(await floorRows)
    if (!rows) return ports.notice(TWO_D_TEXTS.floorsFailed)
    groups.value = groupFloors(rows, { sortFirst: true })
    await place(0, 0, { key, ...(sent ? { sent } : {}) })
  }

  /** An arrow: the next or previous floor of the shown building, wrapping round. */
  function arrow(step: 1 | -1): Promise<void> {
    const count = building.value?.children.length ?? 0
    if (!count) return Promise.resolve()
    return place(buildingIndex.value, arrowIndex(floorIndex.value, step, count))
  }

  const choose = (b: BuildingGroup, f: FloorChoice) => place(groups.value.indexOf(b), b.children.indexOf(f))

  /** A signalled device's floor: its building by `bid`, its floor by `fid` (the last match of each). */
  async function moveTo(deviceMid: string): Promise<void> {
    const b = itemsOf(await tryApi('getBuildingByDeviceId', { deviceMid }))
    if (!b) return ports.notice(TWO_D_TEXTS.buildingFailed)
    const f = itemsOf(await tryApi('getFloorByDeviceId', { deviceMid }))
    if (!f) return ports.notice(TWO_D_TEXTS.floorFailed)
    const bIndex = groups.value.findLastIndex((g) => looseIdEqual(g.bid, b.id))
    if (bIndex < 0) return ports.notice(TWO_D_TEXTS.noBuilding)
    const fIndex = groups.value[bIndex]!.children.findLastIndex((c) => looseIdEqual(c.fid, f.id))
    if (fIndex < 0) return ports.notice(TWO_D_TEXTS.noFloor)
    await place(bIndex, fIndex)
  }

  /** A pin's tap: the sheet of the row as it was drawn. */
  function openCheck(row: LegacyDevice): void {
    if (sheet.view.state !== 'closed') return
    tapped = row
    void sheet.openRow(row as InspectionDevice)
  }

  const listen = () => onSubscribeSocketMessage('weibao', (m: unknown) => sheet.signal(deviceSignal(m)))

  return {
    tid,
    pid,
    task,
    groups,
    building,
    floor,
    buildingIndex,
    floorIndex,
    drawing,
    devices,
    maxZoom,
    zones,
    query,
    sheet,
    load,
    place,
    choose,
    arrow,
    moveTo,
    openCheck,
    listen,
  }
}
