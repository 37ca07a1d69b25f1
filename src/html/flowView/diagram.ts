// What the diagram page decides by itself: the ids it asks for, the zoom steps and which elements
// it marks as passed.

export const ZOOM_STEP = 0.1
export const ZOOM_MIN = 0.2
export const PASSED_MARKER = 'nodeSuccess'

/** The process's ids from the page's own address, by name. */
export function diagramIds(search: string): { procInsId: string; deployId: string } {
  const q = new URLSearchParams(search)
  return { procInsId: q.get('procInsId') ?? '', deployId: q.get('deployId') ?? '' }
}

/** The zoom after 缩小: one step down, unless that goes below the least zoom. */
export function zoomedOut(current: number): number {
  const next = Math.round((current - ZOOM_STEP) * 1000) / 1000
  return next >= ZOOM_MIN ? next : current
}

export const zoomedIn = (current: number) => Math.round((current + ZOOM_STEP) * 1000) / 1000

export interface DiagramNode {
  key: string
  completed: boolean
}

/** The nodes of a reply's `nodeData` (wrong-typed entries left out). */
export function diagramNodes(nodeData: unknown): DiagramNode[] {
  if (!Array.isArray(nodeData)) return []
  return nodeData.flatMap((n) =>
    n && typeof n === 'object' && typeof n.key === 'string' && n.completed === true
      ? [{ key: n.key, completed: true }]
      : [],
  )
}

/** The ids to mark: the completed nodes that name a shape of the model (never a connection). */
export function passedShapes(nodes: readonly DiagramNode[], isShape: (id: string) => boolean): string[] {
  return [...new Set(nodes.filter((n) => n.completed).map((n) => n.key))].filter(isShape)
}
