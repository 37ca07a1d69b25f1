// The gates of the check and repair task pages: a "提示" dialog whose confirm names the next step
// (去签到, 去签退, 去拍摄) and whose cancel does nothing, and the attendance page that files the
// clock-in against the task as the worker's sign-in, then as the sign-out.
import { openPage, type PageNav } from '@/platform/pages'
import { showModal } from '@/platform/ui'

/** The query with which a task page opens the attendance page. */
export interface TaskSignInQuery {
  /** The task id (sent as the clock-in's `cid`). */
  id: string
  /** The worker's sign-in record, passed on unchanged, also when empty. */
  sign_in_mid?: string
  /** The repair task's sign-out passes its record instead. */
  sign_out_mid?: string
  /** 0 check task, 1 repair task. */
  type: 0 | 1
}

/** Asks with a "提示" dialog; true only for its confirm. */
export async function confirmGate(content: string, confirmText?: string): Promise<boolean> {
  const answer = await showModal({ title: '提示', content, ...(confirmText ? { confirmText } : {}) })
  return answer.confirm
}

/**
 * Opens the attendance page. A page passes its own navigation, so that a dialog answered after
 * the page was left opens nothing.
 */
export function openAttendance(query: TaskSignInQuery, nav?: PageNav): void {
  const q = {
    id: query.id,
    ...('sign_out_mid' in query
      ? { sign_out_mid: query.sign_out_mid ?? '' }
      : { sign_in_mid: query.sign_in_mid ?? '' }),
    type: query.type,
  }
  void (nav ? nav.open('packageA/signIn/index', q) : openPage('packageA/signIn/index', q))
}

/** The sign-in and sign-out gates: the dialog, then on confirm the attendance page. */
export async function attendanceGate(
  content: string,
  confirmText: '去签到' | '去签退',
  query: TaskSignInQuery,
  nav?: PageNav,
): Promise<void> {
  if (await confirmGate(content, confirmText)) openAttendance(query, nav)
}
