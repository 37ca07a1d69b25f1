// The map half of the map container: the Leaflet map on the container's element, its base tiles,
// and every layer that an action added. `handleAction` runs the action that a changed `sender`
// names; a tap on a layer added with a callback name hands {callback, param} to the owner (the
// page-side half), which alone decides what that name may call.
import L from 'leaflet'
import { wktToGeoJSON } from '@terraformer/wkt'
import type { GeoJsonObject } from 'geojson'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import type { ItemClick, MapOptions, MapSender } from './sender'

export interface MapOwner {
  handleItemClick(click: ItemClick): void
}

export interface TileSettings {
  /** Host and port of the tile server. */
  base: string
  /** The tile set under "/maps/". */
  set: string
}

/** The base tiles' address; the row (y) comes before the column (x). */
export const tileUrl = (t: TileSettings): string => `${t.base}/maps/${t.set}/{z}/{y}/{x}.png`

// the library's own default look, with its pictures from the bundle
const DEFAULT_ICON = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
})

/** A popup's content as text: markup in it shows as written, never as markup. */
export function textPopup(content: unknown): HTMLElement {
  const el = document.createElement('div')
  el.textContent = typeof content === 'string' ? content : JSON.stringify(content ?? '')
  return el
}

type Action = (latlng: any, options: MapOptions | undefined) => L.Layer | void

export class MapView {
  readonly map: L.Map
  readonly base: L.TileLayer
  /** Every layer an action added, in the order added. */
  readonly layers: L.Layer[] = []
  private owner: MapOwner | undefined

  constructor(el: HTMLElement, tiles: TileSettings) {
    this.map = L.map(el, { zoom: 1, attributionControl: false, zoomControl: true })
    this.map.setView([-30, 30], 1)
    this.base = L.tileLayer(tileUrl(tiles), { minZoom: 1, maxZoom: 10, noWrap: true, tileSize: 300 })
    this.base.addTo(this.map)
  }

  private keep<T extends L.Layer>(layer: T): T {
    layer.addTo(this.map)
    this.layers.push(layer)
    return layer
  }

  private readonly actions: Readonly<Record<string, Action>> = {
    marker: (latlng, o) => this.keep(L.marker(latlng, { icon: DEFAULT_ICON, ...o })),
    polyline: (latlngs, o) => this.keep(L.polyline(latlngs, o)),
    lsyerWMS: (url, o) => this.keep(L.tileLayer.wms(url, o ?? {})),
    circle: (latlng, o) => this.keep(L.circle(latlng, (o ?? {}) as L.CircleOptions)),
    geoJson: (data, o) =>
      this.keep(L.geoJSON((typeof data === 'string' ? wktToGeoJSON(data) : data) as GeoJsonObject, o)),
    panTo: (latlng, o) => void this.map.panTo(latlng, o),
    flyTo: (latlng, o) => void this.map.flyTo(latlng, undefined, o),
    fitBounds: (bounds, o) => void this.map.fitBounds(bounds, o),
    flyBounds: (bounds, o) => void this.map.flyToBounds(bounds, o),
    setZoom: (zoom, o) => void this.map.setZoom(zoom, o),
    removeAll: () => {
      for (const layer of this.layers.splice(0)) layer.remove()
    },
  }

  /** Runs the action `sender` names; an empty or unknown name runs nothing. */
  handleAction(sender: MapSender | undefined, owner: MapOwner): void {
    this.owner = owner
    const name = sender?.handle
    if (typeof name !== 'string' || !Object.hasOwn(this.actions, name)) return
    const options = sender!.options ?? undefined
    const layer = this.actions[name](sender!.latlng, options)
    if (!layer) return
    if (options && 'popup' in options) layer.bindPopup(textPopup(options.popup))
    const callback = sender!.callback
    if (typeof callback === 'string' && callback !== '') {
      const param = sender!.param
      layer.on('click', () => this.owner?.handleItemClick({ callback, param }))
    }
  }

  destroy(): void {
    this.map.remove()
  }
}
