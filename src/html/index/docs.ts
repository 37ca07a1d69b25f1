// What the documents page decides by itself: its replies narrowed, the day's bounds, the bodies it
// saves and the pictures a selection may add.
import { isRecord, list, num, record, text, textOrNum, type Narrow } from '@/common/records/narrow'

export interface DocProject {
  id: string
  fullName?: string
  address?: string
  province?: string
}
export const docProject: Narrow<DocProject> = record<DocProject>(
  { id: text, fullName: text, address: text, province: text },
  ['id'],
)

export interface AreaNode {
  id: string
  areaName?: string
  children?: AreaNode[]
}
export const areaNode: Narrow<AreaNode> = (v) => {
  const r = record<{ id: string; areaName?: string }>({ id: text, areaName: text }, ['id'])(v)
  if (!r || !isRecord(v)) return undefined
  const kids = list(areaNode)(v.children)
  return { id: r.id, areaName: r.areaName ?? '', ...(kids && kids.length ? { children: kids } : {}) }
}

export interface NamedRow {
  id: string
  name?: string
}
export const namedRow: Narrow<NamedRow> = record<NamedRow>({ id: text, name: text }, ['id'])

export interface TypeNode {
  id: string
  name: string
  children?: TypeNode[]
}
export const typeNode: Narrow<TypeNode> = (v) => {
  const r = namedRow(v)
  if (!r || !isRecord(v)) return undefined
  const kids = list(typeNode)(v.children)
  return { id: r.id, name: r.name ?? '', ...(kids && kids.length ? { children: kids } : {}) }
}

export interface NodeRecord {
  id?: string
  isChild?: number
  formJson?: string
  fileType?: string
}
export const nodeRecord: Narrow<NodeRecord> = record<NodeRecord>({
  id: text,
  isChild: num,
  formJson: text,
  fileType: text,
})

export interface Picture {
  name: string
  url: string
  typeId?: string
  projectId?: string
}
export const picture: Narrow<Picture> = record<Picture>(
  { name: text, url: text, typeId: text, projectId: text },
  ['url'],
)

export interface HistoryRecord {
  id: string
  creationTime?: string
  typeId?: string
  formJson?: string
  formData?: string
  finishForm?: string | number
  fileList?: Picture[]
}
export const historyRecord: Narrow<HistoryRecord> = record<HistoryRecord>(
  {
    id: text,
    creationTime: text,
    typeId: text,
    formJson: text,
    formData: text,
    finishForm: textOrNum,
    fileList: list(picture),
  },
  ['id'],
)

/** The rows of a paged reply's `items.content` (none for anything else). */
export function contentOf<T>(body: unknown, row: Narrow<T>): T[] {
  const items = isRecord(body) && isRecord(body.items) ? body.items.content : undefined
  return list(row)(items) ?? []
}

/** The list of a reply's `items` (none for anything else). */
export function itemsList<T>(body: unknown, row: Narrow<T>): T[] {
  return list(row)(isRecord(body) ? body.items : undefined) ?? []
}

/** A success as the app's request service counts it: `status` "SUCCESS", or `code` 200. */
export const succeeded = (body: unknown): boolean =>
  isRecord(body) && (body.status === 'SUCCESS' || body.code === 200 || body.code === '200')

const pad = (n: number) => String(n).padStart(2, '0')

/** The day of a date as "yyyy-MM-dd" (local time). */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The day's records run from 00:00:00 to 23:59:59 of that day, on the 24-hour clock. */
export function dayBounds(d: Date): { startTime: string; endTime: string } {
  const day = dayText(d)
  return { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` }
}

/** The first day the picker offers, and today at 00:00 as its last. */
export const MIN_DATE = new Date(2020, 0, 1)
export function today(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

export const MAX_PICTURES = 5
export const PICTURE_TYPES = '.jpeg,.png,.jpg,.bmp,.gif'

/** Whether a selection of `picked` files fits beside the `held` ones (a larger one is refused whole). */
export const selectionFits = (held: number, picked: number): boolean => held + picked <= MAX_PICTURES

/** The folder of a picture upload: "projectFile/file/" and the time in milliseconds. */
export const pictureFolder = (ms: number): string => `projectFile/file/${ms}`

export interface FormBody {
  formJson: string
  formData: string
  fileType: string
  projectId: string
  typeId: string
  id: string | null
  contractId: string
}

export function formBody(a: {
  definition: unknown
  data: Record<string, unknown>
  fileType?: string
  projectId: string
  typeId: string
  recordId?: string
  contractId: string
}): FormBody {
  return {
    formJson: JSON.stringify(a.definition),
    formData: JSON.stringify(a.data),
    fileType: a.fileType ?? '',
    projectId: a.projectId,
    typeId: a.typeId,
    id: a.recordId ?? null,
    contractId: a.contractId,
  }
}

/** The picture save: the pictures of the node, without the contract. */
export function pictureBody(a: {
  fileList: Picture[]
  fileType?: string
  projectId: string
  typeId: string
}) {
  return { fileList: a.fileList, fileType: a.fileType ?? '', projectId: a.projectId, typeId: a.typeId }
}

/** A JSON text read as a record; anything else gives undefined. */
export function parsedRecord(textValue: unknown): Record<string, unknown> | undefined {
  if (typeof textValue !== 'string' || textValue === '') return undefined
  try {
    const v: unknown = JSON.parse(textValue)
    return isRecord(v) ? v : undefined
  } catch {
    return undefined
  }
}
