// The marking rules of the three-level cascader, on plain nodes so that they can be tested and
// reasoned about without the popup.

export interface CascaderNode {
  children?: CascaderNode[]
  active?: boolean
  child_active?: boolean
  [key: string]: unknown
}

export interface CascaderReport {
  select_ids: unknown[]
  select_names: unknown[]
  select_tree: CascaderNode[]
}

function kids(node: CascaderNode): CascaderNode[] {
  return Array.isArray(node.children) ? node.children : []
}

function setMark(node: CascaderNode, value: boolean): void {
  node.active = value
  node.child_active = value
}

/** A whole copy of a tree, so that marks never reach the host's records. */
export function copyTree(tree: unknown): CascaderNode[] {
  if (!Array.isArray(tree)) return []
  return JSON.parse(JSON.stringify(tree)) as CascaderNode[]
}

/** A first-level check box: the node and everything below it take the value. */
export function markFirst(one: CascaderNode, value: boolean): void {
  setMark(one, value)
  for (const two of kids(one)) {
    setMark(two, value)
    for (const three of kids(two)) setMark(three, value)
  }
}

function anyMarkedBelow(one: CascaderNode): boolean {
  return kids(one).some((two) => two.active || kids(two).some((three) => three.active))
}

/** A tap on a second-level node: all its third-level nodes follow it. */
export function toggleSecond(two: CascaderNode, one: CascaderNode): void {
  if (two.active) {
    for (const three of kids(two)) setMark(three, false)
    setMark(two, false)
    if (!anyMarkedBelow(one)) setMark(one, false)
  } else {
    for (const three of kids(two)) setMark(three, true)
    setMark(two, true)
    setMark(one, true)
  }
}

/** A tap on a third-level chip; the parents follow. */
export function toggleThird(three: CascaderNode, two: CascaderNode, one: CascaderNode): void {
  if (three.active) {
    setMark(three, false)
    if (!kids(two).some((t) => t.active)) setMark(two, false)
    if (!anyMarkedBelow(one)) setMark(one, false)
  } else {
    setMark(three, true)
    setMark(two, true)
    setMark(one, true)
  }
}

/** The first third-level node (tree order) whose value field equals id, with its parents. */
export function findThird(
  tree: CascaderNode[],
  id: unknown,
  valueName: string,
): { index: number; one: CascaderNode; two: CascaderNode; three: CascaderNode } | undefined {
  for (let index = 0; index < tree.length; index++) {
    const one = tree[index]
    for (const two of kids(one)) {
      for (const three of kids(two)) {
        if (three[valueName] === id) return { index, one, two, three }
      }
    }
  }
  return undefined
}

/** Marks the ids of `selectValue` (adds marks only, reports nothing). */
export function applySelection(tree: CascaderNode[], ids: unknown[], valueName: string): void {
  for (const id of ids) {
    search: for (const one of tree) {
      if (one[valueName] === id) {
        one.active = true
        break search
      }
      for (const two of kids(one)) {
        if (two[valueName] === id) {
          two.active = true
          one.child_active = true
          // go on with the next first-level node
          continue search
        }
        for (const three of kids(two)) {
          if (three[valueName] === id) {
            three.active = true
            two.child_active = true
            one.child_active = true
            // go on with the next second-level node
            break
          }
        }
      }
    }
  }
}

function strip(node: CascaderNode): CascaderNode {
  return { ...node }
}

/** What the host is told: the marked nodes' ids and labels in tree order, and the marked tree. */
export function report(tree: CascaderNode[], valueName: string, labelName: string): CascaderReport {
  const select_ids: unknown[] = []
  const select_names: unknown[] = []
  const add = (n: CascaderNode) => {
    if (!n.active) return
    select_ids.push(n[valueName])
    select_names.push(n[labelName])
  }
  for (const one of tree) {
    add(one)
    for (const two of kids(one)) {
      add(two)
      for (const three of kids(two)) add(three)
    }
  }
  const select_tree: CascaderNode[] = tree
    .filter((one) => one.child_active)
    .map((one) => ({
      ...strip(one),
      children: kids(one)
        .filter((two) => kids(two).length > 0 && two.child_active)
        .map((two) => ({
          ...strip(two),
          children: kids(two)
            .filter((t) => t.active)
            .map(strip),
        })),
    }))
  return { select_ids, select_names, select_tree }
}
