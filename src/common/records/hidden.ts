// Hidden dangers: screening tasks with their check items and progress, the troubleshooters, the
// reported hidden dangers with their confirmation and rectification, and the projects a hidden
// danger can be recorded for. Status and state codes are text ("0003"); the records go back to
// the back end whole, so fields they don't declare pass through.
import { list, num, record, text, textOrNum, time, type Narrow } from './narrow'
import { fileAddress } from '../media'

/** A stored photo of a check item, shown from its `Path`. */
export interface StoredPhoto {
  Path?: string
}

export interface TroubleshootingTask {
  id?: string
  /** Text; its first seven characters are the year and month. */
  creationTime?: string
  troubleshootCount?: string | number
  man?: string
  /** Per cent of the items recorded. */
  rate?: number
  /** "0001" … "0005". */
  taskStatus?: string
  collaboration?: string
  endTime?: number
}

export interface TroubleshootingProgress {
  /** A decimal number as text; "100" once every item is recorded. */
  finishedRate?: string
  fixAllCount?: number
  fixTroubleshootCount?: number
  fixTroubleshootFaultCount?: number
  customerAllCount?: number
  customerTroubleshootCount?: number
  customerTroubleshootFaultCount?: number
}

export interface TroubleshootingContent {
  id?: string
  content?: string
  investigationCriteria?: string
  legalBasis?: string
  legalBasisName?: string
  inspectionMode?: string
  inspectionModeName?: string
  /** "未查", "正常" or "异常". */
  inspectionStatus?: string
  remark?: string
  photos1?: StoredPhoto[]
  photos2?: StoredPhoto[]
  photos?: StoredPhoto[]
  projectId?: string
  projectName?: string
  /** "0003" rectified, "0002" not. */
  state?: string
  key?: string
  rectificationContent?: string
  confirmUserName?: string
  confirmUserId?: string
  confirmTime?: string | number
  rectificationUserName?: string
  rectificationUserId?: string
  lastRectificationTime?: string | number
  creationTime?: string | number
}

/** A collaborator candidate. */
export interface Troubleshooter {
  name?: string
}

/** A project a hidden danger can be recorded for. */
export interface ProjectRow {
  id?: string
  full_name?: string
}

export interface HiddenProjects {
  projects?: ProjectRow[]
}

export interface HiddenDangerPhoto {
  Path?: string
  creationTime?: number
  /** "整改" a photo of the rectification, "隐患" one of the finding. */
  type?: string
  _id?: string
  thumbnail?: string
}

export interface HiddenDangerRecord {
  id?: string
  serial?: string | number
  creationTime?: string | number
  createUserId?: string
  createUserName?: string
  roleName?: string
  discoveryMode?: string
  projectId?: string
  projectName?: string
  hiddenContent?: string
  remark?: string
  photo?: HiddenDangerPhoto[]
  /** "0001" reported, "0002" confirmed, "0000" dismissed, "0003" rectified. */
  state?: string
  confirmUserName?: string
  confirmUserId?: string
  confirmTime?: string | number
  confirmation?: string
  rectificationUserName?: string
  rectificationUserId?: string
  lastRectificationTime?: string | number
  rectificationContent?: string
}

/** A row of the hidden-danger list. */
export interface RectificationRow {
  id?: string
  serial?: string | number
  /** The rectifier. */
  name?: string
  creationTime?: string | number
  hiddenContent?: string
  /** 1 待整改, 2 待确认, 3 已整改, 4 已取消. */
  qwe?: string | number
}

export const storedPhoto: Narrow<StoredPhoto> = record<StoredPhoto>({ Path: fileAddress })
const storedPhotos = list(storedPhoto)

export const troubleshootingTask: Narrow<TroubleshootingTask> = record<TroubleshootingTask>({
  id: text,
  creationTime: text,
  troubleshootCount: textOrNum,
  man: text,
  rate: num,
  taskStatus: text,
  collaboration: text,
  endTime: num,
})

export const troubleshootingProgress: Narrow<TroubleshootingProgress> = record<TroubleshootingProgress>({
  finishedRate: text,
  fixAllCount: num,
  fixTroubleshootCount: num,
  fixTroubleshootFaultCount: num,
  customerAllCount: num,
  customerTroubleshootCount: num,
  customerTroubleshootFaultCount: num,
})

export const troubleshootingContent: Narrow<TroubleshootingContent> = record<TroubleshootingContent>({
  id: text,
  content: text,
  investigationCriteria: text,
  legalBasis: text,
  legalBasisName: text,
  inspectionMode: text,
  inspectionModeName: text,
  inspectionStatus: text,
  remark: text,
  photos1: storedPhotos,
  photos2: storedPhotos,
  photos: storedPhotos,
  projectId: text,
  projectName: text,
  state: text,
  key: text,
  rectificationContent: text,
  confirmUserName: text,
  confirmUserId: text,
  confirmTime: time,
  rectificationUserName: text,
  rectificationUserId: text,
  lastRectificationTime: time,
  creationTime: time,
})

export const troubleshooter: Narrow<Troubleshooter> = record<Troubleshooter>({ name: text })

export const projectRow: Narrow<ProjectRow> = record<ProjectRow>({ id: text, full_name: text })

export const hiddenProjects: Narrow<HiddenProjects> = record<HiddenProjects>({ projects: list(projectRow) })

export const hiddenDangerPhoto: Narrow<HiddenDangerPhoto> = record<HiddenDangerPhoto>({
  Path: fileAddress,
  creationTime: num,
  type: text,
  _id: text,
  thumbnail: text,
})

export const hiddenDangerRecord: Narrow<HiddenDangerRecord> = record<HiddenDangerRecord>({
  id: text,
  serial: textOrNum,
  creationTime: time,
  createUserId: text,
  createUserName: text,
  roleName: text,
  discoveryMode: text,
  projectId: text,
  projectName: text,
  hiddenContent: text,
  remark: text,
  photo: list(hiddenDangerPhoto),
  state: text,
  confirmUserName: text,
  confirmUserId: text,
  confirmTime: time,
  confirmation: text,
  rectificationUserName: text,
  rectificationUserId: text,
  lastRectificationTime: time,
  rectificationContent: text,
})

export const rectificationRow: Narrow<RectificationRow> = record<RectificationRow>({
  id: text,
  serial: textOrNum,
  name: text,
  creationTime: time,
  hiddenContent: text,
  qwe: textOrNum,
})
