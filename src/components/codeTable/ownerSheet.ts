// The owner's check sheet policy: signals only, two results, unstamped photos named by their
// position and filed under "weixiu/<ms>", no remark, and the body without the device's result
// (the back end derives it from the items). 提交 tests nothing; the count-down's zero still
// submits only a sheet whose every item has a result. The overwrite question comes once the
// photos are up, while the sheet is held, so signals meanwhile queue.
import type { DeviceCheckSheet } from '@/common/records'
import type { SheetPolicy } from '@/common/tasks/checkSheet'
import { photoEntries } from '@/common/tasks/checkTask'
import { ownerCodeTablePhotos, sendPic, type PhotoEntry, type SendPorts } from '@/common/taskPhotos'

export const OVERWRITE_QUESTION = '此设备已经检查过,是否重新检查,重新检查将覆盖之前检查结果'
export const OWNER_MAX_PHOTOS = 10

export interface OwnerSheetPorts {
  /** The modal "提示" with the question; true when confirmed. */
  confirm(question: string): Promise<boolean>
  /** The upload ports (default: the app's uploads). */
  uploads?: SendPorts
}

/** The saved photos ({url, id}) as the sheet's list: their `id` keeps them from going up again. */
export function ownerPhotosOf(sheet: DeviceCheckSheet): PhotoEntry[] {
  return photoEntries(sheet.checkTaskDevice?.photos).flatMap((e, i) => {
    const { url, id } = (e ?? {}) as { url?: unknown; id?: unknown }
    if (typeof url !== 'string' || url === '') return []
    const stored = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
    return [{ url, name: String(i + 1), id: stored || url }]
  })
}

/** A picked photo, named by its 1-based position in the list at the pick. */
export function withPickedPhoto(list: readonly PhotoEntry[], url: string): PhotoEntry[] {
  if (list.length >= OWNER_MAX_PHOTOS) return [...list]
  return [...list, { url, name: String(list.length + 1) }]
}

export function OWNER_SHEET(ports: OwnerSheetPorts) {
  return {
    batchSetsDevice: false,
    rowUnset: 'none',
    minPhotos: 0,
    manualTests: false,
    sendsResult: false,
    askAfterUpload: true,
    confirmOverwrite: () => ports.confirm(OVERWRITE_QUESTION),
    photosOf: ownerPhotosOf,
    upload: async (photos) => {
      const sent = await sendPic(photos, ownerCodeTablePhotos, ports.uploads)
      return sent.ok ? { saved: sent.photos, list: sent.list } : { list: sent.list }
    },
  } satisfies Partial<SheetPolicy>
}
