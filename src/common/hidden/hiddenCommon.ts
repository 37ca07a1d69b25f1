// What the screening and the rectification pages share: the month filter's bounds and caption,
// times sent as milliseconds, photo tiles uploaded one by one before the record is saved, the stored
// user and the outcome of a save.
import { readUploaded, uploadMongoFile, type UploadedFile, type UploadResult } from '@/common/utils/upload'
import { tryApi } from '@/common/request/reply'
import type { ApiKey } from '@/common/request'
import { text, type Narrow } from '@/common/records'
import { readUser } from '@/common/session/storedUser'
import type { PhotoTile } from '@/common/page/photoTile'

/** An upload tile: the local address (or a stored photo's `Path`) and its number in the tile. */
export type { PhotoTile } from '@/common/page/photoTile'

export const PAGE_SIZE = 15

export interface YearMonth {
  year: number
  /** 1-12 */
  month: number
}

/** The month of a date, in local time. */
export function monthOf(d: Date): YearMonth {
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

export interface MonthBounds {
  startTime: number
  endTime: number
}

/** The first and the last second of a month (month 1-12) in local time, in milliseconds. */
export function monthBounds(year: number, month: number): MonthBounds {
  return {
    startTime: new Date(year, month - 1, 1, 0, 0, 0).getTime(),
    // day 0 of the following month is the month's last day
    endTime: new Date(year, month, 0, 23, 59, 59).getTime(),
  }
}

/** "2027年 - 01月" */
export function monthCaption(year: number, month: number): string {
  return `${year}年 - ${String(month).padStart(2, '0')}月`
}

/**
 * A time as milliseconds: a number stays, a text of digits is read as a number, a date text
 * ("2027-01-05 09:30:00") is read in local time; a missing or unreadable time gives `missing`.
 */
export function toMillis<M>(value: unknown, missing: M): number | M {
  if (typeof value === 'number') return Number.isFinite(value) ? value : missing
  if (typeof value !== 'string' || !value.trim()) return missing
  const text = value.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : missing
}

export type Uploader = (file: string, path: string, name: string) => Promise<UploadResult>

export type TilesResult<P> = { ok: true; photos: P[] } | { ok: false; failed: PhotoTile }

/**
 * Uploads the tiles in order, one at a time; `where` names each file's folder and name and
 * `entry` turns the stored file into the record's photo. The first failed upload (refused, or no
 * reply at all) stops the rest: a record is never saved without a photo the user chose.
 */
export async function uploadTiles<P>(
  tiles: PhotoTile[],
  where: (tile: PhotoTile) => { path: string; name: string; at?: number },
  entry: (file: UploadedFile, at: number | undefined) => P,
  upload: Uploader = uploadMongoFile,
): Promise<TilesResult<P>> {
  const photos: P[] = []
  for (const tile of tiles) {
    const { path, name, at } = where(tile)
    let file: UploadedFile
    try {
      file = readUploaded(await upload(tile.url, path, name))
    } catch {
      return { ok: false, failed: tile }
    }
    photos.push(entry(file, at))
  }
  return { ok: true, photos }
}

/** "图片2上传失败" */
export function uploadFailedText(tile: PhotoTile): string {
  return `图片${tile.name}上传失败`
}

/** The tiles of stored photos, shown from their `Path`. */
export function storedTiles(photos: Array<{ Path?: string }> | undefined): PhotoTile[] {
  return (Array.isArray(photos) ? photos : []).map((p, i) => ({ url: p.Path ?? '', name: String(i + 1) }))
}

/**
 * A record carried in a query as JSON text, read by its narrower; an empty record when the text
 * holds none.
 */
export function parseRecord<T extends object>(text: string | undefined, narrow: Narrow<T>): Partial<T> {
  let v: unknown
  try {
    v = JSON.parse(text ?? '')
  } catch {
    // not JSON: no record came with the page
    return {}
  }
  return narrow(v) ?? {}
}

/** The signed-in user as the hidden-danger pages read it. */
export interface HiddenUser {
  fullName?: string
  trueName?: string
  mid?: string
}

/** The names and `mid` of the signed-in user (`readUser()`); each missing when it isn't text. */
export function hiddenUser(): HiddenUser {
  const u = readUser()
  return { fullName: text(u.fullName), trueName: text(u.trueName), mid: text(u.mid) }
}

/**
 * Sends a record and tells whether it was stored: a refusal and a request that never answered
 * both count as not (the request service has told the user either way).
 */
export async function saved(key: ApiKey, data: unknown, params?: Record<string, unknown>): Promise<boolean> {
  return (await tryApi(key, data, params))?.status === 'SUCCESS'
}
