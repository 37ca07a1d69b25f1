// What the check report, the fault list, the evaluation and the coverage page read of a check
// task, for the worker's pages and the owner's alike; what differs between the two sides is in
// side.ts.
import type { CheckTaskDetail, CheckTaskDeviceResult } from '@/common/records'
import { deviceCounts } from '@/common/tasks/checkTask'
import { isIdShaped } from '@/common/utils/ids'
import { dateFormat } from '@/common/utils/tools'

/** What the pages show before the task has loaded, or after a failed load. */
export const EMPTY_DETAIL: CheckTaskDetail = Object.freeze({
  checkTask: {},
  checkTaskSystems: [],
  checkTaskWorkers: [],
  checkTaskDeviceList: [],
})

/** The label/value rows of the maintenance record above its fault box. */
export function recordRows(detail: CheckTaskDetail): Array<{ label: string; value: string }> {
  const names = (list: Array<{ name?: string }> | undefined) =>
    (list ?? []).map((x) => x.name ?? '').join('、')
  const t = detail.checkTask ?? {}
  return [
    { label: '项目名称', value: detail.project?.fullName ?? '' },
    { label: '项目地址', value: detail.project?.address ?? '' },
    { label: '任务流水号', value: t.taskNumber ?? '' },
    { label: '维保人员', value: names(detail.checkTaskWorkers) },
    { label: '维保日期', value: dateFormat(t.planActionTime, 'yyyy-MM-dd') },
    { label: '维保系统', value: names(detail.checkTaskSystems) },
  ]
}

/** "维保设备": the normal and the fault counts (a result 3 is neither). */
export function deviceSummary(detail: CheckTaskDetail): { normal: string; faults: string } {
  const { normal, faults } = deviceCounts(detail.checkTaskDeviceList)
  return { normal: `正常: ${normal} 个；`, faults: `故障: ${faults} 个。` }
}

/** The device results with status 2, in list order. */
export function faultDevices(detail: CheckTaskDetail | undefined): CheckTaskDeviceResult[] {
  return (detail?.checkTaskDeviceList ?? []).filter((r) => Number(r.status) === 2)
}

/** A fault row's title: the device name, a blank and its address code. */
export const faultTitle = (r: CheckTaskDeviceResult): string => `${r.name ?? ''} ${r.address_code ?? ''}`

/** The fault list's selection: the ticked `ctdId`s, and whether 全选 ticked them all. */
export interface FaultSelection {
  values: string[]
  all: boolean
}

export const NO_SELECTION: FaultSelection = Object.freeze({ values: [], all: false })

/** 全选: every row when the last 全选 didn't select them all, none when it did. */
export function selectAll(selection: FaultSelection, rows: readonly CheckTaskDeviceResult[]): FaultSelection {
  if (selection.all) return { values: [], all: false }
  return { values: rows.map((r) => r.ctdId ?? '').filter((id) => id !== ''), all: true }
}

/** A box ticked or unticked by the user: the group's values, and the all flag cleared. */
export const ticked = (values: readonly unknown[]): FaultSelection => ({
  values: values.filter((v): v is string => typeof v === 'string'),
  all: false,
})

/** A numeric id goes back as the number the back end sent; any other id as its text. */
const idValue = (id: string): string | number => (/^(0|[1-9]\d{0,14})$/.test(id) ? Number(id) : id)

/**
 * The query of the repair application for the selected devices: `ids` the JSON text of their
 * `ctdId`s (only those shaped like ids), `pid` and `pname` of the task's project. The page
 * framework encodes each value, so a name holding "&" or "#" arrives whole.
 */
export function applyQuery(
  values: readonly string[],
  detail: CheckTaskDetail | undefined,
): { ids: string; pid: string; pname: string } {
  return {
    ids: JSON.stringify(values.filter((v) => isIdShaped(v)).map(idValue)),
    pid: detail?.project?.id ?? '',
    pname: detail?.project?.name ?? '',
  }
}

/** The coverage page's sample content: segments, rows and the two-column picker's data. */
export const COVER_SEGMENTS = ['已检设备', '未检设备'] as const
export const COVER_ROWS = [1, 2, 3, 4].map((n) => `列表长度-${n}`)
export const COVER_PLACES: ReadonlyArray<{ country: string; cities: readonly string[] }> = [
  { country: '中国', cities: ['深圳', '厦门', '上海', '拉萨'] },
  { country: '美国', cities: ['得州', '华盛顿', '纽约', '阿拉斯加'] },
]

/** The picker's two columns while the first stands at `country`. */
export function coverColumns(country: number): Array<Array<{ text: string; value: number }>> {
  const cities = COVER_PLACES[country]?.cities ?? COVER_PLACES[0].cities
  return [
    COVER_PLACES.map((p, i) => ({ text: p.country, value: i })),
    cities.map((c, i) => ({ text: c, value: i })),
  ]
}
