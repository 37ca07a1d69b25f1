// The batch check of the inspection pages: the host's four tests before the popup opens, the
// record it fills, and the popup's own photo test.
import type { CheckTaskSystem } from '@/common/records'
import type { BuildingGroup, FloorChoice } from './floors'

/** The record the batch popup edits; `fileList` goes as its JSON text. */
export interface BatchCheckInfo {
  deviceTypeName?: string
  deviceTypeId?: string
  deviceType?: string
  buildingId?: string
  floorId?: string
  checkPosition: string
  /** 1 正常, 2 故障, 3 无条件 (the field's name is the back end's). */
  checkRresult: number
  fileList: { url: string; name?: string; id?: string }[] | string
  remark: string
}

export const BATCH_TEXTS = {
  noFloor: '请选择建筑楼层',
  noType: '请选择设备类型',
  oneType: '请选择一种设备类型',
  noDevices: '无设备, 无法批量处理',
  fewPhotos: '设备照片不可少于三张！',
  question: '批量检查将覆盖本次选择楼层和设备类型的所有巡检记录',
} as const

export interface BatchScope {
  building?: BuildingGroup
  floor?: FloorChoice
  /** The query's system codes. */
  category: readonly string[]
  /** The system chosen in the type panel, if any. */
  system?: CheckTaskSystem
  /** The task's systems: with exactly one, it is the type when none was chosen. */
  systems: readonly CheckTaskSystem[]
  /** The loaded list's total. */
  total?: number
}

/** The first failing test's toast, or the record for the popup. */
export function batchStart(s: BatchScope): { refused: string } | { info: BatchCheckInfo } {
  if (!s.floor || s.floor.floor === undefined || s.floor.floor === '') return { refused: BATCH_TEXTS.noFloor }
  if (s.category.length === 0) return { refused: BATCH_TEXTS.noType }
  if (s.category.length > 1) return { refused: BATCH_TEXTS.oneType }
  if (!((s.total ?? 0) > 0)) return { refused: BATCH_TEXTS.noDevices }
  // a task with one system: that system, so that no batch goes without a type
  const system = s.system ?? (s.systems.length === 1 ? s.systems[0] : undefined)
  if (!system?.code) return { refused: BATCH_TEXTS.noType }
  return {
    info: {
      deviceTypeName: system.name,
      deviceTypeId: system.id,
      deviceType: system.code,
      buildingId: s.building?.bid,
      floorId: s.floor.fid,
      checkPosition: `${s.building?.name ?? ''}/${s.floor.name}`,
      checkRresult: 1,
      fileList: [],
      remark: '',
    },
  }
}

/** The popup's test: any result but 正常 needs three photos. */
export const batchPhotosShort = (info: BatchCheckInfo): boolean =>
  info.checkRresult !== 1 && (Array.isArray(info.fileList) ? info.fileList.length : 0) < 3
