// What the first-generation drawing inspection hands its tiled map: the drawing's tile address
// and zoom range, the rows that get a pin (both X and Y present and non-zero), with a copy of the
// row that a tap hands back.
import { MAP_HOST } from '@/common/config'
import type { FloorDrawingRecord, LegacyDevice } from '@/common/records'
import type { TiledDrawing } from '@/components/floorMap/geometry'
import type { MapDevice } from '@/components/floorMap/types'

/** The tiles of a tile set: host + "/maps/" + the set as one path segment + "/{z}/{y}/{x}.png". */
export function drawingTiles(mongoFile: unknown, host: string = MAP_HOST): string | undefined {
  if (typeof mongoFile !== 'string' || mongoFile === '') return undefined
  return `${host}/maps/${encodeURIComponent(mongoFile)}/{z}/{y}/{x}.png`
}

const level = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 30 ? n : undefined
}

/**
 * A drawing record as a tiled drawing, or undefined when it has no zoom range to open at. A
 * record without `mongoFile` gives a map without tiles.
 */
export function tiledDrawingOf(d: FloorDrawingRecord | undefined): TiledDrawing | undefined {
  if (!d) return undefined
  const min = level(d.min)
  const max = level(d.max)
  if (min === undefined || max === undefined || min > max) return undefined
  const tiles = drawingTiles(d.mongoFile)
  return { min, max, ...(tiles ? { tiles } : {}) }
}

export interface PinnedDevice extends MapDevice {
  row: LegacyDevice
}

const placed = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0

/** The rows that get a pin, in list order: both `X` and `Y` present and non-zero. */
export function pinnedDevices(rows: readonly LegacyDevice[]): PinnedDevice[] {
  return rows
    .filter((r) => placed(r.X) && placed(r.Y))
    .map((r) => ({ id: r.mid, name: r.Name, x: r.X, y: r.Y, row: { ...r } }))
}
