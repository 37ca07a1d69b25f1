// The page framework's public shapes. Pages import only from '@/platform/pages'.

/** A page's query: every value decoded, as it was sent. */
export type PageQuery = Record<string, string>

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: (...args: any[]) => void): void
  once(name: string, fn: (...args: any[]) => void): void
  off(name: string, fn?: (...args: any[]) => void): void
}

export interface NavigateOptions {
  /** Listeners the opened page can reach through getOpenerEventChannel(). */
  events?: Record<string, (...args: any[]) => void>
}

/** One live page of the stack, as getCurrentPages() returns it (bottom first). */
export interface PageRecord {
  /** Unique for the life of this page instance. */
  readonly key: string
  /** The route path without a leading "/", e.g. "packageA/eventInfo/eventDetails". */
  readonly route: string
  readonly options: PageQuery
  /** What the page exposed with defineExpose (e.g. { getlist }). */
  readonly $vm: Record<string, any>
}

export interface TitleButton {
  /** A text, or a glyph of the icon font. */
  text?: string
  glyph?: string
  fontSize?: string
  color?: string
}

/** One row of the page table. */
export interface PageRow {
  path: string
  title?: string
  ownBar?: boolean
  noBack?: boolean
  noSwipeBack?: boolean
  button?: TitleButton
  package: 'main' | 'packageA' | 'packageB'
  /** true: route carries meta { auth: false }; false: no meta. */
  meta?: { auth: boolean }
  tab?: boolean
  /** A later issue builds this page; until then the not-available page stands in. */
  component?: () => Promise<unknown>
}
