// Projects and where things stand in them: buildings, floors and devices.
import { list, num, record, text, textOrNum, type Narrow, type Shape } from './narrow'
import { paged } from './reply'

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

const projectRefShape: Shape<ProjectRef> = {
  id: text,
  mid: text,
  name: text,
  fullName: text,
  projectId: text,
}
export const projectRef: Narrow<ProjectRef> = record<ProjectRef>(projectRefShape)

/** A project's fields, for the records that add their own to a project's. */
export const projectShape: Shape<Project> = {
  ...projectRefShape,
  address: text,
  longitude: num,
  latitude: num,
  follow: num,
}
export const project: Narrow<Project> = record<Project>(projectShape)

export const building: Narrow<Building> = record<Building>({ id: text, name: text, projectId: text })

export const floor: Narrow<Floor> = record<Floor>({
  id: text,
  name: text,
  buildingId: text,
  floor: textOrNum,
})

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

/** A project of the user's organisation as the management tab lists it. */
export interface LinkedProject {
  id: string
  full_name?: string
  /** Set (the follow's id) while the user follows the project. */
  user_id?: string
}

export const linkedProjects = paged(
  record<LinkedProject>({ id: text, full_name: text, user_id: text }, ['id']),
)

/** The reply to a follow: the follow's id. */
export const followRecord: Narrow<{ id?: string }> = record<{ id?: string }>({ id: text })

/** The projects near a point, offered by name (the positioning correction). */
export const nearbyProjects = list(projectRef)
