// A page that has finished an action lets the page below load again and goes back to it.
import { getCurrentPageKey, getCurrentPages, usePageNav } from '@/platform/pages'

/**
 * The refresh-on-return of a page that has finished an action (call it in the page's setup): the
 * returned function calls the method `method` (the workflow pages' `getlist` unless named) of the
 * page directly below and goes back one page. With no page below, or one without that method, or
 * once this page is no longer on top, it does neither; it resolves to whether it went back.
 */
export function useRefreshOnReturn(method = 'getlist'): () => Promise<boolean> {
  const nav = usePageNav()
  const key = getCurrentPageKey()
  return async () => {
    const pages = getCurrentPages()
    const at = pages.findIndex((p) => p.key === key)
    if (at < 1 || at !== pages.length - 1) return false
    const reload: unknown = pages[at - 1].$vm?.[method]
    if (typeof reload !== 'function') return false
    reload()
    return nav.back(1)
  }
}
