// One tab of a two-tab task list: its rows page by page, appended in the order the back end sent
// them. Only the reply of the tab's latest request counts (a next-page reply that comes after a
// reload is dropped), and no next page is asked while a request of the tab is out. Unlike the
// app's other paged lists, the end of the rows doesn't stop paging unless the tab is told so
// (`stopAtEnd`): the divider shows, and each later reach of the bottom asks for the page after the
// one asked last.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { latestGate } from '@/common/page'
import { loggable } from '@/common/utils/loggable'

/** One page's rows, or undefined when the reply was no success (nothing added, the page asked again). */
export type TabLoad<T> = (page: number) => Promise<T[] | undefined>

export interface TaskTabOptions {
  /** An empty first page also marks the end (else only an empty later page does). */
  endOnFirstPage?: boolean
  /** The number of the first page: 0 on the main base (the default), 1 on the second. */
  firstPage?: number
  /**
   * Once the end is marked, no further page is asked until a reload (else each reach of the bottom
   * asks again).
   */
  stopAtEnd?: boolean
}

export interface TaskTab<T> {
  rows: ShallowRef<T[]>
  /** The end mark (the divider): set by an empty page, kept for the tab's life. */
  end: Ref<boolean>
  /** A request of the tab is out. */
  loading: Ref<boolean>
  /** The page of the latest successful reply (the one before the first page before any). */
  readonly page: number
  /** Empties the rows and asks for the first page. */
  reload(): Promise<void>
  /** Asks for the next page, unless a request of the tab is out. */
  more(): Promise<void>
}

export function createTaskTab<T>(load: TabLoad<T>, opts: TaskTabOptions = {}): TaskTab<T> {
  const rows = shallowRef<T[]>([])
  const end = ref(false)
  const loading = ref(false)
  const gate = latestGate()
  const first = opts.firstPage ?? 0
  let page = first - 1

  async function fetch(p: number): Promise<void> {
    const ticket = gate.next()
    loading.value = true
    let got: T[] | undefined
    try {
      got = await load(p)
    } catch (e) {
      console.warn('task page not loaded:', loggable(e))
      got = undefined
    }
    if (!gate.isLatest(ticket)) return
    loading.value = false
    if (got === undefined) return
    page = p
    rows.value = p === first ? [...got] : [...rows.value, ...got]
    if (got.length === 0 && (p !== first || opts.endOnFirstPage)) end.value = true
  }

  return {
    rows,
    end,
    loading,
    get page() {
      return page
    },
    reload() {
      rows.value = []
      if (opts.stopAtEnd) end.value = false
      page = first - 1
      return fetch(first)
    },
    more() {
      if (loading.value || (opts.stopAtEnd && end.value)) return Promise.resolve()
      return fetch(page + 1)
    },
  }
}
