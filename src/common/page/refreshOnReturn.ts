// A page that has finished an action lets the page below load again and goes back to it.
import { getCurrentPageKey, getCurrentPages, usePageNav } from '@/platform/pages'

/**
 * The refresh-on-return of a page that has finished an action (call it in the page's setup): the
 * returned function calls `getlist` of the page directly below and goes back one page. With no page
 * below, or one without `getlist`, or once this page is no longer on top, it does neither; it
 * resolves to whether it went back.
 */
export function useRefreshOnReturn(): () => Promise<boolean> {
  const nav = usePageNav()
  const key = getCurrentPageKey()
  return async () => {
    const pages = getCurrentPages()
    const at = pages.findIndex((p) => p.key === key)
    if (at < 1 || at !== pages.length - 1) return false
    const getlist: unknown = pages[at - 1].$vm?.getlist
    if (typeof getlist !== 'function') return false
    getlist()
    return nav.back(1)
  }
}
