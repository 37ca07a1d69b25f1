// The end of a clock-in, the same for the plain, face and forced ones: the notice in the page's
// own word, then the result page with the result and the task type, opened in place of the page
// that clocked in while that page is still on top.
import type { ApiResult } from '@/common/request'
import type { PageNav } from '@/platform/pages'
import { hideLoading } from '@/platform/ui'
import { isFailedClockIn, type ClockInResult, type TaskRef } from './clockIn'
import { failNotice } from './locate'
import { msg } from '@/common/utils/tools'

/** Hides the loading; a successful reply shows "<word>成功" or "<word>失败" and opens the result. */
export async function finishClockIn(
  res: ApiResult<ClockInResult>,
  task: TaskRef,
  word: '打卡' | '签到',
  nav: PageNav,
): Promise<void> {
  hideLoading()
  if (res.status !== 'SUCCESS') return
  const result: ClockInResult = res.items ?? {}
  if (isFailedClockIn(result)) failNotice(word + '失败')
  else msg({ title: word + '成功', icon: 'success', duration: 2500 })
  const query: Record<string, string> = { data: JSON.stringify(result) }
  if (task.type !== undefined) query.type = task.type
  await nav.redirect('/packageA/signIn/signInSucceeded', query)
}
