// The floor-drawing renderer: a Leaflet map in the plain pixel system with the drawing as one image
// (or a tile set), device markers by state, regions, and optional dragging. Pages hand it data only
// through initMap / setMarkers / setPolygons; it never writes back unless a page asks (onDragEnd).
// initMercator builds the map of a tiled drawing in the spherical-Mercator system instead; markers
// and regions then take their pixels at the markers' `maxZoom` (else the map's zoom).
import L from 'leaflet'
import defaultIcon from 'leaflet/dist/images/marker-icon.png'
import defaultIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import defaultShadow from 'leaflet/dist/images/marker-shadow.png'
import grey from '@/static/map/marker-icon-grey.png'
import grey2x from '@/static/map/marker-icon-2x-grey.png'
import green from '@/static/map/marker-icon-green.png'
import green2x from '@/static/map/marker-icon-2x-green.png'
import orange from '@/static/map/marker-icon-orange.png'
import orange2x from '@/static/map/marker-icon-2x-orange.png'
import {
  devicePixel,
  drawingBounds,
  isDrawable,
  markedDevices,
  markerState,
  latLngToPixel,
  mercatorLatLngToPixel,
  mercatorPixelToLatLng,
  pixelToLatLng,
  tiledStartView,
  withZoom,
  type LatLngPair,
  type TiledDrawing,
} from './geometry'
import { CanvasMarkerLayer, type CanvasMarker } from './canvasMarkers'
import type { FloorDrawing, MapDevice, MapMarkers, MapPolygon, MarkerState } from './types'

const pictures: Record<MarkerState, [string, string]> = {
  grey: [grey, grey2x],
  green: [green, green2x],
  orange: [orange, orange2x],
  default: [defaultIcon, defaultIcon2x],
}

// One icon object per state: 2000 markers share four icons.
const icons = new Map<MarkerState, L.Icon>()
export function iconOf(state: MarkerState): L.Icon {
  let icon = icons.get(state)
  if (!icon) {
    const [iconUrl, iconRetinaUrl] = pictures[state]
    icon = L.icon({
      iconUrl,
      iconRetinaUrl,
      shadowUrl: state === 'default' ? defaultShadow : undefined,
      iconSize: [25, 41],
      iconAnchor: [12, 41],
      shadowSize: [41, 41],
      className: `floor-marker floor-marker-${state}`,
    })
    icons.set(state, icon)
  }
  return icon
}

/** A canvas marker's pictures, size and anchor. */
type Look = Pick<CanvasMarker<MapDevice>, 'url' | 'url2x' | 'size' | 'anchor'>

/** The device a DOM marker stands for, and the level its pixels are taken at. */
interface Held {
  dev: MapDevice
  max: number
}

export interface FloorMapOptions {
  /** markers can be dragged (the page is told only through onDragEnd) */
  draggable?: boolean
  onDragEnd?: (dev: MapDevice, pixel: { x: number; y: number }) => void
  onMarkerTap?: (dev: MapDevice) => void
  /** a page's own picture for a device, in place of the state colours */
  iconFor?: (dev: MapDevice) => L.Icon | undefined
  /** from this many devices on, markers are drawn on one canvas (default 100) */
  canvasMarkersFrom?: number
}

export class FloorMapRenderer {
  map: L.Map | undefined
  private imageLayer: L.Layer | undefined
  private markerLayer: L.Layer | undefined
  private polygonLayer: L.LayerGroup | undefined
  private info: (FloorDrawing & { min: number; max: number }) | undefined
  /** The map is a tiled drawing in the spherical-Mercator system (initMercator). */
  private mercator = false
  // the regions' canvas, with Leaflet's usual margin: the browser copies a canvas to the screen
  // again on every frame of a pan, so a wider one costs every frame
  private readonly renderer = L.canvas({ padding: 0.1 })
  /**
   * The marker when the markers are one device: a change to another device of the same picture
   * moves it (a marker made afresh costs its picture's elements, their listeners and a layout).
   */
  private lone: { marker: L.Marker; held: Held; icon: L.Icon; alt: string } | undefined

  constructor(
    private readonly el: HTMLElement,
    private readonly options: FloorMapOptions = {},
  ) {}

  /** Replaces the map with one for this drawing; an empty record leaves no map. */
  initMap(info: FloorDrawing | null | undefined): void {
    this.destroy()
    if (!isDrawable(info)) return
    const drawn = withZoom(info)
    this.info = drawn
    const { min, max } = drawn
    const map = L.map(this.el, {
      crs: L.CRS.Simple,
      minZoom: min,
      maxZoom: max,
      zoomControl: true,
      attributionControl: false,
      preferCanvas: true,
      renderer: this.renderer,
    })
    const { southWest, northEast, centre } = drawingBounds(drawn)
    const bounds = L.latLngBounds(southWest, northEast)
    map.setView(centre, max / 2, { animate: false })
    this.imageLayer = info.tiles
      ? L.tileLayer(drawn.tiles as string, { bounds, minZoom: min, maxZoom: max, noWrap: true }).addTo(map)
      : L.imageOverlay(String(drawn.path), bounds, { className: 'floor-drawing' }).addTo(map)
    map.panTo(centre, { animate: false })
    this.map = map
  }

  /**
   * Replaces the map with one for a tiled drawing in the spherical-Mercator system: zoom `min` to
   * `max` without zoom buttons, opening at `min` on the start pixel, 256-pixel tiles that don't
   * repeat sideways; a drawing without a tile address gives a map without tiles.
   */
  initMercator(info: TiledDrawing | null | undefined): void {
    this.destroy()
    if (!info) return
    const { min, max } = info
    const map = L.map(this.el, {
      crs: L.CRS.EPSG3857,
      minZoom: min,
      maxZoom: max,
      zoomControl: false,
      attributionControl: false,
    })
    const start = tiledStartView(info)
    map.setView(start.centre, start.zoom, { animate: false })
    if (info.tiles)
      this.imageLayer = L.tileLayer(info.tiles, {
        tileSize: 256,
        minZoom: min,
        maxZoom: max,
        noWrap: true,
        // without bounds the library still asks for the tiles left and right of the pyramid
        bounds: L.latLngBounds(
          mercatorPixelToLatLng(0, 256 * 2 ** min, min),
          mercatorPixelToLatLng(256 * 2 ** min, 0, min),
        ),
        className: 'floor-tiles',
      }).addTo(map)
    this.info = { min, max }
    this.mercator = true
    this.map = map
  }

  /** The map position of a drawing pixel taken at `zoom`, in the map's system. */
  private latLngOf(x: number, y: number, zoom: number): LatLngPair {
    return this.mercator ? mercatorPixelToLatLng(x, y, zoom) : pixelToLatLng(x, y, zoom)
  }

  private pixelOf(lat: number, lng: number, zoom: number): [number, number] {
    return this.mercator ? mercatorLatLngToPixel(lat, lng, zoom) : latLngToPixel(lat, lng, zoom)
  }

  /** The level markers' pixels are taken at: the drawing's highest, or on a tiled drawing `maxZoom`. */
  private markerZoom(markers: MapMarkers | null | undefined): number {
    const max = this.info?.max ?? 0
    if (!this.mercator) return max
    const z = markers?.maxZoom
    return typeof z === 'number' && Number.isFinite(z) ? z : (this.map?.getZoom() ?? max)
  }

  /** Replaces the markers with those of `markers` (one device or a list). */
  setMarkers(markers: MapMarkers | null | undefined): void {
    const map = this.map
    const devices = markedDevices(markers)
    const max = this.markerZoom(markers)
    if (map && this.info && devices.length === 1 && this.moveLone(devices[0], max)) return
    if (this.markerLayer) {
      this.markerLayer.remove()
      this.markerLayer = undefined
    }
    this.lone = undefined
    if (!map || !this.info || devices.length === 0) return
    if (devices.length >= (this.options.canvasMarkersFrom ?? 100)) {
      this.markerLayer = this.canvasMarkers(devices, max).addTo(map)
      return
    }
    const layer = L.layerGroup()
    for (const dev of devices) {
      const icon = this.options.iconFor?.(dev) ?? iconOf(markerState(dev.status))
      const alt = dev.name ?? ''
      const marker = L.marker(this.latLngOf(...devicePixel(dev), max), {
        icon,
        draggable: this.options.draggable ?? true,
        keyboard: false,
        alt,
      })
      // what the marker stands for now: a moved lone marker stands for another device
      const held: Held = { dev, max }
      if (this.options.onDragEnd) {
        const onDragEnd = this.options.onDragEnd
        marker.on('dragend', () => {
          const p = marker.getLatLng()
          const [px, py] = this.pixelOf(p.lat, p.lng, held.max)
          onDragEnd(held.dev, { x: Math.round(px), y: Math.round(py) })
        })
      }
      if (this.options.onMarkerTap) {
        const onTap = this.options.onMarkerTap
        marker.on('click', () => onTap(held.dev))
      }
      layer.addLayer(marker)
      if (devices.length === 1) this.lone = { marker, held, icon, alt }
    }
    layer.addTo(map)
    this.markerLayer = layer
  }

  /** Moves the lone marker to `dev` where its picture stays, with the device's name; whether it did. */
  private moveLone(dev: MapDevice, max: number): boolean {
    const lone = this.lone
    if (!lone || !this.markerLayer) return false
    const icon = this.options.iconFor?.(dev) ?? iconOf(markerState(dev.status))
    if (icon !== lone.icon) return false
    const alt = dev.name ?? ''
    if (alt !== lone.alt) {
      lone.alt = alt
      lone.marker.options.alt = alt
      const el = lone.marker.getElement()
      if (el instanceof HTMLImageElement) el.alt = alt
    }
    lone.held.dev = dev
    lone.held.max = max
    lone.marker.setLatLng(this.latLngOf(...devicePixel(dev), max))
    return true
  }

  private canvasMarkers(devices: MapDevice[], max: number): CanvasMarkerLayer<MapDevice> {
    // one look (pictures, size, anchor) for each icon and state: devices of one look share it,
    // and the layer groups them by it without comparing its parts marker by marker
    // (`state` is '' for a page's own picture)
    const looks = new Map<L.IconOptions | undefined, Map<MarkerState | '', Look>>()
    const lookOf = (own: L.IconOptions | undefined, state: MarkerState | ''): Look => {
      let byState = looks.get(own)
      if (!byState) looks.set(own, (byState = new Map()))
      let look = byState.get(state)
      if (!look) {
        const [url, url2x] = own?.iconUrl
          ? [own.iconUrl, own.iconRetinaUrl ?? own.iconUrl]
          : pictures[state || 'default']
        const size = L.point(own?.iconSize ?? [25, 41])
        const anchor = L.point(own?.iconAnchor ?? [12, 41])
        look = { url, url2x, size: [size.x, size.y], anchor: [anchor.x, anchor.y] }
        byState.set(state, look)
      }
      return look
    }
    const items: CanvasMarker<MapDevice>[] = devices.map((dev) => {
      const [x, y] = devicePixel(dev)
      const own = this.options.iconFor?.(dev)?.options
      const look = lookOf(own, own?.iconUrl ? '' : markerState(dev.status))
      return { data: dev, latlng: L.latLng(this.latLngOf(x, y, max)), ...look }
    })
    const { onDragEnd, onMarkerTap } = this.options
    return new CanvasMarkerLayer(items, {
      draggable: this.options.draggable ?? true,
      onTap: onMarkerTap ? (m) => onMarkerTap(m.data) : undefined,
      onDragEnd: onDragEnd
        ? (m) => {
            const [px, py] = this.pixelOf(m.latlng.lat, m.latlng.lng, max)
            onDragEnd(m.data, { x: Math.round(px), y: Math.round(py) })
          }
        : undefined,
    })
  }

  /** Resolves when the markers are on screen (canvas pictures loaded). */
  markersReady(): Promise<void> {
    return this.markerLayer instanceof CanvasMarkerLayer ? this.markerLayer.ready : Promise.resolve()
  }

  /** Replaces the regions drawn over the drawing (canvas). */
  setPolygons(polygons: MapPolygon[]): void {
    this.polygonLayer?.remove()
    this.polygonLayer = undefined
    const map = this.map
    if (!map || !this.info) return
    const max = this.info.max
    const layer = L.layerGroup()
    for (const p of polygons) {
      L.polygon(
        p.points.map(([x, y]) => this.latLngOf(x, y, max)),
        {
          renderer: this.renderer,
          color: p.color ?? '#fa3534',
          fillColor: p.fillColor ?? p.color,
          weight: 2,
        },
      ).addTo(layer)
    }
    layer.addTo(map)
    this.polygonLayer = layer
  }

  /** Pixel of the drawing under a map position (for pages that place devices). */
  toPixel(latlng: L.LatLng): [number, number] {
    return this.pixelOf(latlng.lat, latlng.lng, this.info?.max ?? 0)
  }

  destroy(): void {
    this.markerLayer = undefined
    this.lone = undefined
    this.polygonLayer = undefined
    this.imageLayer = undefined
    this.info = undefined
    this.mercator = false
    if (this.map) {
      this.map.remove()
      this.map = undefined
    }
  }
}
