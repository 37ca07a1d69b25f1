// Many device markers drawn on one canvas instead of one element each: a floor with thousands of
// devices then pans as cheaply as an empty one. The canvas covers the view plus a margin, moves with
// the map while panning and is redrawn when a move ends. Taps and drags are found by hit-testing the
// marker pictures, topmost first.
import L from 'leaflet'

export interface CanvasMarker<T> {
  data: T
  latlng: L.LatLng
  /** picture and its high-density variant */
  url: string
  url2x: string
  size: [number, number]
  anchor: [number, number]
}

export interface CanvasMarkersOptions<T> {
  draggable?: boolean
  onTap?: (m: CanvasMarker<T>) => void
  onDragEnd?: (m: CanvasMarker<T>) => void
}

// margin around the view, and the density cap that keeps the canvas small on 3x screens
const PAD = 0.2
const MAX_DPR = 2

export class CanvasMarkerLayer<T> extends L.Layer {
  private canvas: HTMLCanvasElement | undefined
  private ctx: CanvasRenderingContext2D | null = null
  private mapRef: L.Map | undefined
  private readonly images = new Map<string, HTMLImageElement>()
  private dragging: CanvasMarker<T> | undefined
  private origin = L.point(0, 0)

  constructor(
    readonly markers: CanvasMarker<T>[],
    private readonly opts: CanvasMarkersOptions<T> = {},
  ) {
    super()
  }

  /** Resolves once every picture is loaded and the markers are drawn. */
  ready: Promise<void> = Promise.resolve()

  override onAdd(map: L.Map): this {
    this.mapRef = map
    const canvas = L.DomUtil.create('canvas', 'floor-marker-canvas leaflet-zoom-hide') as HTMLCanvasElement
    canvas.style.pointerEvents = 'none'
    map.getPane('markerPane')?.appendChild(canvas)
    this.canvas = canvas
    this.ctx = canvas.getContext('2d')
    const dense = (window.devicePixelRatio || 1) >= 1.5
    const loads: Promise<void>[] = []
    for (const m of this.markers) {
      const url = dense ? m.url2x : m.url
      if (this.images.has(url)) continue
      const img = new Image()
      img.src = url
      this.images.set(url, img)
      loads.push(img.decode().catch(() => undefined))
    }
    this.ready = Promise.all(loads).then(() => this.redraw())
    map.on('moveend zoomend resize viewreset', this.redraw, this)
    map.on('click', this.onClick, this)
    L.DomEvent.on(map.getContainer(), 'pointerdown', this.onDown as L.DomEvent.EventHandlerFn, this)
    this.redraw()
    return this
  }

  override onRemove(map: L.Map): this {
    map.off('moveend zoomend resize viewreset', this.redraw, this)
    map.off('click', this.onClick, this)
    L.DomEvent.off(map.getContainer(), 'pointerdown', this.onDown as L.DomEvent.EventHandlerFn, this)
    this.canvas?.remove()
    this.canvas = undefined
    this.mapRef = undefined
    return this
  }

  /** Draws every marker inside the padded view. */
  redraw(): void {
    const map = this.mapRef
    const canvas = this.canvas
    const ctx = this.ctx
    if (!map || !canvas || !ctx) return
    const size = map.getSize()
    const pad = size.multiplyBy(PAD).round()
    const topLeft = map.containerPointToLayerPoint(pad.multiplyBy(-1))
    const w = size.x + 2 * pad.x
    const h = size.y + 2 * pad.y
    const dpr = Math.min(window.devicePixelRatio || 1, MAX_DPR)
    if (canvas.width !== Math.round(w * dpr) || canvas.height !== Math.round(h * dpr)) {
      canvas.width = Math.round(w * dpr)
      canvas.height = Math.round(h * dpr)
      canvas.style.width = `${w}px`
      canvas.style.height = `${h}px`
    }
    L.DomUtil.setPosition(canvas, topLeft)
    this.origin = topLeft
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0)
    ctx.clearRect(0, 0, w, h)
    const dense = dpr >= 1.5
    for (const m of this.markers) {
      const p = map.latLngToLayerPoint(m.latlng).subtract(topLeft)
      const x = p.x - m.anchor[0]
      const y = p.y - m.anchor[1]
      if (x > w || y > h || x + m.size[0] < 0 || y + m.size[1] < 0) continue
      const img = this.images.get(dense ? m.url2x : m.url)
      if (img?.complete && img.naturalWidth) ctx.drawImage(img, x, y, m.size[0], m.size[1])
    }
  }

  /** The topmost marker whose picture covers the container point. */
  hit(point: L.Point): CanvasMarker<T> | undefined {
    const map = this.mapRef
    if (!map) return undefined
    for (let i = this.markers.length - 1; i >= 0; i--) {
      const m = this.markers[i]
      const p = map.latLngToContainerPoint(m.latlng)
      const x = p.x - m.anchor[0]
      const y = p.y - m.anchor[1]
      if (point.x >= x && point.x <= x + m.size[0] && point.y >= y && point.y <= y + m.size[1]) return m
    }
    return undefined
  }

  private onClick(e: L.LeafletMouseEvent): void {
    const m = this.hit(e.containerPoint)
    if (m) this.opts.onTap?.(m)
  }

  private onDown(e: PointerEvent): void {
    const map = this.mapRef
    if (!map || !this.opts.draggable) return
    const m = this.hit(map.mouseEventToContainerPoint(e as unknown as MouseEvent))
    if (!m) return
    this.dragging = m
    map.dragging.disable()
    const move = (ev: PointerEvent) => {
      if (!this.dragging) return
      const cp = map.mouseEventToContainerPoint(ev as unknown as MouseEvent)
      // the picture's anchor follows the finger
      this.dragging.latlng = map.containerPointToLatLng(cp)
      this.redraw()
    }
    const up = () => {
      document.removeEventListener('pointermove', move)
      document.removeEventListener('pointerup', up)
      document.removeEventListener('pointercancel', up)
      map.dragging.enable()
      const done = this.dragging
      this.dragging = undefined
      if (done) this.opts.onDragEnd?.(done)
    }
    document.addEventListener('pointermove', move)
    document.addEventListener('pointerup', up)
    document.addEventListener('pointercancel', up)
  }

  /** The layer point of the canvas's top-left corner (for tests). */
  get canvasOrigin(): L.Point {
    return this.origin
  }
}
