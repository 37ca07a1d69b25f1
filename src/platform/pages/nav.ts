// Typed page addresses, and navigation that belongs to a page: a page that goes back or opens
// another page when a reply comes does so only while it is still the top page, so a reply that
// comes after the user has left never moves the user on from wherever they went.
import { backFrom, changeFrom, preloadPage, type PageInst } from './core'
import { currentPage } from './hooks'
import { buildUrl } from './url'
import type { NavigateOptions, NavigateResult, PageRoute, PageUrl, QueryInput } from './types'

export type { PageRoute, PageUrl, QueryInput } from './types'

/** The address of a page with its query, each value encoded once. */
export function pageUrl(path: PageRoute, query?: QueryInput): PageUrl {
  return buildUrl(path, query) as PageUrl
}

/** Opens a page of the table above the current one. */
export function openPage(
  path: PageRoute,
  query?: QueryInput,
  opts?: NavigateOptions,
): Promise<NavigateResult> {
  return changeFrom(undefined, 'navigateTo', pageUrl(path, query), opts) as Promise<NavigateResult>
}

/** Loads a page's code while an entry to it is on screen, so that its opening waits for nothing. */
export function preloadPageCode(path: PageRoute): void {
  preloadPage(path)
}

export interface PageNav {
  /** Closes this page and the `delta - 1` pages below it; nothing when it is no longer on top. */
  back(delta?: number): Promise<boolean>
  /** Opens a page above this one; nothing (undefined) when this page is no longer on top. */
  open(path: PageRoute, query?: QueryInput, opts?: NavigateOptions): Promise<NavigateResult | undefined>
  /** Replaces this page; nothing when it is no longer on top. */
  redirect(path: PageRoute, query?: QueryInput): Promise<NavigateResult | undefined>
  /** Closes the pages above the tabs and shows a tab page; nothing when this page is no longer on top. */
  tab(path: PageRoute): Promise<NavigateResult | undefined>
}

function navOf(inst: PageInst | undefined): PageNav {
  return {
    back: (delta = 1) => backFrom(inst, delta),
    open: (path, query, opts) => changeFrom(inst, 'navigateTo', pageUrl(path, query), opts, true),
    redirect: (path, query) => changeFrom(inst, 'redirectTo', pageUrl(path, query), undefined, true),
    tab: (path) => changeFrom(inst, 'switchTab', pageUrl(path), undefined, true),
  }
}

/**
 * The navigation of the page being set up (call it in setup, in the page or in a component inside
 * it). Outside a page it acts for whatever page is on top when it is called.
 */
export function usePageNav(): PageNav {
  return navOf(currentPage())
}
