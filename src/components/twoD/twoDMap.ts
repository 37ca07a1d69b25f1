// What the drawing inspection draws: its markers' pictures by check result (each with its
// double-resolution twin and the shadow), the start zoom, the devices as the renderer takes them,
// and fire-zone outlines with their two-line popups built from text nodes.
import L from 'leaflet'
import shadow from '@/static/map/marker-shadow.png'
import plain from '@/static/map/marker-icon.png'
import plain2x from '@/static/map/marker-icon-2x.png'
import grey from '@/static/map/marker-icon-grey.png'
import grey2x from '@/static/map/marker-icon-2x-grey.png'
import green from '@/static/map/marker-icon-green.png'
import green2x from '@/static/map/marker-icon-2x-green.png'
import orange from '@/static/map/marker-icon-orange.png'
import orange2x from '@/static/map/marker-icon-2x-orange.png'
import { devicePixel, markerState } from '@/components/floorMap/geometry'
import type { MapDevice, MarkerState } from '@/components/floorMap/types'
import type { FireZone, InspectionDevice } from '@/common/records'

const PICTURES: Record<MarkerState, [string, string]> = {
  grey: [grey, grey2x],
  green: [green, green2x],
  orange: [orange, orange2x],
  default: [plain, plain2x],
}

/** The picture and its twin of a check result: none/0 grey, 1 green, 2 orange, else the default. */
export const pictureOf = (status: unknown): [string, string] =>
  PICTURES[markerState(status as MapDevice['status'])]

const icons = new Map<MarkerState, L.Icon>()
/** One icon per result, the shadow on every one. */
export function resultIcon(status: unknown): L.Icon {
  const state = markerState(status as MapDevice['status'])
  let icon = icons.get(state)
  if (!icon) {
    const [iconUrl, iconRetinaUrl] = PICTURES[state]
    icon = L.icon({
      iconUrl,
      iconRetinaUrl,
      shadowUrl: shadow,
      iconSize: [25, 41],
      iconAnchor: [12, 41],
      popupAnchor: [1, -34],
      shadowSize: [41, 41],
      className: `floor-marker floor-marker-${state}`,
    })
    icons.set(state, icon)
  }
  return icon
}

/** The start zoom: half the highest level, a half going up, held in [min, max]. */
export function startZoom(min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(max / 2)))
}

export interface DrawnDevice extends MapDevice {
  row: InspectionDevice
}

/** A row as the renderer marks it, keyed by `mid`; `row` is the copy a tap hands back, X/Y adjusted. */
export function drawnDevice(row: InspectionDevice): DrawnDevice {
  const [x, y] = devicePixel({ x: row.X, y: row.Y })
  return { id: row.mid, name: row.Name, x, y, status: row.status, row: { ...row, X: x, Y: y } }
}

/** The outline of a zone, or undefined when its text is not a list of positions. */
export function zoneOutline(zone: FireZone): L.LatLngExpression[] | undefined {
  try {
    const v: unknown = JSON.parse(String(zone.latlngList ?? ''))
    return Array.isArray(v) && v.length > 0 ? (v as L.LatLngExpression[]) : undefined
  } catch {
    // a zone stored with a broken outline is left out; the others are drawn
    return undefined
  }
}

/** The popup: "分区id：" + id, "分区名称：" + name, as text (a name's tags show as written). */
export function zonePopup(zone: FireZone, doc: Document = document): HTMLElement {
  const box = doc.createElement('div')
  box.className = 'zone-popup'
  for (const line of [`分区id：${zone.zoneId ?? ''}`, `分区名称：${zone.zoneName ?? ''}`]) {
    const p = doc.createElement('div')
    p.appendChild(doc.createTextNode(line))
    box.appendChild(p)
  }
  return box
}

/** The zone layer of a list: red outlines with their popups. */
export function zoneLayer(zones: readonly FireZone[]): L.LayerGroup {
  const group = L.layerGroup()
  for (const z of zones) {
    const outline = zoneOutline(z)
    if (!outline) continue
    try {
      L.polygon(outline, { color: 'red' }).bindPopup(zonePopup(z)).addTo(group)
    } catch {
      // positions Leaflet can't read: skip this zone only
    }
  }
  return group
}
