// The device records of the device monitor and the device form, with their narrowers. Only those
// two need them, so they stay out of the records every page loads.
import { list, num, record, text, textOrNum, time, type Narrow } from './narrow'
import { paged } from './reply'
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

export const deviceSignSamples = list(
  record<DeviceSignSample>({ eventCode: textOrNum, latestVal: textOrNum }),
)

export const deviceMethods = list(
  record<DeviceMethod>({ deviceMethodName: text, deviceMethodFlag: textOrNum }),
)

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
          icon: text,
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
