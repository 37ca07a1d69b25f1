// Where events happen, as the event and fire-record pages read it: a project with its control room,
// the projects, buildings and floors they pick from, and the tasks done on a device.
import { list, record, text, type Narrow } from './narrow'
import { building, floor, projectRef, projectShape, type ProjectBase } from './project'
import { paged } from './reply'
import { checkTask, repairTask } from './task'

export interface ProjectDetails extends ProjectBase {
  centralControlPosition?: string
  centralControlTelephone?: string
  emergencyPhone?: string
}

export const projectDetails: Narrow<ProjectDetails> = record<ProjectDetails>({
  ...projectShape,
  centralControlPosition: text,
  centralControlTelephone: text,
  emergencyPhone: text,
})

/** The projects the user follows (the event list's project column). */
export const followedProjects = list(projectRef)
/** A page of the projects a fire record may name. */
export const fireProjectPage = paged(projectRef)
export const projectBuildings = list(building)
export const buildingFloors = list(floor)
/** A page of a device's check tasks, and of its repair tasks (the device history). */
export const deviceCheckTaskPage = paged(checkTask)
export const deviceRepairTaskPage = paged(repairTask)
