// A fire record (火情记录) as the fire record list and its details read it (`fire2.fireList`,
// `fire2.fireDetails`), and the record that an alarm confirmed as a real fire creates.
import type { AlarmEvent } from './event'
import { either, list, num, record, text, textOrNum, texts, time, type Narrow } from './narrow'
import { fileAddresses } from '../media'

export interface FireRecord {
  id?: string
  fireNo?: string
  firstTime?: string | number
  confirmTime?: string | number
  confirmMan?: string
  confirmManName?: string
  confirmCode?: string
  projectId?: string
  mongoProjectId?: string
  projectName?: string
  buildingId?: string
  buildingName?: string
  floor?: number | string
  location?: string
  /** the stored addresses, as a list or as its JSON text */
  firePhotos?: string | string[]
  fireDetail?: string
  fireCause?: string
  combustionSubstance?: string
  fireStatus?: number | string
  isRecord?: number | string
  fireExtinguishingTime?: string
  processes?: { step: number }[]
  manualEntry?: number
  fireEvents?: string[]
  fireDevices?: string[]
}

export const fireRecord: Narrow<FireRecord> = record<FireRecord>({
  id: text,
  fireNo: text,
  firstTime: time,
  confirmTime: time,
  confirmMan: text,
  confirmManName: text,
  confirmCode: text,
  projectId: text,
  mongoProjectId: text,
  projectName: text,
  buildingId: text,
  buildingName: text,
  floor: textOrNum,
  location: text,
  firePhotos: either<string[], string>(fileAddresses, text),
  fireDetail: text,
  fireCause: text,
  combustionSubstance: text,
  fireStatus: textOrNum,
  isRecord: textOrNum,
  fireExtinguishingTime: text,
  processes: list(record<{ step: number }>({ step: num }, ['step'])),
  manualEntry: num,
  fireEvents: texts,
  fireDevices: texts,
})

/** The fire record a real fire creates (`fire2.add`). */
export function fireRecordBody(event: AlarmEvent) {
  const d = event.device
  return {
    processes: [{ step: 1 }, { step: 2 }],
    buildingId: '',
    floor: d ? (d.floor ?? '') : '',
    location: d ? (d.address ?? '') : '',
    projectId: event.project?.mid ?? '',
    manualEntry: 1,
    fireEvents: [event._id ?? ''],
    isRecord: 0,
    fireStatus: 0,
    fireDevices: d?.id ? [d.id] : [],
  }
}
