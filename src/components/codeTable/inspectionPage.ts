// The page wiring the code-table and drawing inspections share: the panel bar's picks, the page's
// life (load, live signals, the sheet's end), stamped photos onto the sheet, the rate, and the
// title-bar batch check.
import { computed, onBeforeUnmount, onMounted, ref, type Ref, type ShallowRef } from 'vue'
import type StampCanvas from '@/components/stampCanvas/StampCanvas.vue'
import { tryApi } from '@/common/request/reply'
import { readUser } from '@/common/session/storedUser'
import type { CheckTaskDetail, CheckTaskSystem } from '@/common/records'
import { batchStart, BATCH_TEXTS, type BatchCheckInfo } from '@/common/tasks/batchCheck'
import type { CheckSheetController } from '@/common/tasks/checkSheet'
import type { BuildingGroup, FloorChoice } from '@/common/tasks/floors'
import { msg } from '@/common/utils/tools'
import { onLoad, onNavigationBarButtonTap, onUnload } from '@/platform/pages'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import type AddCheck from './AddCheck.vue'
import type InspectionBar from './InspectionBar.vue'

export interface InspectionState {
  tid: Ref<string>
  detail: ShallowRef<CheckTaskDetail | undefined>
  building: ShallowRef<BuildingGroup | undefined>
  floor: ShallowRef<FloorChoice | undefined>
  system: ShallowRef<CheckTaskSystem | undefined>
  total: Ref<number | undefined>
  query: { Category: string[] }
  sheet: CheckSheetController
  systems(): CheckTaskSystem[]
  load(q: Record<string, unknown>): Promise<void>
  listen(): () => void
}

/** The page's life: load by the query, live signals from the mount, the sheet's end. */
export function useInspectionLife(t: Pick<InspectionState, 'load' | 'listen' | 'sheet'>): void {
  onLoad((q) => void t.load(q))
  let stop: (() => void) | undefined
  onMounted(() => {
    stop = t.listen()
  })
  // a closed page takes up no signal and finishes no count-down
  onUnload(() => t.sheet.dispose())
  onBeforeUnmount(() => {
    stop?.()
    t.sheet.dispose()
  })
}

/** `afterBatch` shows the devices again: `inside` the loading mask, or once it is gone. */
export function useInspectionPage(
  t: InspectionState,
  afterBatch: { reload(): Promise<void>; inside: boolean },
) {
  const bar = ref<InstanceType<typeof InspectionBar>>()
  const batch = ref<InstanceType<typeof AddCheck>>()
  const canvas = ref<InstanceType<typeof StampCanvas>>()

  function pick<T>(fn: () => Promise<T>): void {
    bar.value?.close()
    void fn()
  }

  useInspectionLife(t)

  async function onPicked(file: File): Promise<void> {
    const device = t.sheet.view.device
    const photo = await canvas.value?.stampFile(file, () => {
      const n = readUser().fullName
      return {
        name: typeof n === 'string' ? n : '',
        first: device?.ProjectName,
        second: device?.BuildingName,
      }
    })
    // only onto the sheet it was taken for
    if (photo && t.sheet.view.device === device && device)
      t.sheet.view.photos = [...t.sheet.view.photos, photo]
  }

  onNavigationBarButtonTap(() => {
    const got = batchStart({
      building: t.building.value,
      floor: t.floor.value,
      category: t.query.Category,
      system: t.system.value,
      systems: t.systems(),
      total: t.total.value,
    })
    if ('refused' in got) return msg({ title: got.refused })
    batch.value?.show()
    batch.value?.setInfo(got.info)
  })

  async function onBatch(info: BatchCheckInfo): Promise<void> {
    batch.value?.cancel()
    const { confirm } = await showModal({ title: '提示', content: BATCH_TEXTS.question })
    if (!confirm) return
    showLoading({ mask: true })
    try {
      await tryApi(
        'CheckTaskAddDeviceList',
        { ...info, fileList: JSON.stringify(Array.isArray(info.fileList) ? info.fileList : []) },
        { tid: t.detail.value?.checkTask?.id ?? t.tid.value },
      )
      if (afterBatch.inside) await afterBatch.reload()
    } finally {
      hideLoading()
    }
    if (!afterBatch.inside) void afterBatch.reload()
  }

  const rate = computed(() => Number(t.detail.value?.checkTask?.processRate ?? 0) || 0)

  return { bar, batch, canvas, pick, onPicked, onBatch, rate }
}
