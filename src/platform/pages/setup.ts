// What the app hands the page framework at start-up (`configurePages`, from the app's
// `startPlatform`): its page table, the tab bar, the entry page, the title of a page without one
// of its own, and the page files. The framework reads nothing of the app itself.
import type { PageRow, TabBarItem } from './types'

export interface PageSetup {
  rows: readonly PageRow[]
  tabBar: readonly TabBarItem[]
  entryPagePath: string
  /** The title bar's text for a row without a title. */
  defaultTitle: string
  /** The loader of each page file of the first load, by its source path ("/src/pages/login/login.vue"). */
  modules: PageModules
  /**
   * The loaders of the other page files, fetched once when the first of them opens, so that the
   * first load doesn't grow with every page the app has.
   */
  moreModules?: () => Promise<PageModules>
}

export type PageModules = Readonly<Record<string, () => Promise<unknown>>>

let setup: PageSetup = { rows: [], tabBar: [], entryPagePath: '', defaultTitle: '', modules: {} }
let byPath = new Map<string, PageRow>()

let more: Promise<PageModules> | undefined
/** The table `more` resolved to. */
let moreNow: PageModules | undefined

export function configurePages(given: PageSetup): void {
  setup = given
  byPath = new Map(given.rows.map((r) => [r.path, r]))
  more = undefined
  moreNow = undefined
}

/**
 * The loader of a route's page file outside the first load, undefined for a route without one. A
 * failed fetch of those page files is asked again at the next opening.
 */
export async function laterPageLoader(path: string): Promise<(() => Promise<unknown>) | undefined> {
  if (!setup.moreModules) return undefined
  const mine = setup
  more ??= setup.moreModules().then(
    (m) => {
      if (setup === mine) moreNow = m
      return m
    },
    (e: unknown) => {
      more = undefined
      throw e
    },
  )
  return (await more)[`/src/${path}.vue`]
}

/** The same, when the table of those page files is in already; undefined when it is not (yet). */
export function laterPageLoaderNow(path: string): (() => Promise<unknown>) | undefined {
  return moreNow?.[`/src/${path}.vue`]
}

export function pageSetup(): PageSetup {
  return setup
}

/** The row of a route path (with or without the leading "/"). */
export function pageRow(path: string): PageRow | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}
