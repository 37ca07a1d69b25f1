// The page framework's public shapes. Pages import only from '@/platform/pages'.
//
// Scrolling: every page scrolls inside its own body container (the element under the title
// bar), never the window, so a page below the top keeps its scroll position while it is covered.
// onReachBottom fires when that container scrolls within 50 px of its end, once per arrival.

/** A page's query: every value decoded, as it was sent. */
export type PageQuery = Record<string, string>

export type Listener = (...args: any[]) => void

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
}

export interface NavigateOptions {
  /** Listeners the opened page can reach through getOpenerEventChannel(). */
  events?: Record<string, Listener>
}

export interface NavigateResult {
  eventChannel: EventChannel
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
  /** A text, or a glyph of the icon font (drawn by the framework as a small icon). */
  text?: string
  glyph?: string
  /** The icon font the glyph comes from when it is not the app's standard one. */
  font?: string
  fontSize?: string
  color?: string
  /** What a screen reader says for a glyph, where the page's action is not the glyph's usual one. */
  label?: string
}

/** One row of the page table. */
export interface PageRow {
  path: string
  /** undefined: the row sets no title; '' an empty title. */
  title?: string
  ownBar?: true
  noBack?: true
  noSwipeBack?: true
  /** No title bar at all (the update popup). */
  noTitleBar?: true
  /** The page below stays visible under this one. */
  transparent?: true
  /** How the page comes in; "pop-in" in 300 ms when not given. */
  animation?: { type: 'pop-in' | 'fade-in'; duration: number }
  button?: TitleButton
  package: 'main' | 'packageA' | 'packageB'
  /** Copied into the route's meta; rows without it carry no meta. */
  meta?: { auth: boolean }
  tab?: true
  /** Going back from this page leaves the app. */
  quit?: true
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/** A route as the navigation guard sees it. */
export interface GuardRoute {
  /** With the leading "/". */
  path: string
  meta?: { auth: boolean }
  query: PageQuery
  fullPath: string
}

/** Called with nothing (pass), false (stop) or a page path / {path, query} (turn there). */
export type GuardNext = (to?: false | string | { path: string; query?: Record<string, unknown> }) => void

export type NavigationGuard = (to: GuardRoute, from: GuardRoute | undefined, next: GuardNext) => void

export type ChangeKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/**
 * The app's page paths. The app names them by adding `path` to this interface
 * (`declare module '@/platform/pages/types'`), so that page addresses are checked; without it any
 * text is a path.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PagePaths {}

/** A route path of the app's page table (without the leading "/"). */
export type PagePath = PagePaths extends { path: infer P extends string } ? P : string

/** A page's route path with or without its leading "/". */
export type PageRoute = PagePath | `/${PagePath}`
/** An address of a page of the table, optionally with its query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`
/** A page's query as a caller gives it: every value is sent as text, undefined is left out. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>
