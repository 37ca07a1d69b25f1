// Hidden-danger rectification: the list captions, the photos of a report and of a
// rectification, and the record that a report or a save sends.
import type { HiddenDangerPhoto, HiddenDangerRecord, RectificationRow } from '@/common/records'
import { dateFormat } from '@/common/utils/tools'
import {
  toMillis,
  uploadFailedText,
  uploadTiles,
  type HiddenUser,
  type PhotoTile,
  type Uploader,
} from '@/common/hidden/hiddenCommon'

export type { HiddenDangerPhoto, HiddenDangerRecord, RectificationRow } from '@/common/records'

export const LIST_STATUS: Record<string, { text: string; color: string }> = {
  '1': { text: '待整改', color: '#FEC309' },
  '2': { text: '待确认', color: '#fa3534' },
  '3': { text: '已整改', color: '#30A530' },
  '4': { text: '已取消', color: '#585858' },
}

export function rowStatus(qwe: unknown): { text: string; color: string } | undefined {
  return LIST_STATUS[String(qwe)]
}

/** The rectifier of a row: named once rectified, "待领取" before. */
export function rowRectifier(row: RectificationRow): string {
  return Number(row.qwe) === 3 ? (row.name ?? '') : '待领取'
}

/** Uploads a tile under "uploads/<date>" as "file-<second>-<n>", each photo of the given type. */
export function uploadRecordPhotos(
  tiles: PhotoTile[],
  type: '整改' | '隐患',
  now: () => number,
  upload?: Uploader,
) {
  return uploadTiles<HiddenDangerPhoto>(
    tiles,
    (t) => {
      const at = Math.floor(now() / 1000) * 1000
      return { path: 'uploads/' + dateFormat(at, 'yyyy-MM-dd'), name: `file-${at}-${t.name}`, at }
    },
    (file, at) => ({
      Path: file.url,
      creationTime: at ?? 0,
      type,
      _id: file._id,
      thumbnail: `${file.path}/${file.name}`,
    }),
    upload,
  )
}

export type Outcome<T> = { ok: true; body: T } | { ok: false; notice: string }

export interface ReportInput {
  createUserId?: string
  createUserName?: string
  creationTime: number
  projectId?: string
  projectName?: string
  hiddenContent: string
  remark: string
  tiles: PhotoTile[]
  now: () => number
  upload?: Uploader
}

/** The new report, or the notice that stops it. */
export async function buildReport(input: ReportInput): Promise<Outcome<Record<string, unknown>>> {
  if (!input.projectId) return { ok: false, notice: '请选择项目' }
  if (!input.hiddenContent) return { ok: false, notice: '请输入隐患内容' }
  // the finding's photos carry their type, so the handling page shows them
  const up = await uploadRecordPhotos(input.tiles, '隐患', input.now, input.upload)
  if (!up.ok) return { ok: false, notice: uploadFailedText(up.failed) }
  return {
    ok: true,
    body: {
      createUserId: input.createUserId,
      creationTime: input.creationTime,
      createUserName: input.createUserName,
      hiddenContent: input.hiddenContent,
      remark: input.remark,
      photo: up.photos,
      state: '0001',
      projectId: input.projectId,
      projectName: input.projectName,
    },
  }
}

export type Confirmation = '隐患' | '非隐患' | ''

/** The record as the handling page opens it: who confirms or rectifies now, and when. */
export function openRecord(
  record: HiddenDangerRecord,
  user: HiddenUser,
  nowText: string,
): HiddenDangerRecord {
  const r = { ...record }
  if (r.state === '0001') {
    r.confirmUserName = user.fullName
    r.confirmUserId = user.mid
    r.confirmTime = nowText
  } else if (r.state === '0002') {
    r.rectificationUserName = user.fullName
    r.rectificationUserId = user.mid
    r.lastRectificationTime = nowText
  }
  return r
}

export interface TreatmentInput {
  record: HiddenDangerRecord
  /** The photos as loaded: a retried save starts again from these. */
  storedPhotos: HiddenDangerPhoto[]
  confirmation: Confirmation
  tiles: PhotoTile[]
  now: () => number
  upload?: Uploader
}

/** The record that "保存" sends, built on a copy, or the notice that stops it. */
export async function buildTreatment(input: TreatmentInput): Promise<Outcome<HiddenDangerRecord>> {
  const body: HiddenDangerRecord = { ...input.record, photo: [...input.storedPhotos] }
  if (body.state === '0001') {
    if (!input.confirmation) return { ok: false, notice: '请选择确认结果' }
    body.state = input.confirmation === '隐患' ? '0002' : '0000'
  } else {
    if (!body.rectificationContent) return { ok: false, notice: '请填写整改说明' }
    // only the tiles added on this page go up; the stored ones are in `photo` already
    const fresh = input.tiles.filter((t) => !input.storedPhotos.some((p) => p.Path === t.url))
    const up = await uploadRecordPhotos(fresh, '整改', input.now, input.upload)
    if (!up.ok) return { ok: false, notice: uploadFailedText(up.failed) }
    body.photo = [...(body.photo ?? []), ...up.photos]
    body.state = '0003'
  }
  // a time the record doesn't hold yet goes as empty text
  body.creationTime = toMillis(body.creationTime, '')
  body.confirmTime = toMillis(body.confirmTime, '')
  body.lastRectificationTime = toMillis(body.lastRectificationTime, '')
  return { ok: true, body }
}
