// The rules of the task applications, on plain records: the check types, the ratio, the counts of
// devices to check, the grouping of floors by building and of devices by floor, and the two
// request bodies.
import type { Floor, FloorDeviceRow, SystemCountNode } from '@/common/records'
import type { CascaderNode } from '@/components/cascader/cascader'

export interface CheckType {
  label: string
  type: 11 | 13 | 22
  ratio: number
}

/** 月检, 季检, 年检: each sets its type and its ratio, whatever ratio was typed. */
export const CHECK_TYPES: readonly CheckType[] = [
  { label: '月检', type: 11, ratio: 10 },
  { label: '季检', type: 13, ratio: 30 },
  { label: '年检', type: 22, ratio: 100 },
]

/** A project as the project panel lists it. */
export interface ApplyProject {
  id: string
  full_name?: string
  fullName?: string
}

export const projectName = (p: ApplyProject | undefined): string => p?.fullName ?? p?.full_name ?? ''

/** The ratio as a percentage, when it is a number above 0 and at most 100. */
export function ratioValue(ratio: string | number): number | undefined {
  if (typeof ratio === 'string' && ratio.trim() === '') return undefined
  const n = Number(ratio)
  return Number.isFinite(n) && n > 0 && n <= 100 ? n : undefined
}

/** The devices of a system to check at a ratio: rounded up (a small system still gets one). */
export function needCount(devCount: unknown, ratio: number): number {
  const n = Number(devCount)
  if (!Number.isFinite(n) || n <= 0) return 0
  // 0.1 and its like aren't exact in binary: 30 × 10 ÷ 100 must stay 3, not become 4
  return Math.ceil((n * ratio) / 100 - 1e-9)
}

export interface BuildingEntry {
  bid: string
  floors: (string | number)[]
}

/**
 * The chosen floors by building, buildings in the order they first appear; undefined when a floor
 * doesn't say its building (nothing can be sent for it).
 */
export function buildingList(floors: readonly Floor[]): BuildingEntry[] | undefined {
  const out: BuildingEntry[] = []
  for (const f of floors) {
    if (f.buildingId === undefined || f.buildingId === '') return undefined
    let entry = out.find((b) => b.bid === f.buildingId)
    if (!entry) out.push((entry = { bid: f.buildingId, floors: [] }))
    if (f.floor !== undefined) entry.floors.push(f.floor)
  }
  return out
}

export interface DeviceGroup {
  key: string
  bid?: string
  bName?: string
  fid?: string | number
  fName?: string
  deviceList: FloorDeviceRow[]
}

/** The group a device row belongs to: its building and floor, by id and by name. */
export function deviceGroupKey(row: FloorDeviceRow): string {
  return JSON.stringify([row.building_id ?? '', row.buildingName ?? '', row.floor ?? '', row.floorName ?? ''])
}

/** The device rows by floor, groups in the order of their first row, rows in reply order. */
export function deviceGroups(rows: readonly FloorDeviceRow[]): DeviceGroup[] {
  const groups = new Map<string, DeviceGroup>()
  for (const row of rows) {
    const key = deviceGroupKey(row)
    let g = groups.get(key)
    if (!g) {
      g = {
        key,
        bid: row.building_id,
        bName: row.buildingName,
        fid: row.floor,
        fName: row.floorName,
        deviceList: [],
      }
      groups.set(key, g)
    }
    g.deviceList.push(row)
  }
  return [...groups.values()]
}

/** The chosen devices that the new panel still shows (a device of a floor no longer chosen goes). */
export function keepShown(
  chosen: readonly FloorDeviceRow[],
  groups: readonly DeviceGroup[],
): FloorDeviceRow[] {
  const shown = new Set(groups.flatMap((g) => g.deviceList.map((d) => d.id)))
  return chosen.filter((d) => shown.has(d.id))
}

/** A tap on a device: chosen it goes, unchosen it joins (never twice). */
export function toggleDevice(chosen: readonly FloorDeviceRow[], device: FloorDeviceRow): FloorDeviceRow[] {
  return chosen.some((d) => d.id === device.id)
    ? chosen.filter((d) => d.id !== device.id)
    : [...chosen, device]
}

/** A building of the floor reply, as the cascader lists it. */
export interface BuildingNode {
  id: string
  name?: string
  floors?: Floor[]
}

/**
 * The cascader's three levels: each building, under it the building itself, under that its
 * floors, so the left column lists the buildings and the right side their floors.
 */
export function cascaderData(buildings: readonly BuildingNode[]): CascaderNode[] {
  const tree = buildings.map((b) => ({ ...b, children: [{ ...b, children: [...(b.floors ?? [])] }] }))
  return tree as unknown as CascaderNode[]
}

const kids = (n: CascaderNode): CascaderNode[] => (Array.isArray(n.children) ? n.children : [])

/** The chosen floors: the third-level nodes of the cascader's selection tree. */
export function chosenFloors(tree: readonly CascaderNode[]): Floor[] {
  return tree.flatMap((one) => kids(one).flatMap((two) => kids(two))) as Floor[]
}

/** The device query of a selection: one entry per second-level node with its floors' ids. */
export function floorQuery(tree: readonly CascaderNode[]): { bids: { bid: unknown; floors: unknown[] }[] } {
  return {
    bids: tree.flatMap((one) =>
      kids(one).map((two) => ({ bid: two.id, floors: kids(two).map((f) => f.id) })),
    ),
  }
}

/** Two digits each for hour, minute and second. */
export function hhmmss(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return p(at.getHours()) + p(at.getMinutes()) + p(at.getSeconds())
}

/** A "yyyy-mm-dd" day as midnight UTC in milliseconds; NaN for no such day. */
export function utcMidnight(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN
}

export interface CheckForm {
  project?: ApplyProject
  floors: readonly Floor[]
  systems: readonly SystemCountNode[]
  ratio: string | number
  type: number
  /** The appointment day, "yyyy-mm-dd". */
  date: string
}

export interface CheckTaskRequest {
  checkRatio: string | number
  planActionTime: number
  project: string
  taskName: string
  type: number
  systemList: { category?: string; checkRatio: string | number; needCount: number; systemId: string }[]
  buildingList: BuildingEntry[]
}

/** The check application's body, or the message that stops it (checks in this order). */
export function checkRequest(form: CheckForm, now: Date): CheckTaskRequest | string {
  if (!form.project) return '请选择项目'
  if (form.floors.length === 0) return '请选择建筑楼层'
  if (form.systems.length === 0) return '请选择设备系统'
  const ratio = ratioValue(form.ratio)
  if (ratio === undefined) return '请填写巡检比例'
  const buildings = buildingList(form.floors)
  if (!buildings) return '请选择建筑楼层'
  return {
    checkRatio: form.ratio,
    planActionTime: utcMidnight(form.date),
    project: form.project.id,
    taskName: `${projectName(form.project)}${now.getMonth() + 1}月维保`,
    type: form.type,
    systemList: form.systems.map((s) => ({
      category: s.code,
      checkRatio: form.ratio,
      needCount: needCount(s.devCount, ratio),
      systemId: s.id,
    })),
    buildingList: buildings,
  }
}

export interface RepairTaskRequest {
  Name: string
  Project: string
  DeviceList: string[]
  RequestMemo: string
  Processes: { Memo: string; Photos: string[] }[]
}

/** The repair body: each device once, in chosen order. */
export function repairRequest(
  name: string,
  project: string,
  devices: readonly { id: string }[],
  memo: string,
  photos: string[],
): RepairTaskRequest {
  return {
    Name: name,
    Project: project,
    DeviceList: [...new Set(devices.map((d) => d.id))],
    RequestMemo: memo,
    Processes: [{ Memo: memo, Photos: photos }],
  }
}

/** What stops a repair application, in this order; undefined when it may go. */
export function repairError(form: {
  project?: ApplyProject
  floors: readonly unknown[]
  devices: readonly unknown[]
}): string | undefined {
  if (!form.project) return '请选择项目'
  if (form.floors.length === 0) return '请选择建筑楼层'
  if (form.devices.length === 0) return '请选择设备'
  return undefined
}
