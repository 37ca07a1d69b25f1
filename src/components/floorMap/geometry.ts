// Pixel geometry of a floor drawing in the map's plain (non-geographic) coordinate system. A pixel
// is converted at the drawing's highest zoom, so that there one map unit is one image pixel.
import type { FloorDrawing, MapDevice, MapMarkers, MarkerState } from './types'

export type LatLngPair = [number, number]

/** The map position of drawing pixel (x, y) at zoom `zoom` (x right, y down from the top-left). */
export function pixelToLatLng(x: number, y: number, zoom: number): LatLngPair {
  const scale = 2 ** zoom
  // the plain system's y axis points up, a drawing's down
  return [-y / scale, x / scale]
}

/** The drawing pixel of a map position at zoom `zoom`. */
export function latLngToPixel(lat: number, lng: number, zoom: number): [number, number] {
  const scale = 2 ** zoom
  return [lng * scale, -lat * scale]
}

/** Whether a drawing record has what a map needs (an image or tiles and its pixel size). */
export function isDrawable(
  info: FloorDrawing | null | undefined,
): info is Required<Pick<FloorDrawing, 'rightSize' | 'bottomSize'>> & FloorDrawing {
  if (!info || (!info.path && !info.tiles)) return false
  return [info.rightSize, info.bottomSize].every((v) => Number.isFinite(Number(v)) && v !== null)
}

const finite = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The zoom range of a drawing. A drawing stored without numeric levels (added with empty ones)
 * gets the levels at which its longer side spans whole 256-pixel tiles: the highest shows the
 * image at its own size (at least 1), the lowest three levels further out (at least 0).
 */
export function drawingZoom(info: Pick<FloorDrawing, 'rightSize' | 'bottomSize' | 'min' | 'max'>): {
  min: number
  max: number
} {
  const side = Math.max(Number(info.rightSize) || 0, Number(info.bottomSize) || 0)
  const max = finite(info.max) ?? Math.max(1, Math.ceil(Math.log2(side / 256)))
  const min = finite(info.min) ?? Math.max(0, max - 3)
  return { min, max }
}

/** The drawing with its zoom range made numeric (see drawingZoom). */
export function withZoom<T extends FloorDrawing>(info: T): T & { min: number; max: number } {
  return { ...info, ...drawingZoom(info) }
}

/** The image's corners: bottom-left (0, bottomSize) and top-right (rightSize, 0), and its centre. */
export function drawingBounds(info: FloorDrawing): {
  southWest: LatLngPair
  northEast: LatLngPair
  centre: LatLngPair
} {
  const max = Number(info.max)
  const southWest = pixelToLatLng(0, Number(info.bottomSize), max)
  const northEast = pixelToLatLng(Number(info.rightSize), 0, max)
  const centre: LatLngPair = [(southWest[0] + northEast[0]) / 2, (southWest[1] + northEast[1]) / 2]
  return { southWest, northEast, centre }
}

/** A device's pixel: a missing or zero coordinate becomes 1. */
export function devicePixel(dev: MapDevice): [number, number] {
  const fix = (v: MapDevice['x']) => {
    const n = Number(v)
    return v === null || v === undefined || v === '' || !Number.isFinite(n) || n === 0 ? 1 : n
  }
  return [fix(dev.x), fix(dev.y)]
}

/** The marker picture of a device state: none/0 grey, 1 green, 2 orange, anything else the default. */
export function markerState(status: MapDevice['status']): MarkerState {
  if (status === undefined || status === null || status === '' || Number(status) === 0) return 'grey'
  if (Number(status) === 1) return 'green'
  if (Number(status) === 2) return 'orange'
  return 'default'
}

/** The devices to mark: a list as it is, one record as a list of one; those without an id are left out. */
export function markedDevices(markers: MapMarkers | null | undefined): MapDevice[] {
  const list = markers?.devList
  if (!list) return []
  const all: MapDevice[] = Array.isArray(list) ? list : [list as MapDevice]
  return all.filter((d) => d && d.id !== undefined && d.id !== null && d.id !== '')
}

/** The pin's foot stands this many drawing pixels right of and below the place a device is saved at. */
export const PLACEMENT_OFFSET = { x: 9, y: 2 } as const

/**
 * The device moved by a drag in placement mode: a deep copy whose position is the drop pixel less
 * the pin's offset (a drop at (109, 52) places the device at (100, 50)).
 */
export function placedDevice<T extends MapDevice>(dev: T, drop: { x: number; y: number }): T {
  const copy = JSON.parse(JSON.stringify(dev)) as T
  copy.x = drop.x - PLACEMENT_OFFSET.x
  copy.y = drop.y - PLACEMENT_OFFSET.y
  return copy
}

// Tiled drawings in standard web-map tiling (spherical Mercator): at zoom z the pyramid is
// 256·2^z pixels square, tile (0, 0) holding the drawing's top-left corner.

export const TILE_SIZE = 256
const MAX_LAT = 85.0511287798

/** The map position of pixel (x, y) of the pyramid at zoom `zoom` (x right, y down). */
export function mercatorPixelToLatLng(x: number, y: number, zoom: number): LatLngPair {
  const world = TILE_SIZE * 2 ** zoom
  const lng = (x / world) * 360 - 180
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / world))) * 180) / Math.PI
  return [lat, lng]
}

/** The pixel of the pyramid at zoom `zoom` under a map position. */
export function mercatorLatLngToPixel(lat: number, lng: number, zoom: number): [number, number] {
  const world = TILE_SIZE * 2 ** zoom
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180
  const x = ((lng + 180) / 360) * world
  const y = (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) * (world / 2)
  return [x, y]
}

/** The tile (column, row) that holds pixel (x, y) at its level. */
export const tileOf = (x: number, y: number): [number, number] => [
  Math.floor(x / TILE_SIZE),
  Math.floor(y / TILE_SIZE),
]

/** The pixel of the lowest level a tiled drawing opens centred on. */
export const TILED_START_PIXEL = [130, 160] as const

/** A tiled drawing as the renderer takes it: its tile address (none: no tiles) and zoom range. */
export interface TiledDrawing {
  tiles?: string
  min: number
  max: number
}

/** The start view of a tiled drawing: zoom `min`, centred on the start pixel taken at `min`. */
export function tiledStartView(d: Pick<TiledDrawing, 'min'>): { centre: LatLngPair; zoom: number } {
  const [x, y] = TILED_START_PIXEL
  return { centre: mercatorPixelToLatLng(x, y, d.min), zoom: d.min }
}
