/*
 * Exercises the ticking rules on a small tree whose child and key fields are named by `shape`,
 * passing the set returned by one call on to the next.
 */
import { describe, expect, it } from 'vitest'
import { stateOf, tick, tickedFromKeys, tickedLeaves, type TreeNode } from './checkTree'

const shape = { children: 'child', key: 'id' }
const tree: TreeNode[] = [
  { id: 'a', child: [{ id: 'a1' }, { id: 'a2', child: [{ id: 'a21' }, { id: 'a22' }] }] },
  { id: 'b', child: [] },
]

describe('the tree picker', () => {
  it('starts from the given keys: a leaf key ticks the leaf, a branch key all its leaves', () => {
    // 'a2' is a branch and spreads to a21 and a22; 'b' has an empty child list, so it counts as a
    // leaf; 'unknown' matches no node and adds nothing.
    const t = tickedFromKeys(tree, ['a2', 'b', 'unknown'], shape)
    expect(tickedLeaves(tree, t, shape).map((n) => n.id)).toEqual(['a21', 'a22', 'b'])
    // Two of the three leaves under 'a' are ticked; a1 is not.
    expect(stateOf(tree[0], t, shape)).toBe('some')
    expect(stateOf((tree[0].child as TreeNode[])[1], t, shape)).toBe('all')
  })

  it('ticks and clears a branch with all its leaves, and gives back only leaves in tree order', () => {
    let t = tick(new Set(), tree[0], true, shape)
    expect(tickedLeaves(tree, t, shape).map((n) => n.id)).toEqual(['a1', 'a21', 'a22'])
    // A bare record with the key is enough: having no children, it is its own single leaf.
    t = tick(t, { id: 'a21' }, false, shape)
    expect(stateOf(tree[0], t, shape)).toBe('some')
    expect(tickedLeaves(tree, t, shape).map((n) => n.id)).toEqual(['a1', 'a22'])
    // the records themselves come back
    expect(tickedLeaves(tree, t, shape)[0]).toBe((tree[0].child as TreeNode[])[0])
  })
})
