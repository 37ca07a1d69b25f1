// For component tests: a page mounted inside the real page framework (its shell, its hooks, its
// query), then shown, hidden, scrolled to its bottom and unloaded as the app would do it, so a test
// never has to replace the framework with a mock.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { PagePath } from './types'
import PageHost from './PageHost.vue'
import {
  findPage,
  navigateBack,
  providePageComponent,
  reLaunch,
  navigateTo,
  runHooks,
  top,
  view,
  whenIdle,
} from './core'
import { pageUrl, type QueryInput } from './nav'
import type { PageRecord } from './types'

const Blank = defineComponent({ name: 'BlankPage', setup: () => () => h('div', { class: 'blank-page' }) })

let host: VueWrapper | undefined

/** The page host, mounted once into the test's document. */
function ensureHost(): void {
  if (!host) host = mount(PageHost, { attachTo: document.body })
}

export interface MountedPage {
  /** The page's element (its shell, with the title bar and the body). */
  el: HTMLElement
  record: PageRecord
  /** What the page exposed with defineExpose. */
  vm: Record<string, any>
  /** Whether the page is shown now. */
  readonly shown: boolean
  /** Covers the page with a blank one (its onHide runs). */
  hide(): Promise<void>
  /** Closes what covers the page (its onShow runs). */
  show(): Promise<void>
  /** The page's body reached its bottom (its onReachBottom runs). */
  reachBottom(): Promise<void>
  /** Closes the page (its onUnload runs); a blank page takes its place. */
  unload(): Promise<void>
}

export interface MountOptions {
  /** The page's query, as an address would carry it. */
  query?: QueryInput
  /** A component in place of the page's file. */
  component?: Component
  /** The page the blank cover and the replacement use (one that the test doesn't mount). */
  cover?: PagePath
}

async function settle(): Promise<void> {
  await whenIdle()
  for (let i = 0; i < 3; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/** Opens the page alone on the stack, as a link would, and waits until it is ready. */
export async function mountPage(path: PagePath, opts: MountOptions = {}): Promise<MountedPage> {
  ensureHost()
  if (opts.component) providePageComponent(path, opts.component)
  const cover: PagePath =
    opts.cover ?? (path === 'pages/user/privacy' ? 'pages/user/service' : 'pages/user/privacy')
  providePageComponent(cover, Blank)
  await reLaunch(pageUrl(path, opts.query))
  await settle()
  const inst = top()
  if (!inst || inst.route !== path) throw new Error(`page ${path} did not open (the guard turned it?)`)
  const key = inst.key
  const el = document.querySelector<HTMLElement>(`.zf-page[data-key="${key}"]`)
  if (!el) throw new Error(`page ${path} is not in the document`)
  const alive = () => findPage(key)
  return {
    el,
    record: inst.record,
    get vm() {
      return inst.record.$vm
    },
    get shown() {
      return !!alive()?.shown
    },
    async hide() {
      if (top() !== inst) return
      await navigateTo(pageUrl(cover))
      await settle()
    },
    async show() {
      const at = view.stack.indexOf(inst)
      if (at < 0) throw new Error(`page ${path} is gone`)
      const above = view.stack.length - 1 - at
      if (above > 0) await navigateBack(above)
      await settle()
    },
    async reachBottom() {
      if (alive()) runHooks(inst, 'reachBottom')
      await settle()
    },
    async unload() {
      if (!alive()) return
      await reLaunch(pageUrl(cover))
      await settle()
    },
  }
}
