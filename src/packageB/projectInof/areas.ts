// The area tree as the cascading picker takes it, and the caption of a chosen area.
import type { AreaNode } from '@/common/records'

/** The tree with leaves that have no `children` at all (an empty list would open an empty level). */
export function areaOptions(tree: readonly AreaNode[]): AreaNode[] {
  return tree.map((n) =>
    n.children && n.children.length
      ? { ...n, children: areaOptions(n.children) }
      : { id: n.id, areaName: n.areaName },
  )
}

/** The names from the top of the tree down to the node with this id; empty when none has it. */
export function areaPath(tree: readonly AreaNode[], id: unknown): string[] {
  if (id === undefined || id === null || id === '') return []
  const want = String(id)
  for (const n of tree) {
    if (n.id === want) return [n.areaName ?? '']
    const below = n.children ? areaPath(n.children, want) : []
    if (below.length) return [n.areaName ?? '', ...below]
  }
  return []
}
