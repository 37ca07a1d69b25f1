// Smart seals: the seal-use applications, the seals with the persons enrolled on them, and the
// uses that the seal devices report.
import { dict, list, num, record, text, textOrNum, type Narrow } from './narrow'
import { fileAddress } from '../media'

export interface SealApplication {
  id?: string
  applyUserName?: string
  applyUserOrgName?: string
  sealName?: string
  sealId?: string
  /** The unlocking person named in the application. */
  userId?: string
  creationTime?: string
  /** Its caption comes from the applyStatus dictionary. */
  status?: number
  /** Uses granted. */
  totalCount?: string | number
  /** Uses made. */
  needCount?: string | number
  procInsId?: string
}

export const sealApplication: Narrow<SealApplication> = record<SealApplication>({
  id: text,
  applyUserName: text,
  applyUserOrgName: text,
  sealName: text,
  sealId: text,
  userId: text,
  creationTime: text,
  status: num,
  totalCount: textOrNum,
  needCount: textOrNum,
  procInsId: text,
})

export interface SealPerson {
  value: string
  label?: string
}

/** A seal (value, label) with the persons enrolled on it. */
export interface SealDeviceOption {
  value: string
  label?: string
  children?: SealPerson[]
}

const sealPerson = record<SealPerson>({ value: text, label: text }, ['value'])

export const sealDeviceOption: Narrow<SealDeviceOption> = record<SealDeviceOption>(
  { value: text, label: text, children: list(sealPerson) },
  ['value'],
)

export interface SealPhoto {
  url: string
}

const sealPhoto = record<SealPhoto>({ url: fileAddress }, ['url'])
const named = record<{ name?: string }>({ name: text })

export interface SealUseRecord {
  id?: string
  user?: { name?: string }
  seal?: { name?: string }
  realTime?: string
  location?: string
  /** 0 normal, anything else abnormal. */
  alarm?: number
  /** Use mode: 0 by application. */
  type?: number
  deviceCount?: string | number
  /** 0 (or "0"): the camera is on. */
  camaraStatus?: string | number
  faceList?: SealPhoto[]
  useList?: SealPhoto[]
  auditList?: SealPhoto[]
}

export const sealUseRecord: Narrow<SealUseRecord> = record<SealUseRecord>({
  id: text,
  user: named,
  seal: named,
  realTime: text,
  location: text,
  alarm: num,
  type: num,
  deviceCount: textOrNum,
  camaraStatus: textOrNum,
  faceList: list(sealPhoto),
  useList: list(sealPhoto),
  auditList: list(sealPhoto),
})

/** The process an application started (`seal.apply.flowId` data): the query of its detail page. */
export const applicationProcess: Narrow<Record<string, string | number>> = dict(textOrNum)
