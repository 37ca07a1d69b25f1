// What every account editor does after a saved change: the stored record takes the new value
// (where it holds one) and the editor goes back to the settings page a moment later, so the
// success notice is seen. The delayed back belongs to the editor: once the user has left it
// (by its back button, say), the timer must not pop the settings page too.
import { navigateBack, onUnload } from '@/platform/pages'
import { patchUser, type StoredUser } from '@/common/session/storedUser'

export const BACK_DELAY = 300

/** Call in the editor's setup; the returned function finishes a saved change. */
export function useBackAfterSave(): (patch?: Partial<StoredUser>) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  onUnload(() => {
    gone = true
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  })
  return (patch) => {
    if (patch) patchUser(patch)
    if (gone || timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      void navigateBack().catch(() => undefined)
    }, BACK_DELAY)
  }
}
