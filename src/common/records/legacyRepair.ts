// Repair tasks of the first-generation back end (the second API base): capitalised fields, `_id`
// ids. The pages send no task back whole, but what a record doesn't declare passes through. Kept apart from the check tasks' records, which the request service loads at start: these
// load with the repair pages.
import { list, num, record, text, textOrNum, time, type Narrow } from './narrow'
import {
  legacyCheckTask,
  legacyPhoto,
  legacyProject,
  type LegacyCheckTask,
  type LegacyPhoto,
  type LegacyProject,
} from './legacyTask'

/** A page of a user's first-generation check tasks; a row without an id is dropped. */
export const legacyCheckTaskRows: Narrow<LegacyCheckTask[]> = list(legacyCheckTask)

/** A process of a first-generation repair task: one step, who took it, its memo and photos. */
export interface LegacyProcess {
  Step?: number
  Time?: string | number
  Man?: { _id?: string; FullName?: string }
  Memo?: string
  Photos?: LegacyPhoto[]
}

export const legacyProcess: Narrow<LegacyProcess> = record<LegacyProcess>({
  Step: num,
  Time: time,
  Man: record<{ _id?: string; FullName?: string }>({ _id: text, FullName: text }),
  Memo: text,
  Photos: list(legacyPhoto),
})

/** A process as a status change writes it: the step, the account id of its author, the memo. */
export interface LegacyProcessEntry {
  Step: number
  Man: string
  Memo: string
}

/** A device to repair. */
export interface LegacyRepairDevice {
  _id?: string
  Name?: string
  Building?: { Name?: string }
  Floor?: string | number
  Position?: string
}

const legacyRepairDevice: Narrow<LegacyRepairDevice> = record<LegacyRepairDevice>({
  _id: text,
  Name: text,
  Building: record<{ Name?: string }>({ Name: text }),
  Floor: textOrNum,
  Position: text,
})

/** A device's repair record: its before and after parts. */
export interface LegacyDeviceMaintainRecord {
  Device?: string
  Status?: number | string
  MaintainBefore?: Record<string, unknown>
  MaintainAfter?: Record<string, unknown>
}

const legacyDeviceMaintainRecord: Narrow<LegacyDeviceMaintainRecord> = record<LegacyDeviceMaintainRecord>({
  Device: text,
  Status: textOrNum,
  MaintainBefore: record<Record<string, unknown>>({}),
  MaintainAfter: record<Record<string, unknown>>({}),
})

/** A first-generation repair task; fields it doesn't declare pass through as they came. */
export interface LegacyRepairTask {
  _id: string
  Name?: string
  Status?: number
  TaskNumber?: string
  Project?: LegacyProject
  Requestor?: { _id?: string; FullName?: string }
  RequestTime?: string | number
  RequestTimeLimit?: string | number
  RequestMemo?: string
  HvWorker?: { _id?: string; FullName?: string }
  Processes?: LegacyProcess[]
  DeviceList?: LegacyRepairDevice[]
  Device?: LegacyRepairDevice
  DeviceMaintainRecord?: LegacyDeviceMaintainRecord[]
  Sign?: LegacyPhoto
  MaintainFinishSignature?: LegacyPhoto
  SatisRate?: number | string
  SatisMemo?: string
  sign_in_mid?: string
  sign_out_mid?: string
}

const person = record<{ _id?: string; FullName?: string }>({ _id: text, FullName: text })

export const legacyRepairTask: Narrow<LegacyRepairTask> = record<LegacyRepairTask>(
  {
    _id: text,
    Name: text,
    Status: num,
    TaskNumber: text,
    Project: legacyProject,
    Requestor: person,
    RequestTime: time,
    RequestTimeLimit: time,
    RequestMemo: text,
    HvWorker: person,
    Processes: list(legacyProcess),
    DeviceList: list(legacyRepairDevice),
    Device: legacyRepairDevice,
    DeviceMaintainRecord: list(legacyDeviceMaintainRecord),
    Sign: legacyPhoto,
    MaintainFinishSignature: legacyPhoto,
    SatisRate: textOrNum,
    SatisMemo: text,
    sign_in_mid: text,
    sign_out_mid: text,
  },
  ['_id'],
)

/** A page of a user's first-generation repair tasks; a row without an id is dropped. */
export const legacyRepairTaskRows: Narrow<LegacyRepairTask[]> = list(legacyRepairTask)
