// What the code-table and drawing inspections hold alike: the task, its systems, the head captions,
// the system and name filters, the check sheet's links to the back end, and the live signals.
import { reactive, ref, shallowRef } from 'vue'
import { itemsOf, tryApi } from '@/common/request/reply'
import type { CheckTaskDetail, CheckTaskSystem, DeviceCheckSheet } from '@/common/records'
import type { SheetPolicy } from '@/common/tasks/checkSheet'
import { headCaption, type BuildingGroup, type FloorChoice } from '@/common/tasks/floors'
import { loadPhotoList, sendPic, stampedPhotos } from '@/common/taskPhotos'
import { onSubscribeSocketMessage } from '@/common/store/websocket'
import { pageMsg } from '@/common/utils/pageMsg'

export const HEADS = ['建筑楼层', '检查状态', '设备类型', '设备数量'] as const

/** `refilter` shows the first rows again after a filter change. */
export function useInspectionTask(
  query: { Category: string[]; Name?: string },
  refilter: () => Promise<void>,
) {
  const tid = ref('')
  const pid = ref('')
  const detail = shallowRef<CheckTaskDetail>()
  const groups = shallowRef<BuildingGroup[]>([])
  const building = shallowRef<BuildingGroup>()
  const floor = shallowRef<FloorChoice>()
  const system = shallowRef<CheckTaskSystem>()
  const total = ref<number>()
  const heads = reactive(HEADS.map((h, i) => ({ header: h as string, custom: true, hidden: i === 3 })))

  const taskId = () => detail.value?.checkTask?.id ?? tid.value
  const systems = () => detail.value?.checkTaskSystems ?? []
  const allCodes = () => systems().flatMap((s) => (s.code === undefined ? [] : [s.code]))

  function chooseSystem(s: CheckTaskSystem | undefined): Promise<void> {
    system.value = s
    heads[2].header = s ? headCaption(s.name) : '全部'
    query.Category = s?.code === undefined ? allCodes() : [s.code]
    return refilter()
  }

  function search(name: string): Promise<void> {
    query.Name = name
    return refilter()
  }

  /** The task again (its rate and counts), asked by `id`. */
  async function refreshTask(id: string): Promise<void> {
    const d = itemsOf(await tryApi('getMaintenanceInfoById', undefined, { id }))
    if (d) detail.value = d
  }

  /** Live signals, for as long as the page is open (the socket client ends the subscription). */
  function listen(onSignal: (m: unknown) => void): () => void {
    return onSubscribeSocketMessage('weibao', onSignal)
  }

  const checkedOf = (s: CheckTaskSystem) =>
    (detail.value?.checkTaskDeviceList ?? []).filter(
      (e) => s.code !== undefined && String(e.code) === String(s.code),
    ).length

  // the sheet's notices are the page's own: dropped once the page is closed
  const notice = pageMsg()

  /** The check sheet's loading, photo upload and save against this task. */
  const sheetLinks = {
    load: async (did: string) =>
      itemsOf(await tryApi('getDeviceCheckItems2', { did, tid: taskId() })) as DeviceCheckSheet | undefined,
    upload: async (photos: Parameters<SheetPolicy['upload']>[0]) => {
      const sent = await sendPic(photos, stampedPhotos)
      return sent.ok ? { saved: sent.photos, list: sent.list } : { list: sent.list }
    },
    save: async (body: Parameters<SheetPolicy['save']>[0]) =>
      itemsOf(await tryApi('CheckTaskAddDevice', body, { tid: taskId() })),
    notice: (title: string) => notice({ title }),
    photosOf: (s: DeviceCheckSheet) => loadPhotoList(s.checkTaskDevice?.photos),
    rowUnset: 'saved',
    minPhotos: 3,
  } satisfies Partial<SheetPolicy>

  return {
    tid,
    pid,
    detail,
    groups,
    building,
    floor,
    system,
    total,
    heads,
    taskId,
    systems,
    allCodes,
    chooseSystem,
    search,
    refreshTask,
    listen,
    checkedOf,
    sheetLinks,
  }
}
