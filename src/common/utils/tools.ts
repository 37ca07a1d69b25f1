// The common tools every page reaches as `$tools` (or imports by name): short notices, date and
// time texts, emptiness tests, caption tables, the button authority test, navigation by a target
// text and the notification tone. The uploads live in ./upload, the permission prompts in
// ./permission; both are part of `$tools` too.
import { showToast } from '@/platform/ui'
import { getSystemInfoSync, playNotificationTone } from '@/platform/device'
import { getStorageSync } from '@/platform/kv'
import {
  uploadMongoFile,
  uploadOssFile,
  uploadOssFileUnToken,
  uploadFile,
  uploadBase64,
  uploadBase64Image,
  uploadFaceData,
  uploadFilePromise,
  readUploaded,
  readLegacyPhoto,
  filePath,
} from './upload'
import {
  phoneCameraAuthority,
  phoneAlbumAuthority,
  phoneLocationAuthority,
  judgmentLocation,
  permissionExplainer,
} from './permission'
import { SystemTreeLookup } from './systemTree'

export * from './upload'
export {
  phoneCameraAuthority,
  phoneAlbumAuthority,
  phoneLocationAuthority,
  judgmentLocation,
  permissionExplainer,
} from './permission'
export { SystemTreeLookup } from './systemTree'

export interface MsgOptions {
  title?: string
  /** milliseconds; 1000 when absent or 0 */
  duration?: number
  mask?: boolean
  /** "success", "error" or "fail"; absent, empty or "none": no icon */
  icon?: string
}

/** A short system toast: 1000 ms, no icon and no mask unless given. */
export function msg(options: MsgOptions): void {
  const icon =
    options.icon === 'success'
      ? 'success'
      : options.icon === 'error' || options.icon === 'fail'
        ? 'error'
        : options.icon === 'loading'
          ? 'loading'
          : 'none'
  showToast({
    title: options.title ?? '',
    icon,
    duration: options.duration || 1000,
    mask: options.mask === true,
  })
}

/** A time a page shows: a date, milliseconds, or a date text; missing when absent or empty. */
export type TimeValue = Date | number | string | null | undefined

/** The date of a time value, or undefined for a missing or unreadable one (never an invalid date). */
function toDate(value: TimeValue): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const d = value instanceof Date ? value : new Date(value)
  return Number.isNaN(d.getTime()) ? undefined : d
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/**
 * The pattern with its letter runs replaced from the date: y year (its last digits, as many as
 * letters), M month, d day, h hour of the day (0-23), m minute, s second, q quarter, S the
 * milliseconds. Only the first run of each letter is replaced; a one-letter run gets no leading
 * zero, a longer run is padded to two digits. A missing or unreadable time is empty text.
 */
export function dateFormat(date: TimeValue, pattern: string): string {
  const d = toDate(date)
  if (!d) return ''
  let out = pattern
  const year = /y+/.exec(out)
  if (year) {
    const n = year[0].length
    out = out.replace(year[0], String(d.getFullYear()).slice(Math.max(0, 4 - n)))
  }
  const parts: Array<[RegExp, number]> = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor((d.getMonth() + 3) / 3)],
  ]
  for (const [re, value] of parts) {
    const run = re.exec(out)
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value))
  }
  if (out.includes('S')) out = out.replace('S', String(d.getMilliseconds()))
  return out
}

/** Another name of dateFormat that some pages use. */
export const formatDate = dateFormat

/**
 * A time value as "YYYY-MM-DD hh:mm:ss" (local time, hour 0-23). A text of ten digits is seconds
 * of the epoch; a number or a longer run of digits is milliseconds; anything else a date or date
 * text. A missing or unreadable time is empty text.
 */
export function timestampToTime(value: TimeValue): string {
  const d =
    typeof value === 'string' && /^\d+$/.test(value)
      ? toDate(value.length === 10 ? Number(value) * 1000 : Number(value))
      : toDate(value)
  if (!d) return ''
  return (
    d.getFullYear() +
    '-' +
    pad2(d.getMonth() + 1) +
    '-' +
    pad2(d.getDate()) +
    ' ' +
    pad2(d.getHours()) +
    ':' +
    pad2(d.getMinutes()) +
    ':' +
    pad2(d.getSeconds())
  )
}

/** Today as "2024年03月05日". */
export function timestamp(): string {
  const d = new Date()
  return d.getFullYear() + '年' + pad2(d.getMonth() + 1) + '月' + pad2(d.getDate()) + '日'
}

/** The time of day as "08:04:09". */
export function hms(): string {
  const d = new Date()
  return pad2(d.getHours()) + ':' + pad2(d.getMinutes()) + ':' + pad2(d.getSeconds())
}

/**
 * A list with an element, or a value with an own key (a record with a field, a non-empty text).
 * Numbers and booleans have no keys, so they count as empty: never test ids with this.
 */
export function isNotEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  if (!value) return false
  return Object.keys(value as object).length > 0
}

export function isEmpty(value: unknown): boolean {
  return !isNotEmpty(value)
}

type Code = string | number | null | undefined

const TASK_TYPES: Record<string, string> = { '11': '月检', '13': '季检', '22': '年检' }

const EVENT_STATUSES: Record<string, string> = {
  '0': '未处理',
  '1': '处理中',
  '2': '维修中',
  '3': '处理结束',
  '4': '已解决',
  '5': '已结束',
}

const EVENT_CODES: Record<string, string> = {
  '1': '日常巡检问题',
  '2': '维保巡检问题',
  '8': '误报',
  '11': '火警',
  '12': '故障',
  '13': '启动',
  '14': '屏蔽',
  '15': '反馈',
  '19': '复位',
  '20': '监管',
  '24': '主电故障',
  '25': '备电故障',
  '28': '故障恢复',
  '29': '启动撤销',
  '30': '屏蔽撤销',
  '31': '反馈消除',
  '34': '消音',
  '40': '主电故障恢复',
  '41': '备电故障恢复',
  '201': '连接建立',
  '202': '连接关闭',
  '203': '连接超时',
  '206': '需要校时',
  '207': '校时完成',
  '208': '需要校时',
  '209': '连接重置',
}

const STEPS: Record<string, string> = {
  '1': '发现故障',
  '2': '收到通知',
  '3': '现场确认',
  '5': '处理结果',
  '7': '提交主管',
  '9': '申请维修',
  '10': '结束事件',
  '11': '申请维修',
  '12': '分配任务',
  '13': '接受任务',
  '14': '报告出发',
  '15': '报告到达',
  '16': '提交维修方案',
  '17': '同意维修方案',
  '18': '预约下次维修',
  '21': '开始维修',
  '31': '维修完成',
  '36': '评价满意度',
  '40': '管理员结束任务',
  '41': '废弃此任务',
}

function caption(table: Record<string, string>, code: Code, fallback: string): string {
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback
}

/** Caption of a check-task type: 11 月检, 13 季检, 22 年检. */
export function taskTypeName(code: Code): string {
  return caption(TASK_TYPES, code, '未知')
}

/** Caption of an event status. */
export function taskStatusName(status: Code): string {
  return caption(EVENT_STATUSES, status, '已终止')
}

/** Caption of a device event code. */
export function eventType(code: Code): string {
  return caption(EVENT_CODES, code, '其他事件')
}

/** Caption of a process step of an event or a first-generation repair task. */
export function getStepName(step: Code): string {
  return caption(STEPS, step, '未知步骤')
}

/** Whether the signed-in user holds the button authority of exactly this name. */
export function judgmentAuthority(name: string): boolean {
  const buttons = getStorageSync<Array<{ name?: unknown }>>('buttonMenu')
  return Array.isArray(buttons) && buttons.some((b) => !!b && b.name === name)
}

// The router is loaded on first use: it pulls in the page table, which every module that only
// wants a date format or a caption should not have to load.
function withRouter(go: (router: (typeof import('@/common/router'))['default']) => unknown): void {
  void import('@/common/router')
    .then((m) => go(m.default))
    // a target outside the page table is the router's affair; nothing to report here
    .catch(() => {})
}

/** The app's page that shows a web address. */
const WEBVIEW_PAGE = '/pages/index/webview'

/**
 * Opens a page given as a target text ("pages/a/b?x=1") with a query; the target's own query
 * values win. With `replace` every open page is closed first.
 */
export function routerTo(target: string, query: Record<string, unknown> = {}, replace = false): void {
  if (target.includes('http')) {
    withRouter((router) => router.push({ path: WEBVIEW_PAGE, query: { src: target } }))
    return
  }
  let path = target
  const merged: Record<string, any> = { ...query }
  const cut = target.lastIndexOf('?')
  if (cut >= 0) {
    path = target.slice(0, cut)
    for (const piece of target.slice(cut + 1).split('&')) {
      const [key, value] = piece.split('=')
      if (key) merged[key] = value
    }
  }
  if (!path.startsWith('/')) path = '/' + path
  const to = { path, query: merged }
  withRouter((router) => (replace ? router.replaceAll(to) : router.push(to)))
}

/** Plays the system notification tone once (Android only). */
export function prompt_tone(): void {
  try {
    if (getSystemInfoSync().platform !== 'android') return
    void Promise.resolve(playNotificationTone()).catch(() => {})
  } catch {
    // a tone that can't be played is not played
  }
}

/** The tools object attached to the app as `$tools`. */
export const $tools = {
  msg,
  dateFormat,
  formatDate,
  timestampToTime,
  timestamp,
  hms,
  isNotEmpty,
  isEmpty,
  taskTypeName,
  taskStatusName,
  eventType,
  getStepName,
  judgmentAuthority,
  routerTo,
  prompt_tone,
  uploadMongoFile,
  uploadOssFile,
  uploadOssFileUnToken,
  uploadFile,
  uploadBase64,
  uploadBase64Image,
  uploadFaceData,
  uploadFilePromise,
  readUploaded,
  readLegacyPhoto,
  filePath,
  phoneCameraAuthority,
  phoneAlbumAuthority,
  phoneLocationAuthority,
  judgmentLocation,
  permissionExplainer,
  SystemTreeLookup,
}

export type Tools = typeof $tools

export default $tools
