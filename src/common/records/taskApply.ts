// What the task applications read: a project's buildings with their floors, the device rows of
// chosen floors, the project's systems with their device counts, and the devices behind a check's
// fault rows.
import { later, list, num, record, text, textOrNum, type Narrow } from './narrow'
import { floor, type Floor } from './project'

/** A building of a project with its floors. */
export interface BuildingWithFloors {
  id: string
  name?: string
  floors?: Floor[]
}

export const buildingsWithFloors = list(
  record<BuildingWithFloors>({ id: text, name: text, floors: list(floor) }, ['id']),
)

/** A device of a chosen floor, with the building and floor it stands on. */
export interface FloorDeviceRow {
  id: string
  name?: string
  building_id?: string
  buildingName?: string
  floor?: string | number
  floorName?: string
}

export const floorDeviceRows = list(
  record<FloorDeviceRow>(
    {
      id: text,
      name: text,
      building_id: text,
      buildingName: text,
      floor: textOrNum,
      floorName: text,
    },
    ['id'],
  ),
)

/** A node of a project's systems tree: the devices of that system in the whole project. */
export interface SystemCountNode {
  id: string
  name?: string
  code?: string
  devCount?: number
  child?: SystemCountNode[]
}

export const systemCountNode: Narrow<SystemCountNode> = record<SystemCountNode>(
  { id: text, name: text, code: text, devCount: num, child: later(() => systemCountTree) },
  ['id'],
)
export const systemCountTree: Narrow<SystemCountNode[]> = list(systemCountNode)

/** A device behind a fault row, with its check photos as JSON text. */
export interface FaultDevice {
  id: string
  name?: string
  photos?: string
}

export interface FaultDeviceBuild {
  buildName?: string
  floorName?: string
}

export interface DevicesAndBuilds {
  devices?: FaultDevice[]
  deviceBuilds?: FaultDeviceBuild[]
}

export const devicesAndBuilds: Narrow<DevicesAndBuilds> = record<DevicesAndBuilds>({
  devices: list(record<FaultDevice>({ id: text, name: text, photos: text }, ['id'])),
  deviceBuilds: list(record<FaultDeviceBuild>({ buildName: text, floorName: text })),
})
