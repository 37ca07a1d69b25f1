// Projects and where things stand in them: buildings, floors and devices.
import { num, record, text, textOrNum, type Narrow } from './narrow'

/** A project as other records name it. */
export interface ProjectRef {
  id?: string
  mid?: string
  name?: string
  fullName?: string
  projectId?: string
}

export interface Project extends ProjectRef {
  address?: string
  longitude?: number
  latitude?: number
  /** 1 when the user follows the project. */
  follow?: number
}

export interface Building {
  id?: string
  name?: string
  projectId?: string
}

export interface Floor {
  id?: string
  name?: string
  buildingId?: string
  /** The floor number as the back end sends it. */
  floor?: string | number
}

export interface Device {
  id?: string
  mid?: string
  name?: string
  address?: string
  addressCode?: string
  deviceId?: string
  status?: number
  floor?: string | number
  buildingId?: string
  projectId?: string
  x?: number
  y?: number
}

export const projectRef: Narrow<ProjectRef> = record<ProjectRef>({
  id: text,
  mid: text,
  name: text,
  fullName: text,
  projectId: text,
})

export const project: Narrow<Project> = record<Project>({
  id: text,
  mid: text,
  name: text,
  fullName: text,
  projectId: text,
  address: text,
  longitude: num,
  latitude: num,
  follow: num,
})

export const building: Narrow<Building> = record<Building>({ id: text, name: text, projectId: text })

export const floor: Narrow<Floor> = record<Floor>({ id: text, name: text, buildingId: text, floor: textOrNum })

export const device: Narrow<Device> = record<Device>({
  id: text,
  mid: text,
  name: text,
  address: text,
  addressCode: text,
  deviceId: text,
  status: num,
  floor: textOrNum,
  buildingId: text,
  projectId: text,
  x: num,
  y: num,
})
