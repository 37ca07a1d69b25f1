// The device monitor's readings of a device: its level icons, its latest-value tags, the filter
// captions, and the chart and table of its history by signal type.
import type { DictionaryItem } from '@/common/records'
import type {
  DeviceMethod,
  DeviceSignRecord,
  DeviceSignSample,
  MonitorDevice,
} from '@/common/records/devices'
import { deviceMethods, deviceSignSamples } from '@/common/records/deviceSamples'
import { dateFormat } from '@/common/utils/tools'

export const SIGNAL_CODE = '772'
export const BATTERY_CODE = '773'

function parsed(json: string | undefined): unknown {
  if (!json) return undefined
  try {
    return JSON.parse(json)
  } catch {
    return undefined
  }
}

/** The latest values of a device (none for an empty or unreadable `latestSignJson`). */
export function latestSamples(device: MonitorDevice): DeviceSignSample[] {
  return deviceSignSamples(parsed(device.latestSignJson)) ?? []
}

/** The commands of a device's type (none without a type or its `methods`). */
export function commandsOf(device: MonitorDevice): DeviceMethod[] {
  return deviceMethods(parsed(device.deviceTypeId?.methods)) ?? []
}

/**
 * The icon level of the first sample with the code: ⌈value / 25⌉ held to 1..4, or 0 (no icon) when
 * there is no such sample or its value isn't above 0.
 */
export function signLevel(samples: readonly DeviceSignSample[], code: string): number {
  const s = samples.find((x) => String(x.eventCode) === code)
  const v = Number(s?.latestVal)
  if (!s || !Number.isFinite(v) || v <= 0) return 0
  return Math.min(4, Math.ceil(v / 25))
}

/** The unit of a signal type: `unit` of its entry's description read as JSON, else empty. */
export function unitOf(entry: DictionaryItem | undefined): string {
  const d = parsed(entry?.description) as { unit?: unknown } | undefined
  return d && typeof d === 'object' && typeof d.unit === 'string' ? d.unit : ''
}

export type SignTypes = ReadonlyMap<string, DictionaryItem>

/** The caption of a code: its dictionary name, else the code itself. */
export function captionOf(types: SignTypes, code: unknown): string {
  return types.get(String(code ?? ''))?.name ?? String(code ?? '')
}

/** A latest-value tag: the caption, ":" and the value only when it is non-zero, a blank, the unit. */
export function tagText(types: SignTypes, s: DeviceSignSample): string {
  const code = String(s.eventCode ?? '')
  const v = s.latestVal
  const shown = v !== undefined && v !== '' && Number(v) !== 0 ? `:${v}` : ''
  return `${captionOf(types, code)}${shown} ${unitOf(types.get(code))}`
}

/** A filter header: a name over 5 characters shows its first 5 and "...". */
export function headText(name: string | undefined): string {
  const s = name ?? ''
  return s.length > 5 ? `${s.slice(0, 5)}...` : s
}

/** A system of the type popup: its first 6 characters and the device count. */
export function systemText(name: string | undefined, count: number | undefined): string {
  return `${(name ?? '').slice(0, 6)} (${count ?? 0})`
}

/** A badge: the count, capped at 99; nothing for no count. */
export function badgeText(n: number | undefined): string {
  if (!n || n <= 0) return ''
  return String(Math.min(n, 99))
}

/** A time as milliseconds where it is a numeric text, else as it came. */
function when(t: string | number | undefined): string | number | undefined {
  return typeof t === 'string' && /^\d+$/.test(t.trim()) ? Number(t) : t
}

/** The records grouped by code: groups in first-seen order, records in reply order. */
export function groupByCode(records: readonly DeviceSignRecord[]): Map<string, DeviceSignRecord[]> {
  const out = new Map<string, DeviceSignRecord[]>()
  for (const r of records) {
    const code = String(r.eventCode ?? '')
    const g = out.get(code)
    if (g) g.push(r)
    else out.set(code, [r])
  }
  return out
}

export interface ChartSeries {
  name: string
  unit: string
  /** Times as "yy/MM/dd hh:mm", in the opposite order of the reply. */
  categories: string[]
  values: (number | string)[]
}

/** The chart of one signal type's records, or undefined when it has none. */
export function chartSeries(
  types: SignTypes,
  code: string,
  records: readonly DeviceSignRecord[] | undefined,
): ChartSeries | undefined {
  if (!records?.length) return undefined
  return {
    name: captionOf(types, code),
    unit: unitOf(types.get(code)),
    categories: records.map((r) => dateFormat(when(r.eventTime), 'yy/MM/dd hh:mm')).reverse(),
    values: records.map((r) => r.val ?? '').reverse(),
  }
}

export interface TableRow {
  caption: string
  time: string
  value: string
}

/** The table of one signal type's records, in reply order: the value directly followed by the unit. */
export function tableRows(
  types: SignTypes,
  code: string,
  records: readonly DeviceSignRecord[] = [],
): TableRow[] {
  const caption = captionOf(types, code)
  const unit = unitOf(types.get(code))
  return records.map((r) => ({
    caption,
    time: dateFormat(when(r.eventTime), 'yyyy-MM-dd hh:mm:ss'),
    value: `${r.val ?? ''}${unit}`,
  }))
}

/** The chart's option: one line series in a mixed chart, 10 categories in view. */
export function chartOption(s: ChartSeries): Record<string, unknown> {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: { left: 56, right: 16, top: 36, bottom: 96 },
    xAxis: { type: 'category', data: s.categories, axisLabel: { rotate: 70 } },
    yAxis: [
      {
        type: 'value',
        position: 'left',
        name: s.unit,
        axisLabel: { formatter: (v: number) => v.toFixed(3) },
      },
    ],
    dataZoom: [
      { type: 'slider', startValue: 0, endValue: 9, height: 14, bottom: 4 },
      { type: 'inside', startValue: 0, endValue: 9 },
    ],
    series: [{ type: 'line', name: s.name, data: s.values, label: { show: false } }],
  }
}

export const DAY_MS = 24 * 60 * 60 * 1000

export const QUICK_RANGES = [
  { text: '近7天', days: 7 },
  { text: '近30天', days: 30 },
  { text: '近三月', days: 90 },
] as const
