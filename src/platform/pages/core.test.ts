// The framework's contract with page code: hooks registered in setup (also by components inside
// a page), what a page exposes, the page key and the unload callbacks.
import { describe, expect, it, beforeAll } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { providePageComponent, userBack, whenIdle } from './core'
import {
  getCurrentPageKey,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onPageUnloadByKey,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
} from './index'

const log: string[] = []
/**
 * Read by the handler at each back, so changing it also affects pages that are already open.
 */
let keepOnBack = false

/**
 * Set up while B renders, after pageLoad has run B's show handlers, so its onShow is registered
 * late and must still be heard.
 */
const Child = defineComponent({
  setup() {
    onShow(() => log.push('child show'))
    return () => h('i')
  },
})

function page(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const key = getCurrentPageKey()
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onBackPress(() => keepOnBack)
      if (key) onPageUnloadByKey(key, () => log.push(`${name} dropped`))
      expose({ name, key, hello: () => `hi from ${name}` })
      return () => h('div', { class: 'p' }, [name, name === 'B' ? h(Child) : null])
    },
  })
}

/**
 * These must not be tab pages, since navigateTo and redirectTo reject those.
 */
const A = 'pages/user/modifyEmail' as const
const B = 'pages/user/modifyPassword' as const
const C = 'pages/user/privacy' as const

// The components go in before any page opens, so createPage takes them instead of loading page
// files. The host is mounted once, so the stack carries over from test to test, and a test that
// needs a known stack starts with reLaunch.
beforeAll(() => {
  providePageComponent(A, page('A'))
  providePageComponent(B, page('B'))
  providePageComponent(C, page('C'))
  mount(PageHost, { attachTo: document.body })
})

/**
 * Returns the entries so far and empties the log, so each expectation covers only the steps since
 * the last take.
 */
const take = () => log.splice(0)

describe('page framework', () => {
  it('runs page hooks in order, with the decoded query, in the page and inside it', async () => {
    await reLaunch(`/${A}?q=a%26b`)
    expect(take()).toEqual(['A load {"q":"a&b"}', 'A show', 'A ready'])
    await navigateTo(`/${B}`)
    expect(take()).toEqual(['A hide', 'B load {}', 'B show', 'child show', 'B ready'])
    await redirectTo(`/${C}`)
    // redirectTo replaces only the top: B's unload hooks run before its by-key callbacks, and A
    // stays hidden below, so it logs nothing.
    expect(take()).toEqual(['B unload', 'B dropped', 'C load {}', 'C show', 'C ready'])
    await navigateBack()
    // A stayed alive under C, so it is shown again without a second load or ready.
    expect(take()).toEqual(['C unload', 'C dropped', 'A show'])
  })

  it('gives each page its key and reaches what a page exposed', async () => {
    await reLaunch(`/${A}`)
    await navigateTo(`/${B}`)
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([A, B])
    expect(pages[0].$vm.hello()).toBe('hi from A')
    expect(pages.map((p) => p.$vm.key)).toEqual(pages.map((p) => p.key))
    expect(getCurrentPageKey()).toBe(pages[1].key)
    const late: string[] = []
    // No live page has this key, so the callback is expected to run immediately instead of waiting
    // for an unload.
    onPageUnloadByKey('gone', () => late.push('at once'))
    expect(late).toEqual(['at once'])
    take()
  })

  it('keeps the page when its onBackPress returns true, only for a user back', async () => {
    await reLaunch(`/${A}`)
    await navigateTo(`/${B}`)
    take()
    // userBack runs the backPress hooks and pops only if none returned true, whereas navigateBack
    // goes straight to popPages.
    keepOnBack = true
    await userBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A, B])
    await navigateBack() // the page's own back is not asked
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
    keepOnBack = false
    await navigateTo(`/${B}`)
    await userBack()
    await whenIdle()
    // The stack is already shorter, but Vue removes the closed page's element in a later render,
    // which the count below depends on.
    await nextTick()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
    expect(document.querySelectorAll('.zf-page').length).toBe(1)
  })
})

describe('page framework timing', () => {
  it('a page opened while the one below still pops in does not leave that one sliding in again', async () => {
    await reLaunch(`/${A}`)
    await navigateTo(`/${B}`)
    await navigateTo(`/${C}`) // well within the 300 ms of B's animation
    await navigateBack()
    await nextTick()
    const el = (route: string) => document.querySelector(`.zf-page[data-route="${route}"]`)!
    // Opening C cancels the timer that would have ended B's animation, so animateIn has to clear
    // B's flag itself. Otherwise B would still carry the class here.
    expect(el(B).classList.contains('zf-pop-in')).toBe(false)
    take()
  })

  it('calls onLoad and onShow before the page mounts, onReady after', async () => {
    const seen: string[] = []
    providePageComponent(
      'pages/user/service',
      defineComponent({
        setup() {
          const id = { value: '' }
          // The mounted entry can contain 7 only if onLoad has stored the id first, which proves
          // the order without logging the load itself.
          onLoad((q) => (id.value = q.id))
          onShow(() => seen.push('show'))
          onMounted(() => seen.push(`mounted with ${id.value}`))
          onReady(() => seen.push('ready'))
          return () => h('div')
        },
      }),
    )
    await navigateTo('/pages/user/service?id=7')
    expect(seen).toEqual(['show', 'mounted with 7', 'ready'])
  })
})
