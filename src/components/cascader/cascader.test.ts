/*
 * Mounts the cascader popup over a small tree of two buildings and checks which nodes taps,
 * `checkThree` calls and preset ids leave marked. Nearly every expectation is read from the newest
 * `confirem` event, so a test first acts on the popup and then looks at the last report. The tests
 * that must stay silent compare the number of events instead. The expected ids follow from the
 * marking rules in cascader.ts, where a mark spreads down to the floors and is settled upwards to
 * the building.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import Cascader from './cascader.vue'
import type { CascaderReport } from './cascader'

// as the hosts build it: each building is its own only child, holding the floors
function tree() {
  // Both upper levels carry the same id, which is why a marked building appears twice in a report,
  // as in b1, b1, f1.
  const b = (id: string, name: string, floors: [string, string][]) => ({
    id,
    name,
    buildingArea: 100,
    children: [{ id, name, children: floors.map(([fid, fname]) => ({ id: fid, name: fname })) }],
  })
  return [
    b('b1', '1号楼', [
      ['f1', '1F'],
      ['f2', '2F'],
    ]),
    b('b2', '2号楼', [['f3', '1F']]),
  ]
}

type Vm = {
  show(): void
  hide(): void
  checkThree(id: unknown, state: boolean): void
  selectData: Array<Record<string, any>>
  showPop: boolean
}

async function open(props: Record<string, unknown> = {}) {
  // The given props are spread last, so a test can put its own `cascaderData` in place of the
  // default tree.
  const w = mount(Cascader, { props: { cascaderData: tree(), ...props }, attachTo: document.body })
  ;(w.vm as unknown as Vm).show()
  await flushPromises()
  return w
}

function last(w: ReturnType<typeof mount>): CascaderReport {
  // `emitted` holds one argument array per event, so the newest report is the first argument of
  // the last entry. With no event so far this throws, so call it only after something has
  // reported.
  const all = w.emitted('confirem') as CascaderReport[][]
  return all[all.length - 1][0]
}

/**
 * The text must match exactly, and the first match wins: 1F is the name of both f1 and f3, so the
 * result depends on which building's floors are shown.
 */
const chip = (w: ReturnType<typeof mount>, text: string) => w.findAll('.chip').find((c) => c.text() === text)!

beforeEach(() => {
  vi.clearAllMocks()
  // `open` attaches to the body and the tests don't unmount, so leftover markup is cleared here.
  document.body.innerHTML = ''
})

describe('cascader marking', () => {
  it('a floor marks its building twice over; the last floor off clears the building', async () => {
    const w = await open()
    await chip(w, '1F').trigger('click')
    expect(last(w)).toEqual({
      select_ids: ['b1', 'b1', 'f1'],
      select_names: ['1号楼', '1号楼', '1F'],
      select_tree: [
        expect.objectContaining({
          id: 'b1',
          children: [
            expect.objectContaining({ id: 'b1', children: [expect.objectContaining({ id: 'f1' })] }),
          ],
        }),
      ],
    })
    // The building is marked already, so this tap adds f2 alone; ids come in tree order, not in
    // tap order.
    await chip(w, '2F').trigger('click')
    expect(last(w).select_ids).toEqual(['b1', 'b1', 'f1', 'f2'])
    // f2 is still marked, so `toggleThird` leaves both parents as they are.
    await chip(w, '1F').trigger('click')
    expect(last(w).select_ids).toEqual(['b1', 'b1', 'f2'])
    expect(last(w).select_tree[0].children![0].children!.map((f) => f.id)).toEqual(['f2'])
    // With no floor left, the second level is cleared first and the building after it. The order
    // matters, because `anyMarkedBelow` also counts a marked second-level node and would otherwise
    // keep the building.
    await chip(w, '2F').trigger('click')
    expect(last(w)).toEqual({ select_ids: [], select_names: [], select_tree: [] })
    expect(w.findAll('.one.marked')).toHaveLength(0)
  })

  it('first-level box marks everything below; the second-level row unmarks it again', async () => {
    const w = await open()
    await w.findAll('.one')[1].find('.van-checkbox').trigger('click')
    expect(last(w).select_ids).toEqual(['b2', 'b2', 'f3'])
    expect(w.find('.one.current').text()).toContain('2号楼')
    expect(w.find('.chip.on').text()).toBe('1F')
    // The second-level node is marked by now, so this tap clears its floor, itself and then the
    // building; the next tap takes the other branch and marks all three.
    await w.find('.two-head').trigger('click')
    expect(last(w).select_ids).toEqual([])
    await w.find('.two-head').trigger('click')
    expect(last(w).select_ids).toEqual(['b2', 'b2', 'f3'])
  })

  it('checkThree sets a floor as a tap would, settles parents, and refuses an unknown id', async () => {
    const w = await open()
    const vm = w.vm as unknown as Vm
    vm.checkThree('f3', true)
    expect(last(w).select_ids).toEqual(['b2', 'b2', 'f3'])
    // The call sets a state and doesn't toggle: asking for true twice must leave f3 marked.
    vm.checkThree('f3', true)
    expect(last(w).select_ids).toEqual(['b2', 'b2', 'f3'])
    vm.checkThree('f3', false)
    expect(last(w).select_ids).toEqual([])
    vm.checkThree('f3', false)
    expect(last(w).select_ids).toEqual([])
    // Clearing writes false into both flags and doesn't remove them, unlike a node never touched,
    // whose flags are undefined.
    expect(vm.selectData[1]).toMatchObject({ active: false, child_active: false })
    const reports = w.emitted('confirem')!.length
    vm.checkThree('zz', true)
    // The count is compared because `last` would still return the earlier report and hide an extra
    // one.
    expect(w.emitted('confirem')!.length).toBe(reports)
    expect(ui.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '无法选中: zz', icon: 'none' }),
    )
  })

  it('"取消" closes without a report; "确定" reports once more and closes', async () => {
    const w = await open()
    await chip(w, '2F').trigger('click')
    const n = w.emitted('confirem')!.length
    await w.find('.cancel').trigger('click')
    expect((w.vm as unknown as Vm).showPop).toBe(false)
    expect(w.emitted('confirem')!.length).toBe(n)
    ;(w.vm as unknown as Vm).show()
    // Nothing was tapped since the popup reopened, so f2 in this report shows that cancelling kept
    // the mark.
    await w.find('.sure').trigger('click')
    expect(w.emitted('confirem')!.length).toBe(n + 1)
    expect(last(w).select_ids).toEqual(['b1', 'b1', 'f2'])
    expect((w.vm as unknown as Vm).showPop).toBe(false)
  })

  it('a new tree from the host drops every mark; the host records are never marked', async () => {
    const data = tree()
    const w = await open({ cascaderData: data })
    await chip(w, '1F').trigger('click')
    // Marks go onto the copy made by `copyTree`; writing them into the host's record would add an
    // `active` key here.
    expect(data[0]).not.toHaveProperty('active')
    await w.setProps({ cascaderData: tree() })
    // The confirm button is used to obtain a report of the new tree, since a report always shows
    // the marks held at that moment.
    await w.find('.sure').trigger('click')
    expect(last(w).select_ids).toEqual([])
  })

  it('twoSelect false: the second-level row does nothing', async () => {
    const w = await open({ twoSelect: false })
    await w.find('.two-head').trigger('click')
    // An event that never fired gives undefined here, not an empty list.
    expect(w.emitted('confirem')).toBeUndefined()
  })

  it('a building without floors is reported, but select_tree holds none of its empty rows', async () => {
    const data = [
      ...tree(),
      { id: 'b3', name: '3号楼', children: [{ id: 'b3', name: '3号楼', children: [] }] },
    ]
    const w = await open({ cascaderData: data })
    // Both levels of b3 get marked and so give two ids, while `report` drops a second-level row
    // without floors from the tree, leaving `children` empty.
    await w.findAll('.one')[2].find('.van-checkbox').trigger('click')
    expect(last(w)).toEqual({
      select_ids: ['b3', 'b3'],
      select_names: ['3号楼', '3号楼'],
      select_tree: [expect.objectContaining({ id: 'b3', children: [] })],
    })
  })

  it('each show() marks the given ids again, silently', async () => {
    const w = await open({ selectValue: ['f1'] })
    // f1 was already marked through `selectValue`, so this tap takes the mark off.
    await chip(w, '1F').trigger('click')
    expect(last(w).select_ids).toEqual([])
    const reports = w.emitted('confirem')!.length
    ;(w.vm as unknown as Vm).show()
    await flushPromises()
    expect(w.emitted('confirem')!.length).toBe(reports)
    expect(chip(w, '1F').classes()).toContain('on')
  })

  it('default selection marks the given ids without reporting', async () => {
    const w = mount(Cascader, { props: { cascaderData: tree(), selectValue: ['f2', 'b2'] } })
    const d = (w.vm as unknown as Vm).selectData
    expect(d[0]).toMatchObject({ child_active: true })
    // `applySelection` gives the parents of f2 only `child_active`, whereas a tap would set both
    // flags. For these marks `report` would list f2 and b2, without b1.
    expect(d[0].active).toBeUndefined()
    expect(d[0].children[0]).toMatchObject({ child_active: true })
    expect(d[0].children[0].children[1]).toMatchObject({ active: true })
    expect(d[1]).toMatchObject({ active: true })
    // The id b2 matches at the first level and the search stops there, so the second-level node of
    // the same id is never reached.
    expect(d[1].child_active).toBeUndefined()
    expect(w.emitted('confirem')).toBeUndefined()
  })
})
