// Page lifecycle hooks for <script setup>. Order on a page's first show: its setup, onLoad(query),
// onShow, then its first render and mount, then onReady. They may be called in the page
// component or in any component inside it; a component that goes away takes its handlers with
// it. A handler of a one-time event (onLoad, onReady) registered after that event is called at
// once, and so is onShow for a component set up during the page's first render.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { EventChannel, PageQuery } from './types'
import { findPage, runningPage, top, view, type HookName, type PageInst } from './core'
import { PAGE_CTX } from './ctx'

function pageOfSetup(): PageInst | null {
  return getCurrentInstance() ? inject(PAGE_CTX, null) : null
}

function register(name: HookName, fn: (...args: any[]) => unknown): void {
  const inst = pageOfSetup()
  if (!inst) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)} outside a page`)
    return
  }
  inst.hooks[name].push(fn)
  onUnmounted(() => {
    const list = inst.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  // a component set up while its page first renders still hears the page's first load and show
  if (name === 'load' && inst.loaded) fn({ ...inst.query })
  if (name === 'show' && inst.shown && !inst.ready) fn()
  if (name === 'ready' && inst.ready) fn()
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => unknown) =>
  register('navigationBarButtonTap', fn)
/** Return true to keep the page when the user goes back. */
export const onBackPress = (fn: (e: { from: 'backbutton' }) => boolean | void) => register('backPress', fn)

/** The page being set up or whose handler runs; else the top page. */
function contextPage(): PageInst | undefined {
  return pageOfSetup() ?? runningPage() ?? top()
}

/** The page being set up, or whose handler runs, or else the top page. */
export function currentPage(): PageInst | undefined {
  return contextPage()
}

/**
 * Where the popups, sheets, pickers and dialogs of the page being set up go: give it as their
 * `teleport`. They show only while their page is on top and come back as they were; outside a
 * page, the document's body.
 */
export function usePageLayer(): HTMLElement | 'body' {
  return contextPage()?.layer ?? 'body'
}

/** undefined only before the first page exists. */
export function getCurrentPageKey(): string | undefined {
  return contextPage()?.key
}

/** Runs `fn` when the page of `key` unloads (at once when it is already gone); returns a remover. */
export function onPageUnloadByKey(key: string, fn: () => void): () => void {
  const inst = findPage(key)
  if (!inst) {
    fn()
    return () => {}
  }
  inst.unloadFns.add(fn)
  return () => void inst.unloadFns.delete(fn)
}

/** The channel to the page that opened this one (call it in setup or in a page handler). */
export function getOpenerEventChannel(): EventChannel {
  const inst = contextPage()
  if (!inst) throw new Error('getOpenerEventChannel outside a page')
  return inst.channel
}

export function getCurrentPages() {
  return view.stack.map((p) => p.record)
}

export function setNavigationBarTitle(title: string | { title: string }): void {
  const inst = contextPage()
  if (inst) inst.ui.title = typeof title === 'string' ? title : String(title?.title ?? '')
}

/** Changes the title-bar button of the current page at run time (its colour or text). */
export function setNavigationBarButtonStyle(_index: number, style: { color?: string; text?: string }): void {
  const inst = contextPage()
  if (!inst?.ui.button) return
  inst.ui.button = { ...inst.ui.button, ...style }
}
