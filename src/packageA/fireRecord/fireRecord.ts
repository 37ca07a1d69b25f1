// Rules of the fire records: the record as the list and the details read it, the month range sent
// to the list, the row captions, the photo list of a record (stored addresses kept, new photos
// uploaded) and the record that "火情已扑灭" sends.
import { fileAddresses } from '@/common/media'
import { readUploaded } from '@/common/utils/upload'
import { fireRecord, type FireRecord, type ProjectRef } from '@/common/records'

// The record itself is in common/records (the API table's `fire2` rows name it).
export { fireRecord, type FireRecord }

/** A project a record may name (`project.getLinkProject`). */
export type LinkProject = ProjectRef

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date-time text "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The month's first and last second as date-time text (month 1..12). */
export function monthRange(year: number, month: number): { startTime: string; endTime: string } {
  const last = new Date(year, month, 0).getDate()
  return {
    startTime: `${year}-${pad(month)}-01 00:00:00`,
    endTime: `${year}-${pad(month)}-${pad(last)} 23:59:59`,
  }
}

export function monthHeader(year: number, month: number): string {
  return `${year}年 - ${pad(month)}月`
}

export function fireStatusText(status: unknown): string {
  const s = String(status ?? '')
  return s === '1' ? '处理中' : s === '2' ? '已处理' : '未处理'
}

export function isRecorded(r: FireRecord | undefined): boolean {
  return Number(r?.isRecord) === 1
}

/** A photo of the record: an address it came with (`stored`), or one picked on the page. */
export interface FirePhoto {
  url: string
  /** its number in upload notices */
  name: string
  stored: boolean
}

/** The photo list of a loaded record; its stored photos are numbered by position from 0. */
export function storedPhotos(firePhotos: unknown): FirePhoto[] {
  let list: unknown = firePhotos
  if (typeof firePhotos === 'string') {
    try {
      list = JSON.parse(firePhotos || '[]')
    } catch {
      list = []
    }
  }
  if (!Array.isArray(list)) return []
  return (fileAddresses(list) ?? []).map((url, i) => ({ url, name: String(i), stored: true }))
}

/** A pick adds its first image, numbered with the count of photos once it is added; at most 10. */
export function addPicked(photos: FirePhoto[], paths: string[], max = 10): FirePhoto[] {
  if (paths.length === 0 || photos.length >= max) return photos
  return [...photos, { url: paths[0], name: String(photos.length + 1), stored: false }]
}

export type Upload = (
  file: string,
  path: string,
  name: string,
) => Promise<{ statusCode: number; data: string }>

/**
 * The addresses for `firePhotos`: stored ones as they are, new ones uploaded in order. A refused
 * upload is reported through `onRefused` and, like an upload without any reply, stops the save:
 * a record is never sent without a photo the user added.
 */
export async function photoAddresses(
  photos: FirePhoto[],
  upload: Upload,
  onRefused: (photo: FirePhoto) => void,
  now: () => number = Date.now,
): Promise<string[]> {
  const out: string[] = []
  for (const p of photos) {
    if (p.stored) {
      out.push(p.url)
      continue
    }
    const res = await upload(p.url, `weixiu/${now()}`, p.name)
    let url: unknown
    try {
      url = readUploaded(res).url
    } catch (e) {
      onRefused(p)
      throw e
    }
    // a "success" without an address is as good as refused: the record would lose the photo
    if (typeof url !== 'string' || url === '') {
      onRefused(p)
      throw new Error('upload without an address')
    }
    out.push(url)
  }
  return out
}

/** The record "火情已扑灭" sends: recorded, handled, put out now, step 4. */
export function extinguishedRecord(record: FireRecord, photos: string[], now: Date): FireRecord {
  return {
    ...record,
    firePhotos: photos,
    isRecord: 1,
    fireStatus: 2,
    fireExtinguishingTime: dateTimeText(now),
    processes: [{ step: 4 }],
  }
}

/** The project name of a record with a `mongoProjectId`: the matching row's `fullName`. */
export function projectNameOf(record: FireRecord, projects: LinkProject[]): string | undefined {
  if (!record.mongoProjectId) return record.projectName
  const row = projects.find((p) => p.projectId === record.mongoProjectId)
  return row ? row.fullName : record.projectName
}
