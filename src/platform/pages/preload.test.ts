// A page's code is loaded once: ahead of its opening when an entry to it is on screen, else by
// the opening; a page opened again is made from the kept code, and a preload that fails leaves
// the loading (and the telling) to the opening.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { onPageLoadFailure, preloadPage, top, whenIdle } from './core'
import { configurePages } from './setup'
import { navigateBack, navigateTo, reLaunch } from './index'

const page = (name: string) => ({ default: defineComponent({ render: () => h('p', name) }) })
const loaders = {
  home: vi.fn(() => Promise.resolve(page('home'))),
  a: vi.fn(() => Promise.resolve(page('A'))),
  b: vi.fn<() => Promise<unknown>>(),
}
const failures: unknown[] = []
/** What the top page shows. */
const text = () => document.querySelector(`.zf-page[data-key="${top()?.key}"] p`)?.textContent

beforeAll(async () => {
  configurePages({
    rows: ['pages/x/home', 'pages/x/a', 'pages/x/b'].map((path) => ({ path, package: 'main' as const })),
    tabBar: [],
    entryPagePath: 'pages/x/home',
    defaultTitle: '',
    modules: {
      '/src/pages/x/home.vue': loaders.home,
      '/src/pages/x/a.vue': loaders.a,
      '/src/pages/x/b.vue': loaders.b,
    },
  })
  onPageLoadFailure((e) => failures.push(e))
  mount(PageHost, { attachTo: document.body })
  await reLaunch('/pages/x/home' as never)
})

describe('the code of a page', () => {
  it('preloaded, is not loaded again by its openings', async () => {
    preloadPage('pages/x/a')
    await vi.waitFor(() => expect(loaders.a).toHaveBeenCalledTimes(1))
    for (let i = 0; i < 2; i++) {
      await navigateTo('/pages/x/a' as never)
      expect(text()).toBe('A')
      navigateBack()
      await whenIdle()
      expect(text()).toBe('home')
    }
    expect(loaders.a).toHaveBeenCalledTimes(1)
  })

  it('whose preload failed, is loaded by the opening, quietly before and told at the opening', async () => {
    loaders.b
      .mockRejectedValueOnce(new Error('preload dropped'))
      .mockRejectedValueOnce(new Error('opening dropped'))
      .mockResolvedValue(page('B'))
    preloadPage('pages/x/b')
    await vi.waitFor(() => expect(loaders.b).toHaveBeenCalledTimes(1))
    await expect(navigateTo('/pages/x/b' as never)).rejects.toThrow('opening dropped')
    expect(failures).toEqual([expect.objectContaining({ message: 'opening dropped' })])
    expect(text()).toBe('home')
    await navigateTo('/pages/x/b' as never)
    expect(text()).toBe('B')
    expect(loaders.b).toHaveBeenCalledTimes(3)
  })
})
