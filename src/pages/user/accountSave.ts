// The save of the e-mail and password editors: one request at a time; a saved change is announced
// and the editor goes back, anything else is announced as failed and the user may try again.
import type { ApiResult } from '@/common/request'
import { useSubmit, type Submit } from '@/common/page'
import { msg } from '@/common/utils/tools'
import { useBackAfterSave } from './backAfterSave'
import type { StoredUser } from '@/common/session/storedUser'

export interface SaveTexts {
  done: string
  failed: string
}

/** The request of a save; undefined when no reply came. */
export type SaveRequest = () => Promise<ApiResult | undefined>

/**
 * Call in the editor's setup. `run` sends a checked save; `busy` holds from the tap until the
 * editor has gone back, or until a failure was announced.
 */
export function useAccountSave(texts: SaveTexts): Submit<[SaveRequest, Partial<StoredUser>?], void> {
  const finish = useBackAfterSave()
  return useSubmit(async (request: SaveRequest, patch?: Partial<StoredUser>) => {
    const res = await request()
    if (res?.status !== 'SUCCESS') return msg({ title: texts.failed })
    msg({ title: texts.done })
    await finish(patch)
  })
}
