/*
 * Checks that a finished page refreshes the page directly below it and goes back, and that it
 * stays put when it can't. The tests mount a page, navigate to a second one on top, call the
 * function its setup stored in `finish`, and then compare the route stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/pages/testing'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { providePageComponent } from '@/platform/pages/core'
import { useRefreshOnReturn } from './refreshOnReturn'

describe('refresh on return', () => {
  // Set anew whenever a finishing page runs its setup, so it belongs to the page mounted last.
  let finish!: () => Promise<boolean>
  const Finisher = defineComponent({
    setup() {
      finish = useRefreshOnReturn()
      return () => h('div')
    },
  })
  const getlist = vi.fn()
  const WithList = defineComponent({
    setup(_p, { expose }) {
      // The method is looked up on the page's instance, so the component has to expose it.
      expose({ getlist })
      return () => h('ul')
    },
  })
  const Plain = defineComponent({ setup: () => () => h('p') })
  providePageComponent('packageB/flowable/todo/detail/index', Finisher)
  const routes = () => getCurrentPages().map((p) => p.route)

  it.each([
    ['a page with getlist below: refreshes it and goes back', WithList, true],
    ['a page without getlist below: stays', Plain, false],
  ])('%s', async (_n, below, back) => {
    // The mock is shared between the cases, so earlier calls must not count.
    getlist.mockClear()
    await mountPage('packageB/flowable/index', { component: below })
    await navigateTo('/packageB/flowable/todo/detail/index')
    expect(await finish()).toBe(back)
    expect(getlist).toHaveBeenCalledTimes(back ? 1 : 0)
    expect(routes()).toEqual(
      back ? ['packageB/flowable/index'] : ['packageB/flowable/index', 'packageB/flowable/todo/detail/index'],
    )
  })

  it('calls the method it is given, not getlist, on the page below', async () => {
    const getList = vi.fn()
    const WithGetList = defineComponent({
      setup(_p, { expose }) {
        // Both spellings are exposed, so a call to the wrong one would show in the counts.
        expose({ getList, getlist })
        return () => h('ul')
      },
    })
    const Form = defineComponent({
      setup() {
        finish = useRefreshOnReturn('getList')
        return () => h('form')
      },
    })
    providePageComponent('packageB/qualification/addEdit', Form)
    getlist.mockClear()
    await mountPage('packageB/qualification/qualification', { component: WithGetList })
    await navigateTo('/packageB/qualification/addEdit')
    expect(await finish()).toBe(true)
    expect([getList.mock.calls.length, getlist.mock.calls.length]).toEqual([1, 0])
    expect(routes()).toEqual(['packageB/qualification/qualification'])
  })

  it('does nothing without a page below', async () => {
    // The finishing page is at index 0 of the stack, so there is nothing to refresh or go back to.
    await mountPage('packageB/flowable/todo/detail/index', { component: Finisher })
    expect(await finish()).toBe(false)
    expect(routes()).toEqual(['packageB/flowable/todo/detail/index'])
  })
})
