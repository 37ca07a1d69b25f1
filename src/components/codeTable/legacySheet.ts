// The check sheet on the first-generation back end: a device's items with their capitalised
// fields, two results, plain camera photos (at most 10, "weixiu/<ms>", kept as {url}), no signal
// pre-fill, no count-down, signals de-duplicated by the device's `mid`; the overwrite question
// once the photos are up; before the save the device's floor and its first-generation id. The
// drawing inspection's variant (`photos: false`) takes no photos, sends none, and names the device
// by the row's (or the signalled record's) own `_id`.
import { itemsOf, tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type {
  CheckItem,
  DeviceCheckSheet,
  InspectionDevice,
  LegacyCheckInfo,
  LegacyCheckItem,
  LegacyDevice,
} from '@/common/records'
import type { SheetPolicy } from '@/common/tasks/checkSheet'
import { sendPic, type PhotoEntry, type PhotoStrategy, type SendPorts } from '@/common/taskPhotos'
import { hasId } from '@/common/utils/ids'
import { OVERWRITE_QUESTION } from './ownerSheet'
import { fileAddress } from '@/common/media'

export const LEGACY_MAX_PHOTOS = 10

export const LEGACY_TEXTS = {
  itemsFailed: '查询设备检查项失败',
  deviceFailed: '查询单设备失败',
  floorFailed: '楼层查询失败',
  saveFailed: '检查设备失败',
  entryNotSaved: '检查项未保存',
  overwrite: OVERWRITE_QUESTION,
} as const

/** A first-generation item as the sheet edits it; its own fields ride along unchanged. */
export function toSheetItem(it: LegacyCheckItem): CheckItem & { own: LegacyCheckItem } {
  return {
    own: it,
    name: it.Name,
    status: it.Status ?? 0,
    needNumber: it.NeedNumber,
    numberType: it.NumberType,
    numberValue: it.NumberValue,
  }
}

/** The item back in its own form, with `Status` and `NumberValue` as set on the sheet. */
export function fromSheetItem(it: CheckItem): LegacyCheckItem {
  const own = (it as { own?: LegacyCheckItem }).own ?? {}
  const status = Number(it.status)
  return {
    ...own,
    Status: Number.isFinite(status) ? status : 0,
    ...(it.numberValue !== undefined ? { NumberValue: it.numberValue } : {}),
  }
}

/** The device's result: 2 when an item is 2; without items 2 after 批量设置 故障; else 1. */
export function legacyDeviceResult(items: readonly LegacyCheckItem[], batch: number | undefined): 1 | 2 {
  if (items.length === 0) return batch === 2 ? 2 : 1
  return items.some((it) => it.Status === 2) ? 2 : 1
}

/** Plain photos: a stored one (with its id) passes as {url}; a new one goes up to "weixiu/<ms>". */
export const legacyPhotos: PhotoStrategy<{ url: string }> = {
  through: (e: PhotoEntry) => (hasId(e.id) ? { url: e.url } : undefined),
  form: 'multipart',
  folder: (_e: PhotoEntry, now: number) => `weixiu/${now}`,
  keep: (file) => ({ url: file.url }),
  stored: (_out, e, file) => ({ ...e, url: file.url, id: file._id || file.url }),
}

function sheetOf(info: LegacyCheckInfo, device?: InspectionDevice): DeviceCheckSheet {
  return {
    ...(device ? { device } : {}),
    checkItems: (info.checkItems ?? []).map(toSheetItem),
    isChecked: info.isChecked === true,
    historyChecked: (info.historyChecked ?? []).map((creationTime) => ({ creationTime })),
    checkTaskDevice: { photos: JSON.stringify(info.photos ?? []) },
  }
}

export interface LegacySheetPorts {
  taskId(): string
  confirm(question: string): Promise<boolean>
  notice(text: string): void
  uploads?: SendPorts
  /** The sheet takes photos and sends them (default true); without, `Device` is the device's `_id`. */
  photos?: boolean
  /** A signal's device record has come: the host may move to it while its items load. */
  signalFound?(device: LegacyDevice): void
}

export function LEGACY_SHEET(ports: LegacySheetPorts) {
  const items = async (mid: string) => {
    const got = itemsOf(await tryApi('getDeviceCheckItems', { did: mid, tid: ports.taskId() }))
    if (!got) ports.notice(LEGACY_TEXTS.itemsFailed)
    return got
  }
  return {
    signalDevice: 'mid',
    dedupe: true,
    countDown: false,
    prefill: false,
    batchSetsDevice: false,
    rowUnset: 'none',
    minPhotos: 0,
    manualTests: false,
    askAfterUpload: true,
    notice: ports.notice,
    confirmOverwrite: () => ports.confirm(LEGACY_TEXTS.overwrite),
    photosOf: (sheet) => {
      let list: unknown
      try {
        list = JSON.parse(sheet.checkTaskDevice?.photos ?? '[]')
      } catch {
        list = []
      }
      return (Array.isArray(list) ? list : []).flatMap((p: { url?: unknown; _id?: unknown }, i) => {
        const url = fileAddress(p?.url)
        return url ? [{ url, name: String(i + 1), id: typeof p._id === 'string' && p._id ? p._id : url }] : []
      })
    },
    load: async (mid) => {
      const got = await items(mid)
      return got ? sheetOf(got) : null
    },
    loadSignal: async (mid) => {
      const device = itemsOf(await tryApi('getMongoDeviceOneByMid', { mid }))
      if (!device) {
        ports.notice(LEGACY_TEXTS.deviceFailed)
        return null
      }
      ports.signalFound?.(device)
      const got = await items(device.mid)
      return got ? sheetOf(got, device as InspectionDevice) : null
    },
    upload: async (photos) => {
      if (ports.photos === false) return { saved: [], list: [] }
      const sent = await sendPic(photos, legacyPhotos, ports.uploads)
      return sent.ok ? { saved: sent.photos, list: sent.list } : { list: sent.list }
    },
    save: async (body, { device, batch }) => {
      const mid = String(device.mid ?? '')
      const floor = itemsOf(await tryApi('getFloorByDeviceId', { deviceMid: mid }))
      if (!floor) {
        ports.notice(LEGACY_TEXTS.floorFailed)
        return null
      }
      const d = device as InspectionDevice & LegacyDevice
      const withPhotos = ports.photos !== false
      const legacy = withPhotos ? itemsOf(await tryApi('getDevicesByMid', { mid })) : { _id: d._id }
      // the drawing's row names its own id: without one the save fails like a refused one
      if (!legacy?._id) return withPhotos ? null : undefined
      const checkItems = body.checkItems.map(fromSheetItem)
      const submission = {
        BuildingId: floor.buildingId ?? '',
        Category: d.Category ?? '',
        CheckItems: checkItems,
        Device: legacy._id,
        DeviceName: d.Name ?? '',
        Exist: '',
        Floor: floor.floor ?? '',
        FloorAlias: floor.name ?? '',
        FloorId: floor.id ?? '',
        Position: d.Position ?? '',
        Status: legacyDeviceResult(checkItems, batch),
        ...(withPhotos ? { Photos: body.photos } : {}),
      }
      const got = await tryApi2('CheckTaskAddDevice', submission, { tid: ports.taskId() })
      return got === undefined ? undefined : { status: submission.Status }
    },
  } satisfies Omit<SheetPolicy, 'rowLoaded' | 'saved'>
}
