// A list that loads page by page and appends, for the list pages: reached from the page's bottom,
// one request out at a time, stopping at the last page, and keeping only the replies of the latest
// search (a reload during a load makes the older reply stale).
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getCurrentInstance } from 'vue'
import { onReachBottom } from '@/platform/pages'
import type { Paged } from '@/common/records'
import { loggable } from '@/common/utils/loggable'
import { latestGate } from './latest'

/**
 * What one page's load gives: the page of a paged reply, the bare rows, or undefined when the
 * reply was no success (nothing is appended and the same page is asked again next time).
 */
export type PageLoad<T> = (page: number) => Promise<Paged<T> | T[] | undefined>

export interface PagedListOptions {
  /** The number of the first page: 0 (the default) or 1. */
  first?: number
  /** Rows per page: a page of fewer rows is the last one. */
  size?: number
  /** Loads the next page when the page reaches its bottom (default true; needs a page's setup). */
  reachBottom?: boolean
  /**
   * A reload keeps the rows shown until the first page's reply replaces them, so a reload that
   * fails leaves the list as it was (default false: a reload empties the list at once).
   */
  keep?: boolean
  /**
   * The list never finishes: each more() asks the next page, even after pages that brought no
   * rows (for lists whose end the page shows itself and whose back end may still add rows).
   */
  endless?: boolean
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  /** True while a request is out. */
  loading: Ref<boolean>
  /** True once the last page has come. */
  finished: Ref<boolean>
  /** True when the latest request came back without a reply or a success. */
  failed: Ref<boolean>
  /** Empties the list and loads the first page (a new search). */
  reload(): Promise<void>
  /** Loads the next page and appends it; nothing while a load is out or after the last page. */
  more(): Promise<void>
}

function lastPage<T>(got: Paged<T> | T[], size: number | undefined): boolean {
  const rows = Array.isArray(got) ? got : got.content
  if (rows.length === 0) return true
  if (!Array.isArray(got)) {
    if (got.last !== undefined) return got.last
    const total = got.totalElements ?? got.total
    const n = got.number
    const per = got.size ?? size
    if (got.totalPages !== undefined && n !== undefined) return n + 1 >= got.totalPages
    if (total !== undefined && n !== undefined && per) return (n + 1) * per >= total
  }
  return size !== undefined && rows.length < size
}

export function usePagedList<T>(load: PageLoad<T>, opts: PagedListOptions = {}): PagedList<T> {
  const first = opts.first ?? 0
  const rows = shallowRef<T[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const gate = latestGate()
  let next = first

  async function fetch(page: number, ticket: number, fresh = false): Promise<void> {
    loading.value = true
    let got: Paged<T> | T[] | undefined
    try {
      got = await load(page)
    } catch (e) {
      console.warn('page not loaded:', loggable(e))
      got = undefined
    }
    if (!gate.isLatest(ticket)) return
    loading.value = false
    failed.value = got === undefined
    if (got === undefined) return
    const content = Array.isArray(got) ? got : got.content
    rows.value = fresh ? [...content] : [...rows.value, ...content]
    next = page + 1
    finished.value = !opts.endless && lastPage(got, opts.size)
  }

  const list: PagedList<T> = {
    rows,
    loading,
    finished,
    failed,
    reload() {
      if (!opts.keep) {
        rows.value = []
        finished.value = false
        next = first
      }
      return fetch(first, gate.next(), true)
    },
    more() {
      if (loading.value || finished.value) return Promise.resolve()
      return fetch(next, gate.next())
    },
  }
  if (opts.reachBottom !== false && getCurrentInstance()) onReachBottom(() => list.more())
  return list
}
