// The end of a clock-in, the same for the plain, face and forced ones: the notice in the page's
// own word, then the result page with the result and the task type.
import type { ApiResult } from '@/common/request'
import { redirectTo, pageUrl } from '@/platform/pages'
import { hideLoading, showToast } from '@/platform/ui'
import { isFailedClockIn, type ClockInResult, type TaskRef } from './clockIn'
import { failNotice } from './locate'

/** Hides the loading; a successful reply shows "<word>成功" or "<word>失败" and opens the result. */
export async function finishClockIn(res: ApiResult, task: TaskRef, word: '打卡' | '签到'): Promise<void> {
  hideLoading()
  if (res.status !== 'SUCCESS') return
  const result = (res.items ?? {}) as ClockInResult
  if (isFailedClockIn(result)) failNotice(word + '失败')
  else showToast({ title: word + '成功', icon: 'success', duration: 2500 })
  const query: Record<string, string> = { data: JSON.stringify(result) }
  if (task.type !== undefined) query.type = task.type
  await redirectTo(pageUrl('/packageA/signIn/signInSucceeded', query))
}
