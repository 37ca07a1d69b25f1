/*
 * Mounts the rows inside a small page that, like a real one, answers `failed` by emptying its
 * list. The row slot throws for one chosen id, and the checks follow the list through failure,
 * emptying and a fresh list while the rest of the page stays up.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import EventRows from '@/components/homeFeed/EventRows'
import type { AlarmEvent } from '@/common/records'

describe('the latest-events rows', () => {
  it('a row that fails to draw empties the list, not the page; the next list draws again', async () => {
    const rows = shallowRef<AlarmEvent[]>([{ _id: 'a' }])
    const failed = vi.fn(() => (rows.value = []))
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h('p', { class: 'counter' }, 'still here'),
          h(
            EventRows,
            { rows: rows.value, onFailed: failed },
            {
              row: ({ ev }: { ev: AlarmEvent }) => {
                if (ev._id === 'bad') throw new Error('cannot draw')
                return h('div', { class: 'row' }, ev._id)
              },
            },
          ),
        ]),
    })
    const errorHandler = vi.fn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(Page, { global: { config: { errorHandler } } })
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a'])
    // 'b' could be drawn, but the boundary is around the whole list, so it goes together with
    // 'bad'.
    rows.value = [{ _id: 'b' }, { _id: 'bad' }]
    await nextTick()
    // The failure changes the list while the first flush is running; the second tick waits for
    // what follows from that.
    await nextTick()
    expect(failed).toHaveBeenCalledOnce()
    expect(w.findAll('.row')).toHaveLength(0)
    expect(w.find('.counter').text()).toBe('still here')
    // Two separate objects with one id: keys go by object, so both rows are drawn.
    rows.value = [{ _id: 'c' }, { _id: 'c' }]
    await nextTick()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['c', 'c'])
    // The boundary returns false from its error hook, which keeps the error from reaching the
    // app's handler.
    expect(errorHandler).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
