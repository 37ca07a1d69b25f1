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

/** A project as the event, task and map pages read it. */
export interface ProjectBase extends ProjectRef {
  address?: string
  longitude?: number
  latitude?: number
  /** 1 when the user follows the project. */
  follow?: number
}

/**
 * A project's whole record. The project form reads and writes it whole: codes and figures keep
 * the form the back end gave them (text or number).
 */
export interface Project extends ProjectBase {
  /** Code of the dictionary `type`. */
  projectType?: string | number
  /** Code of the dictionary `netState`; the app always writes "0". */
  networkingStatus?: string | number
  /** Id of the chosen district (or city, province) of the area tree. */
  area?: string | number
  province?: string | number
  city?: string | number
  /** Code of the dictionary `saveLevel`. */
  safetyGrade?: string | number
  projectBackPhotoUrl?: string
  emergencyUser?: string
  emergencyPhone?: string
  centralControlPosition?: string
  centralControlTelephone?: string
  buildArea?: string | number
  projectNo?: string
}

/** A building: its codes come from five dictionaries, its figures as text or number. */
export interface Building {
  id?: string
  name?: string
  projectId?: string
  /** Code of the dictionary `buildType`. */
  buildingTypeId?: string | number
  /** Code of the dictionary `syxz` (nature of use). */
  userFor?: string | number
  buildingHeight?: string | number
  buildingArea?: string | number
  /** Floors above ground (at least 1) and below ground (0 or more). */
  upLevels?: string | number
  underLevels?: string | number
  fireHazardGradeId?: string | number
  fireResistanceRatingId?: string | number
  structureTypeId?: string | number
}

export interface Floor {
  id?: string
  name?: string
  buildingId?: string
  projectId?: string
  /** The floor number as the back end sends it. */
  floor?: string | number
}

/** A building or floor as a device row names it. */
export interface NamedRef {
  id?: string
  name?: string
}
/** A device of the device list: where it is, by building and floor. */
export interface DeviceRow {
  id: string
  name?: string
  address?: string
  addressCode?: string
  buildingId?: NamedRef
  floorId?: NamedRef
}

/** A node of the three-level area tree (province, city, district). */
export interface AreaNode {
  id: string
  areaName?: string
  children?: AreaNode[]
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
export const projectShape: Shape<ProjectBase> = {
  ...projectRefShape,
  address: text,
  longitude: num,
  latitude: num,
  follow: num,
}
export const project: Narrow<ProjectBase> = record<ProjectBase>(projectShape)

/** A building as other records name it (its id, name and project). */
export const building: Narrow<Pick<Building, 'id' | 'name' | 'projectId'>> = record<
  Pick<Building, 'id' | 'name' | 'projectId'>
>({ id: text, name: text, projectId: text })

export const floor: Narrow<Floor> = record<Floor>({
  id: text,
  name: text,
  buildingId: text,
  projectId: text,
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
