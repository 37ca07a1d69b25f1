// When a page change writes the history: an entry added above the base (or left) goes with the
// change itself, so that a back closes the page from the moment it is there; an entry that only
// takes the new address follows once the change's first frame is painted, and a back pressed
// before that still closes the top page.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { launch, providePageComponent, top, view, whenIdle } from './core'
import { navigateBack, navigateTo, reLaunch } from './index'

const HOME = 'pages/login/login'
const A = 'pages/user/modifyEmail'
const B = 'pages/user/modifyPassword'
const C = 'pages/user/privacy'

const routes = () => view.stack.map((p) => p.route)
/** Until the frame after the change has been painted and the queue has taken the write. */
const painted = () => vi.waitFor(() => expect(location.hash).toBe(`#/${top()?.route}`))

beforeAll(async () => {
  for (const path of [HOME, A, B, C])
    providePageComponent(path, defineComponent({ render: () => h('p', path) }))
  mount(PageHost, { attachTo: document.body })
  await launch()
})

afterEach(() => vi.restoreAllMocks())

describe('the history entry of a page change', () => {
  it('is added with the change above the base, and only rewritten after the first frame above that', async () => {
    await reLaunch(`/${HOME}`)
    await whenIdle()
    const push = vi.spyOn(history, 'pushState')
    const replace = vi.spyOn(history, 'replaceState')
    await navigateTo(`/${A}`)
    // a back from here on must land inside the app
    expect(push).toHaveBeenCalledTimes(1)
    expect(location.hash).toBe(`#/${A}`)
    await navigateTo(`/${B}`)
    // B is in the page already; its address follows after its first frame
    expect(document.querySelector(`.zf-page[data-route="${B}"] p`)?.textContent).toBe(B)
    expect(replace).not.toHaveBeenCalled()
    expect(location.hash).toBe(`#/${A}`)
    await painted()
    expect(replace).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledTimes(1)
    // changes before a frame are written as the last leaves them: here, as the entry reads already
    await navigateTo(`/${C}`)
    await navigateBack()
    await whenIdle()
    expect(location.hash).toBe(`#/${B}`)
    expect(replace).toHaveBeenCalledTimes(1)
    // the way back to the base leaves the entry above it with the change
    await navigateBack()
    await navigateBack()
    expect(routes()).toEqual([HOME])
    expect((history.state as { idx: number }).idx).toBe(0)
    expect(location.hash).toBe(`#/${HOME}`)
  })

  it('is written at once for whoever waits for the stack to be idle', async () => {
    await reLaunch(`/${HOME}`)
    await navigateTo(`/${A}`)
    await navigateTo(`/${B}`)
    await whenIdle()
    expect(location.hash).toBe(`#/${B}`)
  })

  it('gives the entry a change moves from the address the last change left it, written or not', async () => {
    await reLaunch(`/${HOME}`)
    await whenIdle()
    // A only takes the base entry's address, which waits for a frame; B is pushed above it at once
    await reLaunch(`/${A}`)
    await navigateTo(`/${B}`)
    expect(location.hash).toBe(`#/${B}`)
    const landed: string[] = []
    const onPop = () => landed.push(location.hash)
    window.addEventListener('popstate', onPop)
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual([A]))
    window.removeEventListener('popstate', onPop)
    expect(landed).toEqual([`#/${A}`])
  })

  it('keeps a back pressed before the first frame inside the app: it closes the top page', async () => {
    await reLaunch(`/${HOME}`)
    await navigateTo(`/${A}`)
    await navigateTo(`/${B}`)
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual([HOME, A]))
    await whenIdle()
    expect(location.hash).toBe(`#/${A}`)
    expect((history.state as { idx: number }).idx).toBe(1)
    // and the next back closes A, as it would have
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    await whenIdle()
    expect(location.hash).toBe(`#/${HOME}`)
  })
})
