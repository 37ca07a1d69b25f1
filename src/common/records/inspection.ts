// The records of a check task's device inspection: the building/floor rows, the device rows of the
// inspection table, a device's check sheet and the batch check.
import { bool, list, num, record, text, textOrNum, time, type Narrow } from './narrow'
import { fileAddress } from '../media'
import { paged } from './reply'

/** A row of a project's buildings with their floors, one row per floor. */
export interface BuildingFloorRow {
  bName?: string
  bid?: string
  buildingId?: string
  fName?: string
  fid?: string
  floor?: string
}

export const buildingFloorRow: Narrow<BuildingFloorRow> = record<BuildingFloorRow>({
  bName: text,
  bid: text,
  buildingId: text,
  fName: text,
  fid: text,
  floor: text,
})

/** One entry of a device's check history. */
export interface CheckHistoryEntry {
  creationTime?: string | number
}

export const checkHistoryEntry: Narrow<CheckHistoryEntry> = record<CheckHistoryEntry>({ creationTime: time })

/** A check item of a device: its result, and a reading when it takes one. */
export interface CheckItem {
  name?: string
  /** 1 正常, 2 故障, 3 无条件; anything else (absent, "", 0) is not set. */
  status?: number | string
  /** The signal code that pre-fills this item (compared as text). */
  signType?: string
  needNumber?: boolean
  numberType?: string
  /** Free text, as typed or as a signal gave it. */
  numberValue?: string | number
}

export const checkItem: Narrow<CheckItem> = record<CheckItem>({
  name: text,
  status: textOrNum,
  signType: text,
  needNumber: bool,
  numberType: text,
  numberValue: textOrNum,
})

/** The device's saved result in the task (its fields empty while it has none). */
export interface CheckTaskDeviceRecord {
  status?: number | string
  /** The JSON text of a list of photos. */
  photos?: string
  remark?: string
}

export const checkTaskDeviceRecord: Narrow<CheckTaskDeviceRecord> = record<CheckTaskDeviceRecord>({
  status: textOrNum,
  photos: text,
  remark: text,
})

/** A device row of the inspection table (and the device of a check sheet). */
export interface InspectionDevice {
  mid?: string
  Name?: string
  Position?: string
  AddrCode?: string
  Floor?: string
  /** Its result in this task: empty or 0 未查. */
  status?: number | string
  eventId?: string
  X?: number
  Y?: number
  ProjectName?: string
  BuildingName?: string
  checkItems?: CheckItem[]
  isChecked?: boolean
  historyChecked?: CheckHistoryEntry[]
  checkTaskDevice?: CheckTaskDeviceRecord
}

export const inspectionDevice: Narrow<InspectionDevice> = record<InspectionDevice>(
  {
    mid: text,
    Name: text,
    Position: text,
    AddrCode: text,
    Floor: text,
    status: textOrNum,
    eventId: text,
    X: num,
    Y: num,
    ProjectName: text,
    BuildingName: text,
    checkItems: list(checkItem),
    isChecked: bool,
    historyChecked: list(checkHistoryEntry),
    checkTaskDevice: checkTaskDeviceRecord,
  },
  ['mid'],
)

export const inspectionDevicePage = paged(inspectionDevice)

/** A device's check sheet: the device, its items, its history and its saved result. */
export interface DeviceCheckSheet {
  device?: InspectionDevice
  checkItems?: CheckItem[]
  isChecked?: boolean
  historyChecked?: CheckHistoryEntry[]
  checkTaskDevice?: CheckTaskDeviceRecord
}

export const deviceCheckSheet: Narrow<DeviceCheckSheet> = record<DeviceCheckSheet>({
  device: inspectionDevice,
  checkItems: list(checkItem),
  isChecked: bool,
  historyChecked: list(checkHistoryEntry),
  checkTaskDevice: checkTaskDeviceRecord,
})

/** What a device's save answers: its new result in the task. */
export interface CheckSaveResult {
  status?: number
}

export const checkSaveResult: Narrow<CheckSaveResult> = record<CheckSaveResult>({ status: num })

/** A live device signal (the message of the "weibao" path). */
export interface DeviceSignal {
  device?: { id?: string; mid?: string }
  signInfo?: { eventCode?: string | number; val?: string | number }
}

export const deviceSignal: Narrow<DeviceSignal> = record<DeviceSignal>({
  device: record<{ id?: string; mid?: string }>({ id: text, mid: text }),
  signInfo: record<{ eventCode?: string | number; val?: string | number }>({
    eventCode: textOrNum,
    val: textOrNum,
  }),
})

/**
 * A floor's drawing (sizes in pixels, zoom range). It belongs to a floor by building id and floor
 * number; `name` is "<building id>-<floor number>".
 */
export interface FloorDrawingRecord {
  id?: string
  name?: string
  floor?: string | number
  building?: string
  project?: string
  path?: string
  rightSize?: number
  bottomSize?: number
  leftSize?: number
  topSize?: number
  min?: number
  max?: number
  /** 1: the floor's default drawing. */
  isDefault?: number
  /** The first generation's tile set of the drawing (its tiles: /maps/<mongoFile>/{z}/{y}/{x}.png). */
  mongoFile?: string
}

export const floorDrawingRecord: Narrow<FloorDrawingRecord> = record<FloorDrawingRecord>({
  id: text,
  name: text,
  floor: textOrNum,
  building: text,
  project: text,
  path: fileAddress,
  rightSize: num,
  bottomSize: num,
  leftSize: num,
  topSize: num,
  min: num,
  max: num,
  isDefault: num,
  mongoFile: text,
})

/** A fire zone of a floor: its outline is JSON text of map positions. */
export interface FireZone {
  zoneId?: string
  zoneName?: string
  latlngList?: string
}

export const fireZone: Narrow<FireZone> = record<FireZone>({ zoneId: text, zoneName: text, latlngList: text })

/** The building or floor of a device (only `id` is read). */
export interface PlaceOfDevice {
  id?: string
  buildingId?: string
  floor?: string | number
  name?: string
}

export const placeOfDevice: Narrow<PlaceOfDevice> = record<PlaceOfDevice>({
  id: text,
  buildingId: text,
  floor: textOrNum,
  name: text,
})
