/*
 * Checks which menu entries reach the home grid and which page address a tile opens. Plain entry
 * objects go straight into the two functions, so no page or store is involved.
 */
import { describe, expect, it } from 'vitest'
import { gridEntries, menuTarget, type UserMenuEntry } from '@/common/menus'

const entry = (i: number, customId?: unknown): UserMenuEntry => ({
  id: i,
  name: `m${i}`,
  component: `p/${i}`,
  customId,
})

describe('menu grid', () => {
  it('shows the first 14 chosen entries in reply order', () => {
    // Ids 0, 5, 10, 15 and 20 carry no customId, which leaves 20 chosen; the cut at 14 ends at id
    // 17.
    const items = Array.from({ length: 25 }, (_, i) => entry(i, i % 5 === 0 ? undefined : `c${i}`))
    const grid = gridEntries(items)
    expect(grid).toHaveLength(14)
    expect(grid.map((m) => m.id)).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 11, 12, 13, 14, 16, 17])
  })
  it('shows the first four entries when none is chosen', () => {
    // Empty text, null and undefined alike count as not chosen.
    const items = [entry(1, ''), entry(2, null), entry(3), entry(4), entry(5)]
    expect(gridEntries(items).map((m) => m.id)).toEqual([1, 2, 3, 4])
  })
  it.each([
    [{ id: 1, component: 'packageA/more/index' }, '/packageA/more/index'],
    [
      { id: 1, component: '/pages/webview/index', href: 'https://a.b/c?x=1&y=2' },
      '/pages/webview/index?href=https://a.b/c?x=1&y=2',
    ],
  ])('tile %j opens %s', (e, url) => {
    expect(menuTarget(e)).toBe(url)
  })
})
