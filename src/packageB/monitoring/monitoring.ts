// Video monitoring: how a row of the box list and of the box details reads.

export type { BoxCamera, CloudBox } from '@/common/records'

export const PAGE_SIZE = 15
const SHORT = 12

/** A name longer than 12 characters shows its first 12 and "...". */
export function shortName(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length > SHORT ? chars.slice(0, SHORT).join('') + '...' : chars.join('')
}

/** The online mark after a row's second line. */
export function onlineMark(flag: unknown): { text: string; color: string } {
  return Number(flag) === 1 ? { text: '—在线', color: '#087a3f' } : { text: '—离线', color: '#6b6b6b' }
}

/** The notice of a stream that can't be played. */
export function playErrorText(error: { message?: string; code?: number } | null | undefined): string {
  const detail = error?.message || (error?.code ? `错误代码${error.code}` : '')
  return '视频播放错误信息:' + detail
}
