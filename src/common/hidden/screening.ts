// Hidden-danger screening: the status captions, the gates and the bottom button of the task page,
// the item queries and the save of a check item.
import type { Ref } from 'vue'
import { useSubmit } from '@/common/page'
import type { DictionaryItem, TroubleshootingContent, TroubleshootingTask } from '@/common/records'
import { tapThrottle } from '@/common/utils/tapThrottle'
import {
  uploadTiles,
  uploadFailedText,
  toMillis,
  type PhotoTile,
  type Uploader,
  type HiddenUser,
} from '@/common/hidden/hiddenCommon'

export type { TroubleshootingContent, TroubleshootingTask } from '@/common/records'

export const TASK_STATUS: Record<string, { text: string; color: string }> = {
  '0001': { text: '待领取', color: '#fa3534' },
  '0002': { text: '待排查', color: '#fec309' },
  '0003': { text: '排查中', color: '#2979ff' },
  '0004': { text: '已完成', color: '#19be6b' },
  '0005': { text: '待分配', color: '#fa3534' },
}

/** The task list's caption: every code it doesn't know reads "待分配". */
export function listStatus(code: unknown): { text: string; color: string } {
  const known = TASK_STATUS[String(code)]
  return known && code !== '0005' ? known : TASK_STATUS['0005']
}

/** The task page's caption: nothing for a code outside the table. */
export function pageStatus(code: unknown): string {
  return TASK_STATUS[String(code)]?.text ?? ''
}

/** "2027-01 第3次排查" */
export function taskTitle(task: Partial<TroubleshootingTask>): string {
  return `${String(task.creationTime ?? '').slice(0, 7)} 第${task.troubleshootCount ?? ''}次排查`
}

/** "需检:12项 已检:3项 异常:1项" */
export function countLabel(all: unknown, done: unknown, fault: unknown): string {
  const n = (v: unknown) => (v === undefined || v === null ? 0 : v)
  return `需检:${n(all)}项 已检:${n(done)}项 异常:${n(fault)}项`
}

/** Why a table of the task can't be opened, or undefined when it can. */
export function tableRefusal(status: unknown): string | undefined {
  if (status === '0004') return '排查已结束'
  if (status === '0002') return '您还未开始排查'
  return undefined
}

/** Why no collaborator can be chosen, or undefined when the picker may open. */
export function collaboratorRefusal(task: Partial<TroubleshootingTask>): string | undefined {
  if (task.taskStatus === '0004') return '排查已结束!'
  if (task.collaboration) return '已有协同人'
  return undefined
}

/** The bottom button of the task page, shown only to start or end a task. */
export function bottomButton(status: unknown): '开始排查' | '结束排查' | undefined {
  if (status === '0002') return '开始排查'
  if (status === '0003') return '结束排查'
  return undefined
}

/**
 * The bottom button's tap: ignored within `ms` of the previous accepted tap, and while the
 * previous tap's request is still under way (a slow reply must not let the record go twice);
 * `busy` shows that request.
 */
export function buttonTap(
  ms = 2000,
  now: () => number = Date.now,
): ((run: () => Promise<void>) => Promise<void>) & { busy: Ref<boolean> } {
  const gate = tapThrottle(ms, now)
  const submit = useSubmit((run: () => Promise<void>) => run())
  const tap = async (run: () => Promise<void>): Promise<void> => {
    if (submit.busy.value || !gate()) return
    await submit.run(run)
  }
  return Object.assign(tap, { busy: submit.busy })
}

/** The four item queries of the item lists. */
export const TERM_QUERIES = [
  { list: 'fixTodo', inspectionStatus: '未查', custom: 0 },
  // "常" is in both results of a screened item, 正常 and 异常
  { list: 'fixDone', inspectionStatus: '常', custom: 0 },
  { list: 'customTodo', inspectionStatus: '未查', custom: 1 },
  { list: 'customDone', inspectionStatus: '常', custom: 1 },
] as const

export type TermList = (typeof TERM_QUERIES)[number]['list']

/** The caption of a dictionary code; empty when the dictionary lacks it. */
export function captionOf(dict: DictionaryItem[], code: unknown): string {
  return dict.find((d) => d.code === String(code ?? ''))?.name ?? ''
}

export type CheckResult = '正常' | '异常'

export interface CheckSaveInput {
  item: TroubleshootingContent
  result: CheckResult
  tiles1: PhotoTile[]
  tiles2: PhotoTile[]
  user: HiddenUser
  now: () => number
  upload?: Uploader
}

export type CheckSaveOutcome = { ok: true; body: TroubleshootingContent } | { ok: false; notice: string }

function uploadCheckTile(tiles: PhotoTile[], now: () => number, upload?: Uploader) {
  return uploadTiles(
    tiles,
    (t) => ({ path: 'weixiu/' + now(), name: t.name }),
    (file) => ({ Path: file.url }),
    upload,
  )
}

/**
 * The check item to save, built on a copy (the page's item stays as loaded until the save is
 * stored), or the notice that stops the save: a missing project, or a photo that didn't upload.
 */
export async function buildCheckSave(input: CheckSaveInput): Promise<CheckSaveOutcome> {
  const { item, result, user, now } = input
  const body: TroubleshootingContent = { ...item, inspectionStatus: result }
  if (result === '正常') {
    // one upload serves both fields
    const first = await uploadCheckTile(input.tiles1, now, input.upload)
    if (!first.ok) return { ok: false, notice: uploadFailedText(first.failed) }
    body.photos = first.photos
    body.photos1 = first.photos
  } else {
    if (!body.projectId) return { ok: false, notice: '请先选择项目' }
    body.confirmUserName = user.fullName
    body.confirmUserId = user.mid
    body.confirmTime = now()
    if (body.state === '0003') {
      body.rectificationUserName = user.fullName
      body.rectificationUserId = user.mid
      body.lastRectificationTime = now()
    }
    const second = await uploadCheckTile(input.tiles2, now, input.upload)
    if (!second.ok) return { ok: false, notice: uploadFailedText(second.failed) }
    body.photos2 = second.photos
    const first = await uploadCheckTile(input.tiles1, now, input.upload)
    if (!first.ok) return { ok: false, notice: uploadFailedText(first.failed) }
    body.photos1 = first.photos
  }
  body.creationTime = toMillis(body.creationTime, undefined) ?? now()
  return { ok: true, body }
}
