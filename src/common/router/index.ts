// The app's router above the page framework: built once from the page table's routes, with the
// navigation guard registered once. Reachable from every page as `$Router`.
import { pageRow, pageTable } from '@/pageTable'
import { buildUrl, navigateBack, openAddress, addNavigationGuard } from '@/platform/pages'
import type { NavigateResult, NavigationGuard } from '@/platform/pages/types'
import { navigationGuard } from './guard'

export interface RouteRecord {
  /** With the leading "/". */
  path: string
  meta?: { auth: boolean }
}

export type RouteLocation = string | { path: string; query?: Record<string, unknown> }

function toUrl(loc: RouteLocation): string {
  if (typeof loc === 'string') return loc
  // query values are encoded, so a value holding "&", "=" or "#" arrives whole
  return buildUrl(loc.path, loc.query)
}

/** Rejections reach callers that wait for them; nobody else is bothered. */
function settle<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}

function createRouter(routes: RouteRecord[]) {
  return {
    routes,
    /** The page-change animation on the phone. */
    animation: { type: 'pop-in', duration: 300 } as const,
    /** Opens the target above the current page (a tab page is switched to). */
    push(loc: RouteLocation): Promise<NavigateResult> {
      const url = toUrl(loc)
      return settle(openAddress(url, pageRow(url.split('?')[0])?.tab ? 'switchTab' : 'navigateTo'))
    },
    /** Closes every open page and opens the target alone. */
    replaceAll(loc: RouteLocation): Promise<NavigateResult> {
      return settle(openAddress(toUrl(loc), 'reLaunch'))
    },
    back(): Promise<void> {
      return settle(navigateBack(1))
    },
    beforeEach(guard: NavigationGuard): () => void {
      return addNavigationGuard(guard)
    },
  }
}

export type Router = ReturnType<typeof createRouter>

const router: Router = createRouter(
  pageTable.map((r) => (r.meta ? { path: '/' + r.path, meta: { ...r.meta } } : { path: '/' + r.path })),
)
router.beforeEach(navigationGuard)

export default router

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: Router
  }
}
