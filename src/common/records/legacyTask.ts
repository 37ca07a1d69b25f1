// Check tasks of the first-generation back end (the second API base): capitalised fields, `_id`
// ids. The pages send the task back whole, so every field a record doesn't declare passes through
// as it came; a declared field of the wrong kind is left out.
import { isRecord, list, num, raw, record, text, textOrNum, time, type Narrow } from './narrow'
import { fileAddress } from '../media'

export interface LegacyPhoto {
  _id?: string
  Path?: string
  url?: string
}
export const legacyPhoto: Narrow<LegacyPhoto> = record<LegacyPhoto>({
  _id: text,
  Path: fileAddress,
  url: fileAddress,
})

export interface LegacyProject {
  _id?: string
  mid?: string
  Name?: string
  FullName?: string
  Address?: string
}
export const legacyProject: Narrow<LegacyProject> = record<LegacyProject>({
  _id: text,
  mid: text,
  Name: text,
  FullName: text,
  Address: text,
})

export interface LegacySystem {
  Category?: string
  CheckRatio?: number
  NeedCount?: number
}
export const legacySystem: Narrow<LegacySystem> = record<LegacySystem>({
  Category: text,
  CheckRatio: num,
  NeedCount: num,
})

export interface LegacyDeviceEntry {
  Device?: { _id?: string }
  Category?: string
  Status?: number
  DeviceName?: string
  Position?: string
}
export const legacyDeviceEntry: Narrow<LegacyDeviceEntry> = record<LegacyDeviceEntry>({
  Device: record<{ _id?: string }>({ _id: text }),
  Category: text,
  Status: num,
  DeviceName: text,
  Position: text,
})

/**
 * A building of a first-generation check task with the floors to inspect; the floors travel back
 * whole with the task, so they are read where they are shown.
 */
export interface LegacyTaskBuilding {
  Building?: { Name?: string }
  Floors?: unknown[]
}

/** `Status` of a first-generation check task. */
export const LEGACY_STATUS = { awaiting: 0, inProgress: 1, completed: 2 } as const

export interface LegacyCheckTask {
  _id: string
  Name?: string
  Type?: string
  Status?: number
  CreateTime?: string | number
  FinishTime?: string | number
  /** The appointed day; a dispatch writes it as the task's `FinishTime`. */
  reservTime?: string | number
  TaskNumber?: string
  ProcessRate?: number
  /** The list rows' count that colours the progress line (above 0 green). */
  number?: number
  Buildings?: LegacyTaskBuilding[]
  Worker?: { _id?: string; FullName?: string }
  BackWorkers?: unknown[]
  Project?: LegacyProject
  Systems?: LegacySystem[]
  Devices?: LegacyDeviceEntry[]
  ResultPhotos?: { Print?: LegacyPhoto[]; Reset?: LegacyPhoto[] }
  /** The owner's (party A) signature file. */
  Sign?: LegacyPhoto
  /** The maintenance side's (party B) signature file. */
  CheckFinishSignature?: LegacyPhoto
  SatisRate?: number | string
  SatisMemo?: string
  taskplan?: { PlanYear?: string | number }
  sign_in_mid?: string
  sign_out_mid?: string
  AcceptDate?: string
  EndDate?: string
}

const anyList: Narrow<unknown[]> = (v) => (Array.isArray(v) ? v : undefined)

export const legacyTaskBuilding: Narrow<LegacyTaskBuilding> = record<LegacyTaskBuilding>({
  Building: record<{ Name?: string }>({ Name: text }),
  Floors: anyList,
})

export const legacyCheckTask: Narrow<LegacyCheckTask> = record<LegacyCheckTask>(
  {
    _id: text,
    Name: text,
    Type: text,
    Status: num,
    CreateTime: time,
    FinishTime: time,
    reservTime: time,
    TaskNumber: text,
    ProcessRate: num,
    number: num,
    Buildings: list(legacyTaskBuilding),
    Worker: record<{ _id?: string; FullName?: string }>({ _id: text, FullName: text }),
    BackWorkers: anyList,
    Project: legacyProject,
    Systems: list(legacySystem),
    Devices: list(legacyDeviceEntry),
    ResultPhotos: record<{ Print?: LegacyPhoto[]; Reset?: LegacyPhoto[] }>({
      Print: list(legacyPhoto),
      Reset: list(legacyPhoto),
    }),
    Sign: legacyPhoto,
    CheckFinishSignature: legacyPhoto,
    SatisRate: textOrNum,
    SatisMemo: text,
    taskplan: record<{ PlanYear?: string | number }>({ PlanYear: textOrNum }),
    sign_in_mid: text,
    sign_out_mid: text,
    AcceptDate: text,
    EndDate: text,
  },
  ['_id'],
)

/** `EndCTask`'s reply: {code}; 200 is success. */
export const codeReply: Narrow<{ code?: number }> = record<{ code?: number }>({ code: num })

/** A reply that counts as given: any body other than nothing, null, "" or an empty record or list. */
export const nonEmpty: Narrow<unknown> = (v) => {
  if (v === undefined || v === null || v === '') return undefined
  if (Array.isArray(v)) return v.length > 0 ? v : undefined
  if (isRecord(v)) return Object.keys(v).length > 0 ? v : undefined
  return raw(v)
}

/** A first-generation record of any kind: a reply that carries its `_id`. */
export const legacyRecord: Narrow<{ _id: string }> = record<{ _id: string }>({ _id: text }, ['_id'])

/** A list reply (the devices of a project or a plan year); anything else is none. */
export const anyRows: Narrow<unknown[]> = anyList

/** A device row of the first-generation code table (and the device record of a signal). */
export interface LegacyDevice {
  _id?: string
  mid: string
  Name?: string
  Position?: string
  AddrCode?: string
  Floor?: string
  Category?: string
  X?: number
  Y?: number
}
export const legacyDevice: Narrow<LegacyDevice> = record<LegacyDevice>(
  {
    _id: text,
    mid: text,
    Name: text,
    Position: text,
    AddrCode: text,
    Floor: text,
    Category: text,
    X: num,
    Y: num,
  },
  ['mid'],
)

/** A first-generation check item; every other field travels back unchanged. */
export interface LegacyCheckItem {
  Name?: string
  /** 0 or unset 未查, 1 正常, 2 故障. */
  Status?: number
  NeedNumber?: boolean
  NumberType?: string
  NumberValue?: string | number
}
export const legacyCheckItem: Narrow<LegacyCheckItem> = record<LegacyCheckItem>({
  Name: text,
  Status: num,
  NeedNumber: (v) => (typeof v === 'boolean' ? v : v === 1 || v === '1' ? true : undefined),
  NumberType: text,
  NumberValue: textOrNum,
})

/** `getDeviceCheckItems`: a device's items in this task, whether it is checked, its history. */
export interface LegacyCheckInfo {
  checkItems?: LegacyCheckItem[]
  isChecked?: boolean
  historyChecked?: string[]
  photos?: { url?: string; _id?: string }[]
}
export const legacyCheckInfo: Narrow<LegacyCheckInfo> = record<LegacyCheckInfo>({
  checkItems: list(legacyCheckItem),
  isChecked: (v) => (typeof v === 'boolean' ? v : undefined),
  historyChecked: list(text),
  photos: list(record<{ url?: string; _id?: string }>({ url: fileAddress, _id: text })),
})

/** A record that names an id (`items.id` of a building look-up, `items._id` of a device). */
export const withId: Narrow<{ id?: string; _id?: string }> = record<{ id?: string; _id?: string }>({
  id: text,
  _id: text,
})
