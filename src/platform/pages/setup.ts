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
  /** The loader of each page file, by its source path ("/src/pages/login/login.vue"). */
  modules: Readonly<Record<string, () => Promise<unknown>>>
}

let setup: PageSetup = { rows: [], tabBar: [], entryPagePath: '', defaultTitle: '', modules: {} }
let byPath = new Map<string, PageRow>()

export function configurePages(given: PageSetup): void {
  setup = given
  byPath = new Map(given.rows.map((r) => [r.path, r]))
}

export function pageSetup(): PageSetup {
  return setup
}

/** The row of a route path (with or without the leading "/"). */
export function pageRow(path: string): PageRow | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}
