// The ticking rules of the tree picker, on plain nodes: what is ticked is a set of leaf keys; a
// branch is ticked when all its leaves are, and ticking a branch ticks or clears all of them.

export type TreeNode = Record<string, unknown>

export interface TreeShape {
  /** The field of a node's children. */
  children: string
  /** The field of a node's key. */
  key: string
}

export function kidsOf(node: TreeNode, shape: TreeShape): TreeNode[] {
  const v = node[shape.children]
  return Array.isArray(v) ? v.filter((x): x is TreeNode => !!x && typeof x === 'object') : []
}

export function keyOf(node: TreeNode, shape: TreeShape): string {
  const k = node[shape.key]
  return typeof k === 'string' || typeof k === 'number' ? String(k) : ''
}

/** The leaves under a node (the node itself when it has no children), in tree order. */
export function leavesOf(node: TreeNode, shape: TreeShape): TreeNode[] {
  const kids = kidsOf(node, shape)
  return kids.length === 0 ? [node] : kids.flatMap((k) => leavesOf(k, shape))
}

/** The leaf keys that the given keys tick: a leaf's own key, or every leaf under a branch's. */
export function tickedFromKeys(
  tree: readonly TreeNode[],
  keys: readonly unknown[],
  shape: TreeShape,
): Set<string> {
  const wanted = new Set(keys.map(String))
  const out = new Set<string>()
  const walk = (n: TreeNode, under: boolean) => {
    const on = under || wanted.has(keyOf(n, shape))
    const kids = kidsOf(n, shape)
    if (kids.length === 0) {
      if (on) out.add(keyOf(n, shape))
    } else for (const k of kids) walk(k, on)
  }
  for (const n of tree) walk(n, false)
  return out
}

/** All, some or none of a node's leaves ticked. */
export function stateOf(
  node: TreeNode,
  ticked: ReadonlySet<string>,
  shape: TreeShape,
): 'all' | 'some' | 'none' {
  const leaves = leavesOf(node, shape).map((l) => keyOf(l, shape))
  const n = leaves.filter((k) => ticked.has(k)).length
  return n === 0 ? 'none' : n === leaves.length ? 'all' : 'some'
}

/** The ticked set after ticking (or clearing) a node: all its leaves follow. */
export function tick(
  ticked: ReadonlySet<string>,
  node: TreeNode,
  on: boolean,
  shape: TreeShape,
): Set<string> {
  const out = new Set(ticked)
  for (const l of leavesOf(node, shape)) {
    if (on) out.add(keyOf(l, shape))
    else out.delete(keyOf(l, shape))
  }
  return out
}

/** The ticked leaves, the node records themselves, in tree order. */
export function tickedLeaves(
  tree: readonly TreeNode[],
  ticked: ReadonlySet<string>,
  shape: TreeShape,
): TreeNode[] {
  return tree.flatMap((n) => leavesOf(n, shape)).filter((l) => ticked.has(keyOf(l, shape)))
}

/** The rows to draw: every node with its depth, parents before their children. */
export function rowsOf(
  tree: readonly TreeNode[],
  shape: TreeShape,
  depth = 0,
): { node: TreeNode; depth: number }[] {
  return tree.flatMap((n) => [{ node: n, depth }, ...rowsOf(kidsOf(n, shape), shape, depth + 1)])
}
