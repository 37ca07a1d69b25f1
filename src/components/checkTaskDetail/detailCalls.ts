// The check-task detail's calls to the back end, one row per generation: the page asks for what it
// needs (the task, the host-photo setting, the system tree) and says what the user did (accept,
// return, complete, start work), and the row knows the entries and their bodies. A refused call or
// one that got no reply reads as undefined or false; the request service has told the user.
import { itemsOf, tryApi } from '@/common/request/reply'
import type { CheckTask, CheckTaskDetail, SystemTypeNode } from '@/common/records'
import type { GenerationTable } from '@/components/sides'

export interface DetailCalls {
  load(id: string): Promise<CheckTaskDetail | undefined>
  /** Whether the host-panel photos are asked for (the back end's setting). */
  hostPhotosOn(): Promise<boolean>
  systemTree(): Promise<SystemTypeNode[] | undefined>
  /** Tells the back end the worker started an inspection; sent and forgotten. */
  announceWork(task: CheckTask): void
  accept(tid: string): Promise<boolean>
  refuse(tid: string): Promise<boolean>
  complete(tid: string): Promise<boolean>
}

const succeeded = (res: { status?: unknown } | undefined) => res?.status === 'SUCCESS'

export const CURRENT_DETAIL_CALLS: DetailCalls = {
  load: async (id) => itemsOf(await tryApi('getMaintenanceInfoById', {}, { id })),
  hostPhotosOn: async () => {
    const value = itemsOf(await tryApi('getConfig', { key: 'hostPhotos' }))
    return value !== undefined && String(value) === '1'
  },
  systemTree: async () => itemsOf(await tryApi('GetSystemTree')),
  announceWork: (t) => void tryApi('checkTaskWorking', { tid: t.id ?? '', projectId: t.project ?? '' }),
  accept: async (tid) => succeeded(await tryApi('acceptTask', { tid })),
  refuse: async (tid) => succeeded(await tryApi('refuseTask', { tid })),
  complete: async (tid) => succeeded(await tryApi('completeTask', { tid })),
}

export const DETAIL_CALLS: GenerationTable<DetailCalls> = { current: CURRENT_DETAIL_CALLS }
