/*
 * Mounts the three filter bars and drives them by taps on heads, options and the dim area, then
 * looks at the emitted events, the drop-down and the header list. A column has to be opened before
 * its options can be found. The header list belongs to the host and is written into by a choice,
 * so tests that check a header keep their own reference to the list they pass. The bars differ in
 * what a choice emits, in whether it is marked on reopening and in what closes the drop-down.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Choose from './choose.vue'
import ChooseCade from '../choose-Cade/choose-Cade.vue'
import ChooseCade3 from '../choose-Cade3/choose-Cade3.vue'

type Bar = ReturnType<typeof mount>
/**
 * These are functions because `findAll` returns the elements present at that moment; after each
 * tap the page has to be searched again.
 */
const heads = (w: Bar) => w.findAll('.head')
const options = (w: Bar) => w.findAll('.option')

describe('choose-Cade', () => {
  it('a text choice emits [column, option], writes the host header and is marked on reopening', async () => {
    const list = ['项目', '类型']
    const w = mount(ChooseCade, {
      props: {
        list,
        arr: [
          ['全部', '明湖大厦', '滨江科技园'],
          ['火警', '故障'],
        ],
      },
    })
    await heads(w)[0].trigger('click')
    expect(options(w).map((o) => o.text())).toEqual(['全部', '明湖大厦', '滨江科技园'])
    await options(w)[2].trigger('click')
    // The outer array lists the events, the next one the arguments of an event, and the innermost
    // is the payload: column 0, option 2.
    expect(w.emitted('chooseLike')).toEqual([[[0, 2]]])
    expect(list[0]).toBe('滨江科技园')
    expect(w.find('.drop').exists()).toBe(false)
    await heads(w)[0].trigger('click')
    // In `useFilterBar`, opening a column clears the chosen row, so after reopening the mark rests
    // on the header text being equal to the option.
    expect(options(w)[2].classes()).toContain('marked')
    expect(w.findAll('.option.marked')).toHaveLength(1)
  })

  it('a preset header marks its option; a tap on the dim area closes', async () => {
    const w = mount(ChooseCade, { props: { list: ['项目', '故障'], arr: [[], ['火警', '故障']] } })
    await heads(w)[1].trigger('click')
    // Nothing has been chosen yet; the mark comes from the header already reading the same as the
    // second option.
    expect(w.find('.option.marked').text()).toBe('故障')
    await w.find('.mask').trigger('click')
    expect(w.find('.drop').exists()).toBe(false)
    // `emitted` gives undefined for an event that never fired, so closing by the dim area reports
    // no choice.
    expect(w.emitted('chooseLike')).toBeUndefined()
  })

  it('a building record is emitted whole and its name heads the column', async () => {
    const building = { id: 'b1', name: '1号楼', buildingArea: 1200 }
    const list = ['建筑']
    const w = mount(ChooseCade, { props: { list, arr: [[building]] } })
    await heads(w)[0].trigger('click')
    await options(w)[0].trigger('click')
    // First event, first argument: the record itself, not a column and option pair as with text
    // options.
    expect(w.emitted('chooseLike')![0][0]).toEqual(building)
    expect(list[0]).toBe('1号楼')
  })
})

describe('choose', () => {
  it('emits the record, shows its name, never marks on reopening, closes only by choice or hide()', async () => {
    const list = ['建筑', '楼层']
    const arr = [
      [
        { id: 'b1', name: '1号楼' },
        { id: 'b2', name: '2号楼' },
      ],
      [],
    ]
    const w = mount(Choose, { props: { list, arr } })
    await heads(w)[0].trigger('click')
    expect(heads(w)[0].classes()).toContain('open')
    // A second tap on the open column's head must not toggle it; `open` returns early when that
    // column is already showing.
    await heads(w)[0].trigger('click')
    expect(w.find('.drop').exists()).toBe(true)
    await w.find('.mask').trigger('click')
    expect(w.find('.drop').exists()).toBe(true)
    await options(w)[1].trigger('click')
    expect(w.emitted('chooseLike')).toEqual([[{ id: 'b2', name: '2号楼' }]])
    expect(list[0]).toBe('2号楼')
    await heads(w)[0].trigger('click')
    // The header now holds the name while the option is a record, so the strict comparison in
    // `marked` can't match them.
    expect(w.findAll('.option.marked')).toHaveLength(0)
    ;(w.vm as unknown as { hide(): void }).hide()
    // `hide` is called directly rather than through an awaited `trigger`, so the test has to wait
    // for the re-render itself.
    await w.vm.$nextTick()
    expect(w.find('.drop').exists()).toBe(false)
  })

  it('a column without options opens empty', async () => {
    const w = mount(Choose, { props: { list: ['建筑', '楼层'], arr: [[]] } })
    // `arr` has no entry at index 1; `open` falls back to an empty list for anything that isn't an
    // array.
    await heads(w)[1].trigger('click')
    expect(w.find('.drop').exists()).toBe(true)
    expect(options(w)).toHaveLength(0)
  })
})

describe('choose-Cade3', () => {
  // Built anew for each test, because a choice and `getProject` change the names inside these
  // records.
  const headers = () => [
    { name: '项目', type: 'project' },
    { name: '建筑', type: 'build' },
    { name: '楼层', type: 'floor' },
  ]

  it('the project header asks the host and opens nothing', async () => {
    const w = mount(ChooseCade3, { props: { list: headers(), arr: [[], [{ id: 'b1', name: '1号楼' }], []] } })
    await heads(w)[0].trigger('click')
    expect(w.emitted('searchProject')).toHaveLength(1)
    expect(w.find('.drop').exists()).toBe(false)
  })

  it('closes on the dim area or when the host sets its show false, reporting nothing', async () => {
    const w = mount(ChooseCade3, { props: { list: headers(), arr: [[], [{ id: 'b1', name: '1号楼' }], []] } })
    await heads(w)[1].trigger('click')
    await w.find('.mask').trigger('click')
    expect(w.find('.drop').exists()).toBe(false)
    await heads(w)[2].trigger('click')
    expect(w.find('.drop').exists()).toBe(true)
    ;(w.vm as unknown as { show: boolean }).show = false
    await w.vm.$nextTick()
    expect(w.find('.drop').exists()).toBe(false)
    // Setting `show` from outside leaves the column remembered as open. The same head must still
    // open it again, which works because `open` skips only when `show` is true as well.
    await heads(w)[2].trigger('click')
    expect(w.find('.drop').exists()).toBe(true)
    expect(w.emitted('chooseLike')).toBeUndefined()
  })

  it('a choice carries the column type; getProject resets the headers', async () => {
    const list = headers()
    const option = { id: 'b1', name: '1号楼' }
    const w = mount(ChooseCade3, { props: { list, arr: [[], [option], []] } })
    await heads(w)[1].trigger('click')
    await options(w)[0].trigger('click')
    expect(w.emitted('chooseLike')).toEqual([[{ id: 'b1', name: '1号楼', type: 'build' }]])
    // The type goes onto a copy; otherwise the host's own option record would gain a field with
    // each choice.
    expect(option).not.toHaveProperty('type')
    expect(list[1].name).toBe('1号楼')
    await heads(w)[1].trigger('click')
    expect(w.findAll('.option.marked')).toHaveLength(0)
    ;(w.vm as unknown as { getProject(n: string): void }).getProject('明湖大厦')
    // The given name heads the project column, and the building header chosen above falls back
    // from '1号楼' to its initial '建筑'.
    expect(list.map((h) => h.name)).toEqual(['明湖大厦', '建筑', '楼层'])
  })
})
