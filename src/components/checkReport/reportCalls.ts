// The check report pages' back ends, one row per generation (维保报告, 设备故障列表, 维保满意度评价).
// 维保报告: the task it loads, the record sheet it shows of it,
// the signature blocks and the 签字 buttons, and how a signature is stored. The current back end
// shows one side's signature, signed from its own block by whom the side policy lets sign; the
// first generation shows both signatures, and a 签字 button below the sheet for each party the
// loaded task lets the user sign for (party A first).
import { tryApi } from '@/common/request/reply'
import { tryApi2 } from '@/common/request2'
import type {
  CheckTask,
  CheckTaskDetail,
  CheckTaskDeviceResult,
  LegacyCheckTask,
  LegacyDeviceEntry,
} from '@/common/records'
import { readUser } from '@/common/session/storedUser'
import { legacyCheckOffers } from '@/common/tasks/legacyCheckOffers'
import { checkSigning, type LegacySigning, type TaskSigning } from '@/common/tasks/signature'
import { filePath } from '@/common/utils/upload'
import { dateFormat, judgmentAuthority } from '@/common/utils/tools'
import type { GenerationTable, Side } from '@/components/sides'
import { EMPTY_DETAIL, applyQuery, deviceSummary, faultDevices, faultTitle, recordRows } from './checkReport'
import { loadCurrentTask, loadLegacyTask } from './reportTask'
import { REPORT_SIDES } from './side'

/** The record sheet: label/value rows, then (current back end) the device counts and faults. */
export interface ReportSheetRows {
  rows: Array<{ label: string; value: string }>
  summary?: { normal: string; faults: string }
  faults?: CheckTaskDeviceResult[]
}

/** A line below the sheet: a party's signature, or the stamp text between the two. */
export interface SignBlock {
  key: string
  label?: string
  /** The signature image's address; none while there is no signature. */
  src?: string | null
  stamp?: string
  /** The party the block signs for, when it is signed from the block itself. */
  signs?: Side
}

export interface ReportCalls<R extends object> {
  load(tid: string): Promise<R | undefined>
  sheet(task: R | undefined): ReportSheetRows
  blocks(task: R | undefined, side: Side): SignBlock[]
  /** The party the pad draws for before any 签字 is tapped: a side's own; none: a tap chooses. */
  party?(side: Side): Side
  /** The 签字 buttons below the blocks, by the party each signs for. */
  buttons(task: R | undefined): Side[]
  /** How the party's signature is stored; none before the task has loaded. */
  signing(task: R | undefined, party: Side): TaskSigning | LegacySigning | undefined
  /** The page's notice when the store call failed (none: the request service told the user). */
  signFailed?: string
}

export const CURRENT_REPORT: ReportCalls<CheckTaskDetail> = {
  load: loadCurrentTask,
  sheet: (d) => {
    const detail = d ?? EMPTY_DETAIL
    return { rows: recordRows(detail), summary: deviceSummary(detail), faults: faultDevices(detail) }
  },
  blocks: (d, side) => {
    const policy = REPORT_SIDES[side]
    const task: CheckTask = d?.checkTask ?? {}
    const may = policy.maySign(d, readUser().mid)
    return [
      { key: side, label: policy.label, src: filePath(policy.stored(task)), signs: may ? side : undefined },
    ]
  },
  party: (side) => side,
  buttons: () => [],
  signing: (d, party) => (d?.checkTask?.id ? checkSigning(d.checkTask.id, party) : undefined),
}

/** The first generation's record sheet, in its order; empty texts for a task without them. */
export function legacyRecordRows(t: LegacyCheckTask | undefined): Array<{ label: string; value: string }> {
  const address = t?.Project?.Address ?? ''
  return [
    { label: '项目名称', value: t?.Project?.FullName ?? '' },
    { label: '项目地址', value: address },
    { label: '维保地址', value: address },
    { label: '任务流水号', value: t?.TaskNumber ?? '' },
    { label: '维保人员', value: t?.Worker?.FullName ?? '' },
    { label: '维保日期', value: dateFormat(t?.FinishTime, 'yyyy-MM-dd') },
  ]
}

/** The first generation's signing of a party: the file record to CTaskSign or CheckFinishSignature. */
export function legacyCheckSigning(tid: string, party: Side): LegacySigning {
  return {
    generation: 'first',
    sign: { key: party === 'owner' ? 'CTaskSign' : 'CheckFinishSignature', params: { tid } },
  }
}

export const FIRST_REPORT: ReportCalls<LegacyCheckTask> = {
  load: loadLegacyTask,
  sheet: (t) => ({ rows: legacyRecordRows(t) }),
  blocks: (t) => [
    { key: 'owner', label: '甲方签字：', src: filePath(t?.Sign) },
    { key: 'stamp', stamp: '维保巡检单位（公章）' },
    { key: 'worker', label: '乙方签字：', src: filePath(t?.CheckFinishSignature) },
  ],
  buttons: (t) =>
    (['owner', 'worker'] as const).filter((p) =>
      legacyCheckOffers(t, readUser(), p === 'owner' ? 'ownerSign' : 'workerSign', judgmentAuthority),
    ),
  signing: (t, party) => (t ? legacyCheckSigning(t._id, party) : undefined),
  signFailed: '签名失败',
}

export const REPORT_GENERATIONS: GenerationTable<ReportCalls<object>> = {
  current: CURRENT_REPORT as ReportCalls<object>,
  first: FIRST_REPORT as ReportCalls<object>,
}

/** A card of 设备故障列表: its title and place; `box` the device's id when it can be ticked. */
export interface FaultCard {
  key: string
  title: string
  place: string
  box?: string
}

/** 设备故障列表's back end: the task, its faulty devices as cards, the repair application. */
export interface FaultListCalls<R extends object> {
  load(tid: string): Promise<R | undefined>
  cards(task: R | undefined): FaultCard[]
  /** Each card has a link arrow. */
  arrows: boolean
  /** The repair application's query for the ticked devices; none: the cards can't be ticked. */
  apply?(values: readonly string[], task: R | undefined): Record<string, string>
}

/** The first generation's faulty devices: `Status` 2 (a number or its text), in their order. */
export function legacyFaults(t: LegacyCheckTask | undefined): LegacyDeviceEntry[] {
  return (t?.Devices ?? []).filter((d) => Number(d.Status) === 2)
}

export const FAULT_LIST_GENERATIONS: GenerationTable<FaultListCalls<object>> = {
  current: {
    load: loadCurrentTask,
    cards: (d) =>
      faultDevices(d as CheckTaskDetail | undefined).map((r, i) => ({
        key: r.ctdId ?? String(i),
        title: faultTitle(r),
        place: r.address ?? '',
        box: r.ctdId || undefined,
      })),
    arrows: false,
    apply: (values, d) => applyQuery(values, d as CheckTaskDetail | undefined),
  },
  first: {
    load: loadLegacyTask,
    cards: (t) =>
      legacyFaults(t as LegacyCheckTask | undefined).map((d, i) => ({
        key: String(i),
        title: d.DeviceName ?? '',
        place: d.Position ?? '',
      })),
    arrows: true,
  },
}

/** 维保满意度评价's back end: the task, its stored rating, and the sending of a new one. */
export interface EvaluateCalls<R extends object> {
  load(tid: string): Promise<R | undefined>
  stored(task: R): { rate: unknown; memo: string | undefined }
  /** Sends exactly the two fields; whether the back end took them. */
  send(task: R, body: { SatisRate: number; SatisMemo: string }): Promise<boolean>
  /** The fixed 处理人 cell; none on the current back end. */
  handler?: string
  /** Whether the loaded task takes the user's evaluation; none: the button always shows. */
  offered?(task: R): boolean
}

export const EVALUATE_GENERATIONS: GenerationTable<EvaluateCalls<object>> = {
  current: {
    load: loadCurrentTask,
    stored: (d) => {
      const t = (d as CheckTaskDetail).checkTask
      return { rate: t?.satisRate, memo: t?.satisMemo }
    },
    send: async (d, body) => {
      const tid = (d as CheckTaskDetail).checkTask?.id
      return !!tid && (await tryApi('AddCTaskEvaluate', body, { tid }))?.status === 'SUCCESS'
    },
  },
  first: {
    load: loadLegacyTask,
    stored: (t) => ({ rate: (t as LegacyCheckTask).SatisRate, memo: (t as LegacyCheckTask).SatisMemo }),
    send: async (t, body) =>
      (await tryApi2('AddCTaskEvaluate', body, { tid: (t as LegacyCheckTask)._id })) !== undefined,
    handler: 'Halvern业主中控',
    offered: (t) => legacyCheckOffers(t as LegacyCheckTask, readUser(), 'evaluate', judgmentAuthority),
  },
}
