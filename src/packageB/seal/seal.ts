// The rules of the smart-seal pages: the list query, the captions and which buttons an
// application offers.
import type { DictionaryItem, SealApplication, SealDeviceOption, SealUseRecord } from '@/common/records'

export const PAGE_SIZE = 20

/** Both lists ask with every filter empty: the page has no control to fill them. */
export function listQuery(page: number) {
  return { page, size: PAGE_SIZE, id: '', userName: '', status: '', sealName: '', startTime: '', endTime: '' }
}

/** The caption of the dictionary entry whose code is the status (a number against text codes). */
export function statusCaption(dict: readonly DictionaryItem[], status: unknown): string {
  if (status === undefined || status === null || status === '') return ''
  return dict.find((d) => d.code === String(status))?.name ?? ''
}

export type ApplicationAction = '推送' | '关闭' | '详情' | '流程详情'

/** 推送 below status 3, 关闭 below 4, then 详情 and 流程详情 always. */
export function applicationActions(status: number | undefined): ApplicationAction[] {
  const s = status ?? NaN
  return [...(s < 3 ? (['推送'] as const) : []), ...(s < 4 ? (['关闭'] as const) : []), '详情', '流程详情']
}

/** The fields of an application as the detail page's query, its status caption with them. */
export function applicationQuery(a: SealApplication, statusName: string): Record<string, string> {
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries(a)) {
    if (typeof v === 'string' || typeof v === 'number') q[k] = String(v)
  }
  q.statusName = statusName
  return q
}

export const alarmCaption = (r: SealUseRecord) => (r.alarm === 0 ? '正常' : '异常')

/** The list's mode: 申请单 for 0, any other value 指纹. */
export const listModeCaption = (r: SealUseRecord) => (r.type === 0 ? '申请单' : '指纹')

/** The detail's mode: 申请单 for 0, 指纹 for 2, otherwise blank. */
export const detailModeCaption = (r: SealUseRecord) => (r.type === 0 ? '申请单' : r.type === 2 ? '指纹' : '')

export const cameraCaption = (r: SealUseRecord) =>
  r.camaraStatus === 0 || r.camaraStatus === '0' ? '开启' : '未开启'

/** The record detail's three photo rows. */
export function photoRows(r: SealUseRecord | undefined): { title: string; urls: string[] }[] {
  const urls = (l: SealUseRecord['faceList']) => (l ?? []).map((p) => p.url)
  return [
    { title: '人脸图', urls: urls(r?.faceList) },
    { title: '使用图', urls: urls(r?.useList) },
    { title: '审计图', urls: urls(r?.auditList) },
  ]
}

export interface PickColumns {
  seals: { text: string; value: string }[]
  persons: { text: string; value: string }[]
}

/** The push picker's columns: every seal, and the persons enrolled on the seal `sealId`. */
export function pushColumns(options: readonly SealDeviceOption[], sealId: string | undefined): PickColumns {
  const seal = options.find((o) => o.value === sealId)
  return {
    seals: options.map((o) => ({ text: o.label ?? '', value: o.value })),
    persons: (seal?.children ?? []).map((c) => ({ text: c.label ?? '', value: c.value })),
  }
}
