// The user's menu entries (`user.userMenu`), which the home grid and the menu editor show: the
// record, the grid's choice and the page a tile opens.
import { list, record, text, textOrNum, type Narrow } from './records/narrow'

export interface UserMenuEntry {
  id: string | number
  name?: string
  title?: string
  icon?: string
  component?: string
  href?: string
  /** Set while the user chose the entry for the home grid. */
  customId?: unknown
}

/** An entry without an id is none (the editor saves the ids). */
export const userMenuEntry: Narrow<UserMenuEntry> = record<UserMenuEntry>(
  { id: textOrNum, name: text, title: text, icon: text, component: text, href: text, customId: textOrNum },
  ['id'],
)

export const userMenu = list(userMenuEntry)

/** At most this many chosen entries stand in the grid. */
export const MAX_CHOSEN = 14
/** The grid of a user who chose nothing shows this many of the others. */
export const DEFAULT_COUNT = 4

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The grid: the chosen entries (with `customId`) when there are any, else the first four others. */
export function gridEntries(items: UserMenuEntry[]): UserMenuEntry[] {
  const chosen = items.filter((m) => isSet(m.customId))
  if (chosen.length > 0) return chosen.slice(0, MAX_CHOSEN)
  return items.filter((m) => !isSet(m.customId)).slice(0, DEFAULT_COUNT)
}

/** The page a tile opens: its `component`, with "?href=" and the `href` as it stands. */
export function menuTarget(entry: UserMenuEntry): string {
  const path = entry.component ?? ''
  const page = path.startsWith('/') ? path : `/${path}`
  return entry.href ? `${page}?href=${entry.href}` : page
}
