// What a page change renders: only the pages that come or go. The pages kept below render no
// more after their first render, while they are still shown and hidden as the stack says.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { providePageComponent, userBack, whenIdle } from './core'
import { navigateBack, navigateTo, reLaunch, setNavigationBarTitle } from './index'
import { onLoad } from './hooks'

const A = 'pages/user/modifyEmail'
const B = 'pages/user/modifyPassword'
const C = 'pages/user/privacy'
const D = 'pages/user/service'
/** transparent, without a title bar, fading in for 200 ms */
const POPUP = 'packageA/update/updatePopup'

type Counts = Record<string, { shell: number; page: number }>
const counts: Counts = {}
/** Renders of each page's component, by its name, counted by the component itself. */
const own: Record<string, number> = {}
/** Changes a page's own state from outside, by name. */
const poke: Record<string, () => void> = {}

function page(name: string) {
  return defineComponent({
    setup() {
      const n = ref(0)
      poke[name] = () => n.value++
      onLoad(() => (own[name] = 0))
      return () => {
        own[name]++
        return h('div', [name, ' ', n.value])
      }
    },
  })
}

const els = () => [...document.querySelectorAll<HTMLElement>('.zf-host > .zf-page')]
const el = (route: string) => els().find((e) => e.dataset.route === route)!
/** Routes of the pages shown, in stack order. */
const shown = () =>
  els()
    .filter((e) => !e.classList.contains('zf-page--hidden'))
    .sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex))
    .map((e) => e.dataset.route)
const renders = (route: string) => counts[el(route).dataset.key!]

async function settle(ms = 0): Promise<void> {
  await whenIdle()
  await nextTick()
  if (ms) {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
}

beforeAll(() => {
  ;(globalThis as { __pageRenders?: Counts }).__pageRenders = counts
  for (const [route, name] of [
    [A, 'A'],
    [B, 'B'],
    [C, 'C'],
    [D, 'D'],
    [POPUP, 'POPUP'],
  ])
    providePageComponent(route, page(name))
  mount(PageHost, { attachTo: document.body })
})

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('page changes and renders', () => {
  it('renders a kept page once, however many pages come and go above it', async () => {
    await reLaunch(`/${A}`)
    await settle()
    // what is shown while the new page comes in, and after
    const steps: [string, () => Promise<unknown>, string[], string[]][] = [
      ['open B', () => navigateTo(`/${B}`), [A, B], [B]],
      ['open C', () => navigateTo(`/${C}`), [B, C], [C]],
      ['open D', () => navigateTo(`/${D}`), [C, D], [D]],
      ['back', () => navigateBack(), [C], [C]],
      ['user back', () => userBack(), [B], [B]],
      ['open the transparent popup', () => navigateTo(`/${POPUP}`), [B, POPUP], [B, POPUP]],
      ['back', () => navigateBack(), [B], [B]],
    ]
    for (const [what, step, during, after] of steps) {
      await step()
      await settle()
      expect(shown(), what).toEqual(during)
      await settle(300)
      expect(shown(), `${what}, animation over`).toEqual(after)
      expect(renders(A), what).toEqual({ shell: 1, page: 1 })
      expect(own.A, what).toBe(1)
    }
    // B was on top, hidden, and on top again: rendered once all the same
    expect(renders(B)).toEqual({ shell: 1, page: 1 })
    await navigateBack()
    await settle()
    expect(shown()).toEqual([A])
    expect(renders(A)).toEqual({ shell: 1, page: 1 })
  })

  it('renders a page on its own state, and its title bar on its own title', async () => {
    await reLaunch(`/${A}`)
    await navigateTo(`/${B}`)
    await settle(300)
    poke.A()
    await nextTick()
    expect(own).toMatchObject({ A: 2, B: 1 })
    expect(el(A).textContent).toContain('A 1')
    setNavigationBarTitle('新标题')
    await nextTick()
    expect(el(B).querySelector('.zf-titlebar-title')!.textContent).toBe('新标题')
    expect(renders(B)).toEqual({ shell: 1, page: 1 })
    // the back arrow only above the bottom page
    expect(el(A).querySelector('.zf-titlebar-back')).toBeNull()
    expect(el(B).querySelector('.zf-titlebar-back')).not.toBeNull()
  })
})
