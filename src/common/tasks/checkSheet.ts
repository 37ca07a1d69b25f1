// The device check sheet of the inspection pages, as a controller without a view: a row tap or a
// live signal opens it; signals that come while it is busy wait in a first-in first-out queue
// (signalQueue.ts; de-duplicated by option) and are taken up one per closing; a signal's sheet
// pre-fills the items its code names and counts down five seconds, then submits (both by option). States: closed, held (a signal's sheet is loading), open, counting, submitting.
// What differs between the hosts (how unset items start, whether 批量设置 sets the device's
// result, the submit tests, the overwrite question and whether it comes after the upload, what the
// body carries …) is the host's policy.
import { reactive } from 'vue'
import type { CheckItem, DeviceCheckSheet, DeviceSignal, InspectionDevice } from '@/common/records'
import type { PhotoEntry } from '@/common/taskPhotos'
import { emptyQueue, stepQueue, type QueueEvent, type QueueOptions } from './signalQueue'

export type SheetState = 'closed' | 'held' | 'open' | 'counting' | 'submitting'

/** Seconds of a signal's count-down, one tick a second. */
export const COUNT_FROM = 5
export const TICK = 1000

export const SHEET_TEXTS = {
  loadFailed: '查询设备检查项失败',
  unset: '请选择所有检查项！',
  fewPhotos: '设备照片不可少于三张！',
  saveFailed: '检查设备失败',
} as const

/** Whether an item's result is set: absent, empty, 0 or not a number is not. */
export function isSetResult(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}

export interface SheetSubmission {
  deviceId: string
  checkItems: CheckItem[]
  photos: unknown[]
  eventId?: string
  /** Absent when the host sends only the items (the result is derived from them). */
  status?: number | string
  remark?: string
}

export interface SheetPolicy {
  /**
   * The device's sheet, or undefined when it could not be loaded (the sheet's toast follows); null
   * when the policy has told the user itself.
   */
  load(deviceId: string): Promise<DeviceCheckSheet | undefined | null>
  /** A signal's sheet, with its `device` (default: `load`). */
  loadSignal?(deviceId: string): Promise<DeviceCheckSheet | undefined | null>
  /** Uploads the photo list: the saved list, or undefined after the upload routine's toast; `list` is the page's list with what went up. */
  upload(photos: PhotoEntry[]): Promise<{ saved?: unknown[]; list: PhotoEntry[] }>
  /**
   * Saves; the device's new result, or undefined for a save that failed (the sheet's toast
   * follows), null for one the policy has told the user of. `batch`: the 批量设置 tapped last.
   */
  save(
    body: SheetSubmission,
    context: { device: InspectionDevice; batch: number | undefined },
  ): Promise<{ status?: number } | undefined | null>
  notice(text: string): void
  /** The saved photo list of a sheet (its JSON text) as the page's list. */
  photosOf(sheet: DeviceCheckSheet): PhotoEntry[]
  /** From a row, unset items take the device's saved result ("saved") or stay unset ("none"). */
  rowUnset: 'saved' | 'none'
  /** 批量设置 also sets the device's result. */
  batchSetsDevice: boolean
  /**
   * A row tap holds the sheet while it loads (signals meanwhile wait in the queue) and the sheet's
   * device is the reply's `device`. Default: the sheet stays closed while loading, device = the row.
   */
  rowHolds?: boolean
  /** The remark box starts from the sheet device's own `remark` (default: the saved record's). */
  remarkOfDevice?: boolean
  /** A signal is taken up (at once or from the queue), as its sheet starts loading. */
  signalTaken?(signal: DeviceSignal): void
  /** The photo rule: any item other than 正常 needs at least this many photos. */
  minPhotos: number
  /** Asked before a save of a device that has a result; `auto` for the count-down. Default: no question. */
  confirmOverwrite?(sheet: DeviceCheckSheet, auto: boolean): Promise<boolean>
  /** The overwrite question comes once the photos are up (default: before the upload). */
  askAfterUpload?: boolean
  /** 提交 runs the item and photo tests (default); false: only the count-down's zero tests the items. */
  manualTests?: boolean
  /** The body carries the device's result and the remark (default); false: items, photos, event only. */
  sendsResult?: boolean
  /** A row opened (its sheet data copied in) or a device saved: the host updates its list. */
  rowLoaded?(row: InspectionDevice): void
  saved?(device: InspectionDevice): void
  /** The device field a signal names the device by (default `id`); `load` gets its value. */
  signalDevice?: 'id' | 'mid'
  /** A signal for the device on the sheet, or for one already waiting, is dropped (default: kept). */
  dedupe?: boolean
  /** A signal's sheet counts down and submits by itself (default true). */
  countDown?: boolean
  /** A signal's code marks its items 正常 and its value fills their reading (default true). */
  prefill?: boolean
}

export interface SheetView {
  state: SheetState
  /** The device on the sheet; undefined while a signal's sheet loads. */
  device: InspectionDevice | undefined
  sheet: DeviceCheckSheet | undefined
  items: CheckItem[]
  photos: PhotoEntry[]
  remark: string
  /** The 批量设置 result tapped last on this sheet; cleared by 取消 and by a save that succeeds. */
  mark: number | undefined
  /** Seconds left of the count-down; 0 when none runs. */
  seconds: number
  queued: number
}

const signalCode = (s: DeviceSignal) => s.signInfo?.eventCode
// codes compared as values: 11 and "11" match
const sameCode = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function createCheckSheet(policy: SheetPolicy) {
  const view = reactive<SheetView>({
    state: 'closed',
    device: undefined,
    sheet: undefined,
    items: [],
    photos: [],
    remark: '',
    mark: undefined,
    seconds: 0,
    queued: 0,
  })
  const queueOptions: QueueOptions<DeviceSignal> = {
    key: (s) => (policy.signalDevice === 'mid' ? s.device?.mid : s.device?.id),
    dedupe: policy.dedupe ?? false,
  }
  let queue = emptyQueue<DeviceSignal>()
  /** Moves the queue; a signal it hands back is taken up now. */
  function queueStep(event: QueueEvent<DeviceSignal>): void {
    const step = stepQueue(queue, event, queueOptions)
    queue = step.state
    view.queued = queue.waiting.length
    if (step.take) void take(step.take)
  }
  let timer: ReturnType<typeof setInterval> | undefined
  let chosen: number | undefined
  let disposed = false
  let rowTicket = 0

  function stopCount(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    view.seconds = 0
    if (view.state === 'counting') view.state = 'open'
  }

  function startCount(): void {
    stopCount()
    view.seconds = COUNT_FROM
    view.state = 'counting'
    timer = setInterval(() => {
      view.seconds -= 1
      if (view.seconds > 0) return
      stopCount()
      void submit(true)
    }, TICK)
  }

  function fill(device: InspectionDevice, sheet: DeviceCheckSheet, items: CheckItem[]): void {
    chosen = undefined
    view.mark = undefined
    view.device = device
    view.sheet = sheet
    view.items = items
    view.photos = policy.photosOf(sheet)
    const own = (device as { remark?: unknown }).remark
    view.remark = policy.remarkOfDevice
      ? typeof own === 'string'
        ? own
        : ''
      : (sheet.checkTaskDevice?.remark ?? '')
  }

  function close(): void {
    stopCount()
    view.state = 'closed'
    view.device = undefined
    view.sheet = undefined
    view.items = []
    view.photos = []
    view.remark = ''
    view.mark = undefined
    queueStep({ kind: 'closed' })
  }

  async function take(signal: DeviceSignal): Promise<void> {
    view.state = 'held'
    view.device = undefined
    view.sheet = undefined
    view.items = []
    policy.signalTaken?.(signal)
    const id = queueOptions.key(signal)
    const load = policy.loadSignal ?? policy.load
    const sheet = id === undefined || id === '' ? undefined : await load(String(id))
    if (disposed) return
    if (!sheet || !sheet.device) {
      if (sheet !== null) policy.notice(SHEET_TEXTS.loadFailed)
      close()
      return
    }
    const code = signalCode(signal)
    const prefill = policy.prefill !== false
    const items = (sheet.checkItems ?? []).map((it) =>
      prefill && sameCode(it.signType, code)
        ? { ...it, status: 1, ...(it.needNumber ? { numberValue: signal.signInfo?.val } : {}) }
        : { ...it },
    )
    const device: InspectionDevice = {
      ...sheet.device,
      checkItems: items,
      isChecked: sheet.isChecked,
      historyChecked: sheet.historyChecked,
      checkTaskDevice: sheet.checkTaskDevice,
    }
    fill(device, sheet, items)
    if (policy.countDown === false) view.state = 'open'
    else startCount()
  }

  /** A live signal: taken up at once when the sheet is closed, else queued. */
  function signal(message: DeviceSignal | undefined): void {
    if (disposed || !message) return
    queueStep({ kind: 'signal', signal: message })
  }

  /** Opens the sheet for a row of the host's list (no count-down). */
  async function openRow(row: InspectionDevice): Promise<void> {
    if (view.state !== 'closed' || row.mid === undefined) return
    const ticket = ++rowTicket
    if (policy.rowHolds) {
      queueStep({ kind: 'opened', device: row.mid })
      view.state = 'held'
      view.device = undefined
      view.sheet = undefined
      view.items = []
    }
    const sheet = await policy.load(row.mid)
    // a signal may have taken the sheet meanwhile, or another row was tapped
    if (disposed || ticket !== rowTicket || view.state !== (policy.rowHolds ? 'held' : 'closed')) return
    if (!sheet || (policy.rowHolds && !sheet.device)) {
      if (sheet !== null) policy.notice(SHEET_TEXTS.loadFailed)
      if (policy.rowHolds) close()
      return
    }
    const saved = sheet.checkTaskDevice?.status
    const items = (sheet.checkItems ?? []).map((it) =>
      !isSetResult(it.status) && policy.rowUnset === 'saved' ? { ...it, status: Number(saved) } : { ...it },
    )
    const device: InspectionDevice = {
      ...(policy.rowHolds ? sheet.device : row),
      checkItems: items,
      isChecked: sheet.isChecked,
      historyChecked: sheet.historyChecked,
      checkTaskDevice: sheet.checkTaskDevice,
    }
    policy.rowLoaded?.(device)
    if (!policy.rowHolds) queueStep({ kind: 'opened', device: row.mid })
    fill(device, sheet, items)
    view.state = 'open'
  }

  /** An item's radio: stops the count-down. */
  function setItem(index: number, result: number): void {
    const it = view.items[index]
    if (!it || view.state === 'submitting') return
    it.status = result
    stopCount()
  }

  /** 批量设置: every item (and, by the policy, the device) takes the result; stops the count-down. */
  function setAll(result: number): void {
    if (view.state === 'submitting' || !view.device) return
    for (const it of view.items) it.status = result
    view.mark = result
    if (policy.batchSetsDevice) chosen = result
    stopCount()
  }

  function cancel(): void {
    if (view.state === 'submitting') return
    // a held row's late reply must not fill a sheet opened after this
    if (policy.rowHolds) rowTicket++
    close()
  }

  async function submit(auto = false): Promise<void> {
    if ((view.state !== 'open' && view.state !== 'counting') || !view.device || !view.sheet) return
    stopCount()
    const tests = auto || policy.manualTests !== false
    if (tests && view.items.some((it) => !isSetResult(it.status))) return policy.notice(SHEET_TEXTS.unset)
    if (tests && view.items.some((it) => Number(it.status) !== 1) && view.photos.length < policy.minPhotos)
      return policy.notice(SHEET_TEXTS.fewPhotos)
    // the sheet is held from here to the reply (or a declined question): signals meanwhile queue
    view.state = 'submitting'
    const sheet = view.sheet
    const device = view.device
    const ask = async () =>
      !policy.confirmOverwrite || !sheet.isChecked || (await policy.confirmOverwrite(sheet, auto))
    if (!policy.askAfterUpload && !(await ask())) {
      if (!disposed) close()
      return
    }
    const up = await policy.upload(view.photos)
    if (disposed) return
    view.photos = up.list
    if (!up.saved) {
      view.state = 'open'
      return
    }
    if (policy.askAfterUpload && !(await ask())) {
      if (!disposed) close()
      return
    }
    if (disposed) return
    const batch = view.mark
    view.mark = undefined
    const status = chosen ?? device.status
    const body: SheetSubmission = {
      deviceId: String(device.mid ?? ''),
      checkItems: view.items.map((it) => ({ ...it, status: isSetResult(it.status) ? Number(it.status) : 0 })),
      photos: up.saved,
      eventId: device.eventId,
      ...(policy.sendsResult === false ? {} : { status, remark: view.remark }),
    }
    const res = await policy.save(body, { device, batch })
    if (disposed) return
    if (!res) {
      // everything entered stays; the queue waits until the sheet closes
      if (res !== null) policy.notice(SHEET_TEXTS.saveFailed)
      // the 批量设置 tapped is an input too: a retry sends what it would have sent
      view.mark = batch
      view.state = 'open'
      return
    }
    const savedDevice: InspectionDevice = {
      ...device,
      checkItems: body.checkItems,
      status: res.status ?? status,
      checkTaskDevice: { status: res.status, photos: JSON.stringify(up.saved), remark: view.remark },
    }
    close()
    policy.saved?.(savedDevice)
  }

  /** The page went away: no signal is taken up, no count-down finishes, no reply acts. */
  function dispose(): void {
    disposed = true
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    queue = emptyQueue()
  }

  return { view, signal, openRow, setItem, setAll, cancel, submit, stopCount, dispose }
}

export type CheckSheetController = ReturnType<typeof createCheckSheet>

/** An item name as the sheet shows it: 8 characters, then "...". */
export const itemCaption = (name: unknown): string => {
  const s = typeof name === 'string' ? name : ''
  return s.length > 8 ? `${s.slice(0, 8)}...` : s
}

/** The reading's placeholder: "数值(" + unit + ")". */
export const readingHint = (unit: unknown): string => `数值(${typeof unit === 'string' ? unit : ''})`
