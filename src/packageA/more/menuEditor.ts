// The menu editor's lists: the home entries (chosen, with `customId`) and the remaining ones, and
// the moves between them.
import type { UserMenuEntry } from '@/common/menus'

export const MAX_HOME = 14
export const CAP_NOTICE = '首页功能项最多添加14项,超出的部分请先移除后再添加 '

export interface MenuLists {
  home: UserMenuEntry[]
  rest: UserMenuEntry[]
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Both lists from the reply, in its order. */
export function splitMenus(items: UserMenuEntry[]): MenuLists {
  return { home: items.filter((m) => isSet(m.customId)), rest: items.filter((m) => !isSet(m.customId)) }
}

/** A remaining entry to the end of the home list; the cap notice when the home list is full. */
export function moveToHome(lists: MenuLists, index: number): MenuLists | typeof CAP_NOTICE {
  if (lists.home.length >= MAX_HOME) return CAP_NOTICE
  const entry = lists.rest[index]
  if (!entry) return lists
  return { home: [...lists.home, entry], rest: lists.rest.filter((_, i) => i !== index) }
}

/** A home entry to the end of the remaining list. */
export function moveToRest(lists: MenuLists, index: number): MenuLists {
  const entry = lists.home[index]
  if (!entry) return lists
  return { home: lists.home.filter((_, i) => i !== index), rest: [...lists.rest, entry] }
}

/** The body of the save: the home entries' ids in order. */
export function saveBody(lists: MenuLists): Array<string | number> {
  return lists.home.map((m) => m.id)
}
