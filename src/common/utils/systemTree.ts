// Lookup in the back end's tree of fire protection systems (GetSystemTree), used to caption a
// system code on the check-task pages.

import type { SystemTypeNode } from '@/common/records'

export interface SystemTreeNode {
  code: string | number
  name: string
  children?: SystemTreeNode[] | null
  [key: string]: unknown
}

export class SystemTreeLookup {
  /**
   * The first node whose `code` equals `code` (a number and its text match), depth first: a node
   * before its children, its children before its later siblings. null when none matches.
   */
  static getNodeByCategory2(
    code: string | number | null | undefined,
    list: SystemTreeNode[] | null | undefined,
  ): SystemTreeNode | null {
    if (!Array.isArray(list)) return null
    const wanted = code == null ? code : String(code)
    for (const node of list) {
      if (!node) continue
      if (node.code != null && String(node.code) === wanted) return node
      if (Array.isArray(node.children)) {
        const found = SystemTreeLookup.getNodeByCategory2(code, node.children)
        if (found) return found
      }
    }
    return null
  }

  /**
   * The name of the last node, depth first in list order, whose `code` is `code` exactly (same kind
   * and value); a matching node's children are not searched. Empty when none matches.
   */
  static lastExactName(code: unknown, list: SystemTreeNode[] | null | undefined): string {
    let found = ''
    const walk = (nodes: unknown): void => {
      if (!Array.isArray(nodes)) return
      for (const node of nodes as SystemTreeNode[]) {
        if (!node || typeof node !== 'object') continue
        if (node.code === code) found = typeof node.name === 'string' ? node.name : ''
        else walk(node.children)
      }
    }
    walk(list)
    return found
  }
}

export const getNodeByCategory2 = SystemTreeLookup.getNodeByCategory2

/** A device-type choice of a cascader: the tree's name and code, children only where there are some. */
export interface TypeOption {
  text: string
  value: string
  children?: TypeOption[]
}

/** The tree of device types (`GetSystemTree`, narrowed) as cascader options. */
export function typeOptions(nodes: readonly SystemTypeNode[]): TypeOption[] {
  return nodes.map((n) => ({
    text: n.name ?? '',
    value: n.code ?? '',
    ...(n.children?.length ? { children: typeOptions(n.children) } : {}),
  }))
}

/** The name of the first type of `code` in the tree, depth first; empty for none or no code. */
export function typeCaption(nodes: readonly SystemTypeNode[], code: unknown): string {
  if (code === undefined || code === null) return ''
  for (const n of nodes) {
    if (n.code === String(code)) return n.name ?? ''
    const inner = typeCaption(n.children ?? [], code)
    if (inner) return inner
  }
  return ''
}
