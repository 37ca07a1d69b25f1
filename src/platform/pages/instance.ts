// A live page as the framework holds it: what the stack, the hooks, the shell and the page's
// injected context share.
import type { Component, Ref } from 'vue'
import type { PageEventChannel } from './channel'
import type { PageQuery, PageRecord, PageRow, TitleButton } from './types'

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'navigationBarButtonTap' | 'backPress'

type Hook = (...args: any[]) => unknown

export interface PageInst {
  key: string
  route: string
  row: PageRow
  query: PageQuery
  comp: Component
  placeholder: boolean
  channel: PageEventChannel
  hooks: Record<HookName, Hook[]>
  /** What the title bar draws; pages change it at run time. */
  ui: { title: string; button?: TitleButton; animating: boolean }
  /**
   * Where the page sits (its index in the stack, -1 for a kept tab page off the stack) and whether
   * it is seen. Each page has its own, so a page change reaches only the pages it moves.
   */
  place: { index: number; visible: boolean }
  /**
   * Where the page's popups, sheets, pickers and dialogs go (a teleport target of its own): shown
   * only while the page is on top, so a page opened over it is never covered by them, and as they
   * were when the page is on top again.
   */
  layer: HTMLElement
  vm?: Ref<unknown>
  shown: boolean
  loaded: boolean
  ready: boolean
  alive: boolean
  unloadFns: Set<() => void>
  whenReady: () => void
  readyP: Promise<void>
  record: PageRecord
}
