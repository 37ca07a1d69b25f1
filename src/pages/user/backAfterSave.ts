// What every account editor does after a saved change: the stored record takes the new value
// (where it holds one) and the editor goes back to the settings page a moment later, so the
// success notice is seen.
import { navigateBack } from '@/platform/pages'
import { patchUser, type StoredUser } from './storedUser'

export const BACK_DELAY = 300

export function backAfterSave(patch?: Partial<StoredUser>): void {
  if (patch) patchUser(patch)
  setTimeout(() => void navigateBack().catch(() => undefined), BACK_DELAY)
}
