// Projects and where things stand in them: buildings, floors and devices.
import { later, list, num, record, text, textOrNum, type Narrow, type Shape } from './narrow'
import { paged } from './reply'

/** A project as other records name it. */
export interface ProjectRef {
  id?: string
  mid?: string
  name?: string
  fullName?: string
  projectId?: string
}

/**
 * A project's record. The project form reads and writes it whole: codes and figures keep the form
 * the back end gave them (text or number).
 */
export interface Project extends ProjectRef {
  address?: string
  longitude?: number
  latitude?: number
  /** 1 when the user follows the project. */
  follow?: number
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
export const projectShape: Shape<Project> = {
  ...projectRefShape,
  address: text,
  longitude: num,
  latitude: num,
  follow: num,
  projectType: textOrNum,
  networkingStatus: textOrNum,
  area: textOrNum,
  province: textOrNum,
  city: textOrNum,
  safetyGrade: textOrNum,
  projectBackPhotoUrl: text,
  emergencyUser: text,
  emergencyPhone: text,
  centralControlPosition: text,
  centralControlTelephone: text,
  buildArea: textOrNum,
  projectNo: text,
}
export const project: Narrow<Project> = record<Project>(projectShape)

export const building: Narrow<Building> = record<Building>({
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

export const floor: Narrow<Floor> = record<Floor>({
  id: text,
  name: text,
  buildingId: text,
  projectId: text,
  floor: textOrNum,
})

/** A record of the narrower that carries an id (list rows that a tap opens by id). */
function withId<T extends { id?: string }>(item: Narrow<T>): Narrow<T & { id: string }> {
  return (v) => {
    const r = item(v)
    return r?.id ? (r as T & { id: string }) : undefined
  }
}

/** A project's buildings, page by page (the building list). */
export const buildingPage = paged(withId(building))

/** A building's floors, page by page. */
export const floorPage = paged(withId(floor))

/** The area tree: provinces holding cities holding districts. */
export const areaNode: Narrow<AreaNode> = record<AreaNode>(
  { id: text, areaName: text, children: later(() => areaTree) },
  ['id'],
)
export const areaTree: Narrow<AreaNode[]> = list(areaNode)

/** A building or floor as a device row names it. */
export interface NamedRef {
  id?: string
  name?: string
}
const namedRef: Narrow<NamedRef> = record<NamedRef>({ id: text, name: text })

/** A device of the device list: where it is, by building and floor. */
export interface DeviceRow {
  id: string
  name?: string
  address?: string
  addressCode?: string
  buildingId?: NamedRef
  floorId?: NamedRef
}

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
export const buildingOptions = list(withId(building))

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
