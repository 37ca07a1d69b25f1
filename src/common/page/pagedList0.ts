// A list that loads page by page and appends: a new search starts again from page 0, and only the
// replies of the latest search are kept (a late reply to an older search is dropped).
import { ref, type Ref } from 'vue'

/** Loads one page; undefined when the reply was no success (nothing is appended). */
export type PageLoader<T> = (page: number) => Promise<T[] | undefined>

export interface PagedList<T> {
  rows: Ref<T[]>
  /** Empties the list and loads page 0. */
  reload(): Promise<void>
  /** Loads the next page and appends it. */
  more(): Promise<void>
}

export function pagedList<T>(load: PageLoader<T>): PagedList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  let page = 0
  let search = 0

  async function fetch(p: number, ticket: number): Promise<void> {
    let got: T[] | undefined
    try {
      got = await load(p)
    } catch {
      got = undefined
    }
    if (ticket === search && got) rows.value = [...rows.value, ...got]
  }

  return {
    rows,
    reload() {
      search += 1
      page = 0
      rows.value = []
      return fetch(0, search)
    },
    more() {
      page += 1
      return fetch(page, search)
    },
  }
}
