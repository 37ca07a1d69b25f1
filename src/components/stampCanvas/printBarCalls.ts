// 打印条/复位拍照's back end, one row per generation: the task's stored photos, whether the page
// may save and the stamp's texts, how new photos go up and the save. The current back end stamps
// each photo and keeps at most three per list; the first generation stamps nothing, keeps the
// reset photos without a limit, sends new photos to its file server one at a time and saves the
// lists as the photos' ids.
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type { LegacyCheckTask } from '@/common/records'
import {
  legacyPhotoList,
  legacyResultPhotos,
  loadPhotoList,
  stampedPhotos,
  type PhotoEntry,
  type StampText,
} from '@/common/taskPhotos'
import { readUser } from '@/common/session/storedUser'
import { legacyCheckOffers } from '@/common/tasks/legacyCheckOffers'
import type { GenerationTable } from '@/components/sides'
import type { PhotoSaveWay } from './taskPhotoPage'
import { stampTexts } from './taskPhotoPage'

/** What the page holds of a loaded task. */
export interface PrintBarTask {
  print: PhotoEntry[]
  reset: PhotoEntry[]
  /** The back end lets the photos be changed now. */
  canUpdate: boolean
  /** The stamp's texts; none: photos are taken as they are. */
  stamp?: () => Omit<StampText, 'at'>
}

export interface PrintBarCalls {
  /** The task of an id, or undefined when none came (the page says so by the task pages' rule). */
  load(tid: string): Promise<PrintBarTask | undefined>
  /** The most photos of each tile. */
  max: { print: number; reset: number }
  way: PhotoSaveWay<unknown>
  save(tid: string, print: unknown[], reset: unknown[]): Promise<unknown>
}

export const CURRENT_PRINT_BAR: PrintBarCalls = {
  load: async (tid) => {
    const d = itemsOf(await tryApi('getMaintenanceInfoById', undefined, { id: tid }))
    if (!d) return undefined
    return {
      print: loadPhotoList(d.checkTask?.print),
      reset: loadPhotoList(d.checkTask?.reset),
      canUpdate: d.canUpdatePrintPhotos === true,
      stamp: stampTexts(d),
    }
  },
  max: { print: 3, reset: 3 },
  way: {
    strategy: stampedPhotos,
    saved: (res) => (res as { status?: unknown } | undefined)?.status === 'SUCCESS',
  },
  save: (tid, print, reset) => tryApi('AddPrintAndResetPhotos', { tid, print, reset }),
}

export const FIRST_PRINT_BAR: PrintBarCalls = {
  load: async (tid) => {
    const got = await tryApi2<LegacyCheckTask>('CTaskDetailGet', {}, { wid: tid })
    const t = got && got._id === tid ? got : undefined
    if (!t) return undefined
    return {
      print: legacyPhotoList(t.ResultPhotos?.Print),
      reset: legacyPhotoList(t.ResultPhotos?.Reset),
      // the back end takes the photos from the task's worker while the work is under way: 提交
      // shows only then, so that no photo goes up for a save it would refuse
      canUpdate: legacyCheckOffers(t, readUser(), 'photos', () => true),
    }
  },
  max: { print: 3, reset: Infinity },
  way: { strategy: legacyResultPhotos, saved: (res) => res !== undefined },
  save: (tid, print, reset) => tryApi2('AddPrintAndResetPhotos', { tid, print, reset }),
}

export const PRINT_BAR_GENERATIONS: GenerationTable<PrintBarCalls> = {
  current: CURRENT_PRINT_BAR,
  first: FIRST_PRINT_BAR,
}
