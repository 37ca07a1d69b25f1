// The whole records of the project page and its building and floor forms, with their narrowers.
// Only those pages' replies need them, so they stay out of the records every page loads.
import { later, list, num, record, text, textOrNum, time, type Narrow } from './narrow'
import { fileAddress } from '../media'
import { paged } from './reply'
import {
  floor,
  projectShape,
  type AreaNode,
  type Building,
  type DeviceRow,
  type NamedRef,
  type Project,
} from './project'
import type {
  DeviceBuilding,
  DeviceCountGroup,
  DeviceFloor,
  DeviceSignRecord,
  DeviceType,
  DtuRow,
  IdRef,
  MonitorDevice,
  SystemDeviceCount,
} from './devices'

export { floor }

/** The whole project record (`getProjectObj`). */
export const projectRecord: Narrow<Project> = record<Project>({
  ...projectShape,
  projectType: textOrNum,
  networkingStatus: textOrNum,
  area: textOrNum,
  province: textOrNum,
  city: textOrNum,
  safetyGrade: textOrNum,
  projectBackPhotoUrl: fileAddress,
  emergencyUser: text,
  emergencyPhone: text,
  centralControlPosition: text,
  centralControlTelephone: text,
  buildArea: textOrNum,
  projectNo: text,
})

/** The whole building record. */
export const buildingRecord: Narrow<Building> = record<Building>({
  id: text,
  name: text,
  projectId: text,
  buildingTypeId: textOrNum,
  userFor: textOrNum,
  buildingHeight: textOrNum,
  buildingArea: textOrNum,
  upLevels: textOrNum,
  underLevels: textOrNum,
  fireHazardGradeId: textOrNum,
  fireResistanceRatingId: textOrNum,
  structureTypeId: textOrNum,
})

/** A record of the narrower that carries an id (list rows that a tap opens by id). */
function withId<T extends { id?: string }>(item: Narrow<T>): Narrow<T & { id: string }> {
  return (v) => {
    const r = item(v)
    return r?.id ? (r as T & { id: string }) : undefined
  }
}

/** A project's buildings, page by page (the building list). */
export const buildingPage = paged(withId(buildingRecord))

/** A building's floors, page by page. */
export const floorPage = paged(withId(floor))

/** The area tree: provinces holding cities holding districts. */
export const areaNode: Narrow<AreaNode> = record<AreaNode>(
  { id: text, areaName: text, children: later(() => areaTree) },
  ['id'],
)
export const areaTree: Narrow<AreaNode[]> = list(areaNode)

const namedRef: Narrow<NamedRef> = record<NamedRef>({ id: text, name: text })

export const deviceRowPage = paged(
  record<DeviceRow>(
    {
      id: text,
      name: text,
      address: text,
      addressCode: text,
      buildingId: namedRef,
      floorId: namedRef,
    },
    ['id'],
  ),
)

/** The buildings of a project as filter options ({id, name}). */
export const buildingOptions = list(withId(buildingRecord))

const idRef: Narrow<IdRef> = record<IdRef>({ id: text })

export const monitorDevice: Narrow<MonitorDevice> = record<MonitorDevice>({
  id: text,
  mid: text,
  name: text,
  address: text,
  addressCode: text,
  deviceId: text,
  status: num,
  floor: textOrNum,
  x: num,
  y: num,
  categoryCode: text,
  bindingType: text,
  dtu: text,
  transferFrequency: textOrNum,
  projectId: idRef,
  buildingId: record<DeviceBuilding>({ id: text, name: text, floor: textOrNum }),
  floorId: record<DeviceFloor>({ id: text, num: textOrNum, floor: textOrNum }),
  bindCamera: num,
  latestSignJson: text,
  deviceTypeId: record<DeviceType>({ id: text, methods: text }),
  deviceVendorId: idRef,
  important: text,
  isUnfavourable: text,
  isMaxpressure: text,
  manufacture: text,
  effective: text,
  systemType: text,
})

export const monitorDevicePage = paged(monitorDevice)

export const deviceSignRecords = list(
  record<DeviceSignRecord>({ eventCode: textOrNum, val: textOrNum, eventTime: time }),
)

export const deviceCountGroups = list(
  record<DeviceCountGroup>(
    {
      typeName: text,
      systemList: list(
        record<SystemDeviceCount>({
          systemName: text,
          icon: fileAddress,
          deviceCount: num,
          fireCount: num,
          faultCount: num,
          deviceCategoryCode: text,
        }),
      ),
    },
    ['systemList'],
  ),
)

export const dtuRows = list(record<DtuRow>({ id: text, name: text, device_id: text }, ['id']))

/** A count (the devices that use an address code). */
export const deviceCount: Narrow<number> = num

/** The unique number that prefixes a new device's address code. */
export const uniqueNo: Narrow<string | number> = textOrNum
