/*
 * Runs `useChart` inside a small host component, with echarts replaced by a recorder, and checks
 * which draw, clear and dispose calls follow from each change of the source. The recorders are
 * shared by both tests and only `calls` is emptied, so the test that expects one init and the
 * disposed id 1 has to run first.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

const calls: ({ option: unknown; opts?: unknown } | 'clear')[] = []
const disposed: number[] = []
let inits = 0
vi.mock('echarts/core', () => ({
  init: () => {
    const id = ++inits
    return {
      setOption: (option: unknown, opts?: unknown) => void calls.push({ option, opts }),
      clear: () => void calls.push('clear'),
      resize: () => {},
      dispose: () => void disposed.push(id),
    }
  },
}))
const { useChart } = await import('./useChart')

function host(source: { value: number | undefined }, merge?: boolean) {
  return defineComponent({
    setup() {
      const el = ref<HTMLElement>()
      // Without a `merge` argument undefined is passed on, so the default options of `useChart`
      // apply.
      useChart(
        el,
        () => source.value,
        (v: number) => ({ v }),
        merge === undefined ? undefined : { merge },
      )
      return () => h('div', { ref: el })
    },
  })
}

describe('useChart', () => {
  it('keeps one chart while its source comes and goes: no source empties it, the source after none is drawn as a first one, a kept shape is merged', async () => {
    calls.length = 0
    const source = ref<number | undefined>(undefined)
    const w = mount(host(source, true))
    expect(inits).toBe(1)
    expect(calls).toEqual([])
    // Each value needs its own tick: watchers are batched, so without the wait only the last value
    // would be seen.
    for (const v of [1, undefined, 2, 3]) {
      source.value = v
      await nextTick()
    }
    expect(calls).toEqual([
      { option: { v: 1 }, opts: undefined },
      'clear',
      { option: { v: 2 }, opts: undefined },
      { option: { v: 3 }, opts: { notMerge: false } },
    ])
    expect(inits).toBe(1)
    w.unmount()
    expect(disposed).toEqual([1])
  })

  it('draws the first source at once and each later one anew unless asked to merge', async () => {
    calls.length = 0
    const source = ref<number | undefined>(5)
    mount(host(source))
    source.value = 6
    await nextTick()
    expect(calls).toEqual([
      { option: { v: 5 }, opts: undefined },
      { option: { v: 6 }, opts: { notMerge: true } },
    ])
  })
})
