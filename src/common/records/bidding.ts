// What the seal-use forms read besides the pickers' lists: the back end's bidding projects (the
// contract and bid forms pick one) and the number record of a project (the purchase form).
import { list, record, text, type Narrow } from './narrow'

/** A row of the bidding projects. */
export interface BiddingProject {
  /** The bid's id. */
  id: string
  projectName?: string
  projectId?: string
  projectLocation?: string
  /** The id of the project's filing. */
  fid?: string
}

export const biddingProject: Narrow<BiddingProject> = record<BiddingProject>(
  { id: text, projectName: text, projectId: text, projectLocation: text, fid: text },
  ['id'],
)

export const biddingProjects = list(biddingProject)

/** The project number given out for a project: "GC" or "WB", the number, and the project's id. */
export interface ProjectNumberRecord {
  flowableType?: string
  flowableNo?: string
  pid?: string
}

export const projectNumberRecord: Narrow<ProjectNumberRecord> = record<ProjectNumberRecord>({
  flowableType: text,
  flowableNo: text,
  pid: text,
})
