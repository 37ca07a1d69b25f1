// The save of the e-mail and password editors: one request at a time; a saved change is announced
// and the editor goes back, anything else is announced as failed and the user may try again.
import type { ApiResult } from '@/common/request'
import { msg } from '@/common/utils/tools'
import { useBackAfterSave } from './backAfterSave'
import type { StoredUser } from '@/common/session/storedUser'

export interface SaveTexts {
  done: string
  failed: string
}

/** Call in the editor's setup; the returned function runs a checked save. */
export function useAccountSave(
  texts: SaveTexts,
): (request: () => Promise<ApiResult>, patch?: Partial<StoredUser>) => Promise<void> {
  const finish = useBackAfterSave()
  let saving = false
  return async (request, patch) => {
    if (saving) return
    saving = true
    try {
      const res = await request()
      if (res.status === 'SUCCESS') {
        msg({ title: texts.done })
        return finish(patch)
      }
    } catch {
      // the request service has told the user
    }
    msg({ title: texts.failed })
    saving = false
  }
}
