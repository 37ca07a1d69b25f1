// The building/floor choice of the inspection pages: a project's building-floor rows grouped by
// building (in the order of each building's first row), the picker's two columns, and the caption
// cut of the filter headers.
import type { BuildingFloorRow } from '@/common/records'

export interface FloorChoice {
  name: string
  fid?: string
  floor?: string
}

export interface BuildingGroup {
  name: string
  bid?: string
  buildingId?: string
  children: FloorChoice[]
}

/**
 * Groups the rows by the JSON text of {name, bid, buildingId}; floors follow in row order, or,
 * with `sortFirst`, the first building's floors by their floor number.
 */
export function groupFloors(
  rows: readonly BuildingFloorRow[],
  opts: { sortFirst?: boolean } = {},
): BuildingGroup[] {
  const groups = new Map<string, BuildingGroup>()
  for (const r of rows) {
    const head = { name: r.bName ?? '', bid: r.bid, buildingId: r.buildingId }
    const key = JSON.stringify(head)
    let g = groups.get(key)
    if (!g) groups.set(key, (g = { ...head, children: [] }))
    g.children.push({ name: r.fName ?? '', fid: r.fid, floor: r.floor })
  }
  const out = [...groups.values()]
  if (opts.sortFirst && out[0]) out[0].children.sort((a, b) => Number(a.floor) - Number(b.floor))
  return out
}

/** The picker's columns with building `index` chosen in the first. */
export function pickerColumns(groups: readonly BuildingGroup[], index = 0): [BuildingGroup[], FloorChoice[]] {
  return [[...groups], [...(groups[index]?.children ?? [])]]
}

/** A header caption: a text over 5 characters shows its first 5 and "...". */
export function headCaption(name: unknown): string {
  const s = typeof name === 'string' ? name : ''
  return s.length > 5 ? `${s.slice(0, 5)}...` : s
}
