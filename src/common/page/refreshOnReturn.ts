// A page that has finished an action lets the page below load again and goes back to it.
import { getCurrentPageKey, getCurrentPages, usePageNav } from '@/platform/pages'

/**
 * The refresh-on-return of a page that has finished an action (call it in the page's setup): the
 * returned function calls the method `method` (the workflow pages' `getlist` unless named) of the
 * page directly below and goes back one page. With no page below, or one without that method, it
 * does neither. Once this page is no longer on top (the user left while the action was out), it
 * goes nowhere, but the page it was opened from, while still open, loads again: it still shows what
 * the action changed. It resolves to whether it went back.
 */
export function useRefreshOnReturn(method = 'getlist'): () => Promise<boolean> {
  const nav = usePageNav()
  const key = getCurrentPageKey()
  const opened = getCurrentPages()
  const from = opened[opened.findIndex((p) => p.key === key) - 1]?.key
  const reload = (page: { $vm?: Record<string, unknown> } | undefined): boolean => {
    const fn: unknown = page?.$vm?.[method]
    if (typeof fn !== 'function') return false
    fn()
    return true
  }
  return async () => {
    const pages = getCurrentPages()
    const at = pages.findIndex((p) => p.key === key)
    if (at < 1 || at !== pages.length - 1) {
      reload(pages.find((p) => p.key === from))
      return false
    }
    return reload(pages[at - 1]) ? nav.back(1) : false
  }
}
