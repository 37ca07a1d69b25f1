// What the print-strip and host-panel photo pages share: loading the check task, the stamp's
// texts, a pick going through the page's canvas into one of its lists, and the save.
import type { Ref } from 'vue'
import { useSubmit } from '@/common/page'
import { itemsOf, tryApi } from '@/common/request/reply'
import type { CheckTaskDetail } from '@/common/records'
import { readUser } from '@/common/session/storedUser'
import { msg } from '@/common/utils/tools'
import {
  sendPic,
  stampedPhotos,
  type PendingPhoto,
  type PhotoEntry,
  type PhotoStrategy,
  type StampText,
  type TaskPhoto,
} from '@/common/taskPhotos'
import { usePageNav } from '@/platform/pages'
import { hideLoading, showLoading } from '@/platform/ui'

/** The check task of an id, or undefined when none came (the page says so by the task pages' rule). */
export async function loadCheckTask(tid: string): Promise<CheckTaskDetail | undefined> {
  return itemsOf(await tryApi('getMaintenanceInfoById', undefined, { id: tid }))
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

/** How a page's photos go up and what counts as saved; the stamped photos of the main base by default. */
export interface PhotoSaveWay<Out> {
  strategy: PhotoStrategy<Out>
  saved(res: unknown): boolean
}

const STAMPED_SAVE: PhotoSaveWay<TaskPhoto> = {
  strategy: stampedPhotos,
  saved: (res) => (res as { status?: unknown } | undefined)?.status === 'SUCCESS',
}

/**
 * The page's submit: the lists' photos go up wholly one list after the other, and a failed photo
 * stops the save (sendPic told the user); then `save` stores the lists' photos, in the same order,
 * and a saved page goes back. `told` holds the toasts of a save that went through or not.
 */
export function usePhotoSave<Out = TaskPhoto>(
  lists: readonly Ref<PhotoEntry[]>[],
  save: (photos: Out[][]) => Promise<unknown>,
  told: { saved: string; failed: string },
  way: PhotoSaveWay<Out> = STAMPED_SAVE as unknown as PhotoSaveWay<Out>,
) {
  const nav = usePageNav()
  return useSubmit(async () => {
    showLoading({ title: '提交中', mask: true })
    try {
      const photos: Out[][] = []
      for (const list of lists) {
        const sent = await sendPic(list.value, way.strategy)
        list.value = sent.list
        if (!sent.ok) return
        photos.push(sent.photos)
      }
      const res = await save(photos)
      hideLoading()
      if (way.saved(res)) {
        msg({ title: told.saved })
        void nav.back()
      } else {
        msg({ title: told.failed })
      }
    } finally {
      hideLoading()
    }
  })
}
