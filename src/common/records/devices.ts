// The device records of the device monitor and the device form (their narrowers are in
// ./resources.ts with the other project-resource records).
import type { Device } from './project'

/** A reference to another record by id (a device's project, type or vendor). */
export interface IdRef {
  id?: string
}

/** The device's building {id, name, floor} and floor {id, num, floor} as the device form sends them. */
export interface DeviceBuilding {
  id?: string
  name?: string
  floor?: string | number
}
export interface DeviceFloor {
  id?: string
  num?: string | number
  floor?: string | number
}

/** A device's type: `methods` is the JSON text of its commands (`DeviceMethod` list). */
export interface DeviceType {
  id?: string
  methods?: string
}

/** A device of a project as the monitor lists it and the device form edits it. */
export interface MonitorDevice extends Omit<Device, 'buildingId' | 'projectId'> {
  categoryCode?: string
  bindingType?: string
  dtu?: string
  transferFrequency?: number | string
  projectId?: IdRef
  buildingId?: DeviceBuilding
  floorId?: DeviceFloor
  bindCamera?: number
  /** JSON text of the latest values (`DeviceSignSample` list). */
  latestSignJson?: string
  deviceTypeId?: DeviceType
  deviceVendorId?: IdRef
  important?: string
  isUnfavourable?: string
  isMaxpressure?: string
  manufacture?: string
  effective?: string
  systemType?: string
}

/** One latest value of a device (an entry of `latestSignJson`). */
export interface DeviceSignSample {
  eventCode?: string | number
  latestVal?: number | string
}

/** A command of a device type. */
export interface DeviceMethod {
  deviceMethodName?: string
  deviceMethodFlag?: string | number
}

/** One record of a device's history: a time stamp in milliseconds or a date text. */
export interface DeviceSignRecord {
  eventCode?: string | number
  val?: number | string
  eventTime?: string | number
}

export interface SystemDeviceCount {
  systemName?: string
  icon?: string
  deviceCount?: number
  fireCount?: number
  faultCount?: number
  deviceCategoryCode?: string
}

export interface DeviceCountGroup {
  typeName?: string
  systemList: SystemDeviceCount[]
}

/** A transmission module (the gateway a device reports through). */
export interface DtuRow {
  id: string
  name?: string
  device_id?: string
}
