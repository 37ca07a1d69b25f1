// What every account editor does after a saved change: the stored record takes the new value
// (where it holds one) and the editor goes back to the settings page a moment later, so the
// success notice is seen. The delayed back belongs to the editor: once the user has left it (by
// its back button, say) or another page covers it, the timer pops nothing.
import { onUnload, usePageNav } from '@/platform/pages'
import { patchUser, type StoredUser } from '@/common/session/storedUser'

export const BACK_DELAY = 300

/**
 * Call in the editor's setup; the returned function finishes a saved change and settles once the
 * editor has gone back (or can't any more), so a save button may stay busy until then.
 */
export function useBackAfterSave(): (patch?: Partial<StoredUser>) => Promise<void> {
  const nav = usePageNav()
  let gone = false
  let leave: (() => void) | undefined
  onUnload(() => {
    gone = true
    leave?.()
  })
  return async (patch) => {
    if (patch) patchUser(patch)
    if (gone) return
    const waited = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(true), BACK_DELAY)
      leave = () => {
        clearTimeout(timer)
        resolve(false)
      }
    })
    if (waited) await nav.back()
  }
}
