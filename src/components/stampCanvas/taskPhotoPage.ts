// What the print-strip and host-panel photo pages share: loading the check task, the stamp's
// texts, and a pick going through the page's canvas into one of its lists.
import type { Ref } from 'vue'
import { itemsOf, tryApi } from '@/common/request/reply'
import type { CheckTaskDetail } from '@/common/records'
import { readUser } from '@/common/session/storedUser'
import { isIdShaped } from '@/common/utils/ids'
import { msg } from '@/common/utils/tools'
import type { PendingPhoto, PhotoEntry, StampText } from '@/common/taskPhotos'

/** The check task of the query's `tid`, or undefined after the toast "查询维保详情失败". */
export async function loadCheckTask(tid: string): Promise<CheckTaskDetail | undefined> {
  const detail = isIdShaped(tid)
    ? itemsOf(await tryApi('getMaintenanceInfoById', undefined, { id: tid }))
    : undefined
  if (!detail) msg({ title: '查询维保详情失败' })
  return detail
}

/** The stamp's texts: the stored user's full name (read at stamping) and the project's lines. */
export function stampTexts(detail: CheckTaskDetail): () => Omit<StampText, 'at'> {
  const first = detail.project?.fullName
  const second = detail.project?.address
  return () => {
    const name = readUser().fullName
    return { name: typeof name === 'string' ? name : '', first, second }
  }
}

export interface StampingCanvas {
  stampFile(file: Blob, text: () => Omit<StampText, 'at'>): Promise<PendingPhoto | undefined>
}

/** Stamps a picked photo and appends it to the list when it is done (nothing when it failed). */
export async function stampInto(
  canvas: StampingCanvas | undefined,
  file: File,
  text: () => Omit<StampText, 'at'>,
  list: Ref<PhotoEntry[]>,
): Promise<void> {
  const photo = await canvas?.stampFile(file, text)
  if (photo) list.value = [...list.value, photo]
}
